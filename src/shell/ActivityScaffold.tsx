import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { argbToCss } from '../core/theme/argb';
import { useAppConfig } from '../core/context/AppConfigContext';
import { SCREEN_BOX } from '../core/definition/pictureSources';
import { BackdropPicture } from './BackdropPicture';
import { BannerSlot } from '../services/ads/BannerSlot';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import type { LocalHistoryHandle } from '../toolkit/navigator/NavigationStack';
import { ActivityHeader } from './ActivityHeader';
import { ActivityThemeProvider } from './ActivityThemeContext';
import { toMuiDrawerTheme, toMuiTheme } from '../core/theme/toMuiTheme';
import type { AppTheme, DrawerTheme } from '../core/theme/AppTheme';
import { useSearchSlots } from './searchSlots';
import { LazySideDrawer } from './LazySideDrawer';
import { deriveDrawerTheme } from '../core/theme/buildTheme';
import { fadeInOnMount, fadeStyle } from '../toolkit/crossFade/fade';

const drawerThemes = new WeakMap<AppTheme, DrawerTheme>();

/** The drawer theme around a theme, derived once per theme so its MUI theme is built once too. */
function drawerThemeFor(theme: AppTheme): DrawerTheme {
  let drawer = drawerThemes.get(theme);
  if (!drawer) {
    drawer = deriveDrawerTheme(theme);
    drawerThemes.set(theme, drawer);
  }
  return drawer;
}

const DrawerOpenerContext = createContext<(() => void) | null>(null);

/** Opens the frame's side drawer; null when the activity carries none (a custom header uses it). */
export function useOpenDrawer(): (() => void) | null {
  return useContext(DrawerOpenerContext);
}

export interface ActivityScaffoldProps {
  activity: ActivityRecord;
  /** Replaces the fixed header; null when the content draws its own (the dashboard's scrolling one). */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * The common frame of every activity screen: the activity's theme, its background, the
 * header, the side drawer for "drawer" activities, the body with its search results, and
 * the bottom banner slot when the activity allows banners.
 */
export function ActivityScaffold({ activity, header, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const { Scope } = useSearchSlots();
  const theme = activity.theme ?? config.theme;
  const muiTheme = toMuiTheme(theme);
  const drawerTheme = drawerThemeFor(theme);
  const drawer = useDrawerState(activity.navigationMode === 'drawer');

  return (
    <ActivityThemeProvider value={theme}>
      <ThemeProvider theme={muiTheme}>
        <DrawerOpenerContext.Provider value={drawer?.open ?? null}>
          <Box
            data-activity={activity.route}
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
            }}
          >
            {activity.backgroundImage && (
              <BackdropPicture assetPath={activity.backgroundImage} box={SCREEN_BOX} />
            )}
            <Box
              sx={{
                position: 'relative',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                backgroundColor: 'transparent',
              }}
            >
              <Scope activity={activity}>
                {header === undefined ? (
                  <ActivityHeader activity={activity} onOpenDrawer={drawer?.open} />
                ) : (
                  header
                )}
                <ScaffoldBody ownResults={header === null}>{children}</ScaffoldBody>
              </Scope>
              {activity.bannerEnabled && <BannerSlot activity={activity} />}
            </Box>
            {drawer && (
              <ThemeProvider theme={toMuiDrawerTheme(drawerTheme)}>
                <LazySideDrawer
                  drawer={config.drawer}
                  theme={drawerTheme}
                  open={drawer.isOpen}
                  onOpen={drawer.open}
                  onClose={drawer.close}
                />
              </ThemeProvider>
            )}
          </Box>
        </DrawerOpenerContext.Provider>
      </ThemeProvider>
    </ActivityThemeProvider>
  );
}

/** The rest of the height: the content, cross-faded (200 ms) with the search results while there are any. */
function ScaffoldBody({ children, ownResults }: { children: ReactNode; ownResults: boolean }) {
  const results = useSearchSlots().useResultsView();
  // A content that draws its own header (the dashboard) places the results itself, inside its scroll.
  if (ownResults) {
    return <Box sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>{children}</Box>;
  }
  const showResults = results !== null;
  // The content stays mounted under the results (its state and scroll survive a search); the
  // results come and go with the search.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...fadeStyle(!showResults),
        }}
        inert={showResults}
      >
        {children}
      </Box>
      {showResults && <Box sx={{ position: 'absolute', inset: 0, ...fadeInOnMount }}>{results}</Box>}
    </Box>
  );
}

/** The drawer's open state; an open drawer is a local history entry, so back closes it first. */
function useDrawerState(enabled: boolean) {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<LocalHistoryHandle | null>(null);
  const open = useCallback(() => {
    if (entry.current) return;
    setOpen(true);
    entry.current = navigator.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
  }, [navigator]);
  const close = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
    setOpen(false);
  }, []);
  return enabled ? { isOpen, open, close } : null;
}
