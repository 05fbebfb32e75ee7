import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { argbToCss } from '../core/theme/argb';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import { useActivityTheme } from './ActivityThemeContext';
import { AppBarActions } from './AppBarActions';
import { headerElevation, leadingControl } from './headerRules';
import { iconButtonTargetSx } from './iconButtonTarget';
import { useSearchSlots } from './searchSlots';
import { BarIconButton } from './BarIconButton';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

/** The fixed app bar of the frame: leading control, title, search opening control and actions. */
export function ActivityHeader({
  activity,
  onOpenDrawer,
  elevation,
}: {
  activity: ActivityRecord;
  onOpenDrawer?: () => void;
  /** Overrides the header rule's elevation (the dashboard's header lies flat at the top of its grid). */
  elevation?: number;
}) {
  const navigator = useNavigator();
  const theme = useActivityTheme();
  const { HeaderLayer, OpenButton } = useSearchSlots();
  const leading = leadingControl(activity.navigationMode, onOpenDrawer !== undefined, navigator.canPop());
  const colour = theme.primaryColor;

  return (
    // Its own stacking place, above the body that follows it, so that the bar's shadow falls on
    // the grid or web view below instead of being painted over by them.
    <Box sx={{ position: 'relative', zIndex: 1, width: '100%', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={elevation ?? headerElevation(colour)}
        sx={{ backgroundColor: argbToCss(colour), paddingTop: 'env(safe-area-inset-top)' }}
      >
        <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
          {leading !== 'none' && (
            <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
              {leading === 'menu' ? (
                <BarIconButton
                  color="inherit"
                  aria-label="Open navigation menu"
                  onClick={onOpenDrawer}
                  sx={iconButtonTargetSx}
                >
                  <MenuIcon />
                </BarIconButton>
              ) : (
                <BarIconButton
                  color="inherit"
                  aria-label="Back"
                  onClick={() => navigator.pop()}
                  sx={iconButtonTargetSx}
                >
                  <ArrowBack />
                </BarIconButton>
              )}
            </Box>
          )}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, marginLeft: `${TITLE_SPACING}px`, color: 'inherit' }}
          >
            {activity.title}
          </Typography>
          <OpenButton />
          <AppBarActions actions={activity.appBarActions} />
        </Toolbar>
      </AppBar>
      <HeaderLayer />
    </Box>
  );
}
