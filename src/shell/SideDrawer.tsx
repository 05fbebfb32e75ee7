/*
 * Draws a side drawer in three parts: a header of fixed height, a list of entries that takes the
 * remaining room, and an About row kept at the bottom. Whether it is open is the caller's state: a
 * swipe or a tap on the backdrop only calls back, and the drawer follows the next open value it is
 * given. A tapped entry travels up from its row through the list to one shared opener, while About
 * goes straight to the navigator. Colours and text styles are taken from the theme passed in and
 * turned into CSS during render.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useReducedMotion } from '../toolkit/motion/reducedMotion';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { CSSProperties, ReactNode } from 'react';
import type { DrawerConfig, DrawerDivider } from '../core/definition/DrawerConfig';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { ABOUT_ROUTE } from '../core/definition/routes';
import type { DrawerTheme } from '../core/theme/AppTheme';
import { argbToCss } from '../core/theme/argb';
import { BackdropPicture } from './BackdropPicture';
import { useOpenActivity } from '../services/useOpenActivity';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import { DefinitionIcon } from '../core/theme/DefinitionIcon';
import { textStyleCss } from './textStyleCss';

/**
 * In pixels. The paper's maxWidth keeps 56px of the page free beside it, so the full width needs a
 * window of at least 360px; at 320px the drawer is 264px wide.
 */
const DRAWER_WIDTH = 304;
/**
 * Without the status bar's inset, which the header adds on top: an inset of 24px makes it 185px
 * high. Padding counts as part of this height, so 161 - 16 - 8 leaves 137px for the texts.
 */
const HEADER_HEIGHT = 161;
const HEADER_BOX = { width: `${DRAWER_WIDTH}px`, height: `${HEADER_HEIGHT}px` } as const;

export interface SideDrawerProps {
  drawer: DrawerConfig;
  theme: DrawerTheme;
  /**
   * The caller owns this value. LazySideDrawer holds it at false for the first frame after
   * loading, so that there is a closed drawer to slide in from.
   */
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

/** The side drawer of "drawer" activities: header, the definition's entries, a rule and About. */
export function SideDrawer({ drawer, theme, open, onOpen, onClose }: SideDrawerProps) {
  const navigator = useNavigator();
  const reducedMotion = useReducedMotion();
  // One opener serves all entries. It takes the activity, so it is not to be confused with the
  // onOpen prop, which asks for the drawer itself to open.
  const openFromDrawer = useOpenActivity({ fromDrawer: true });
  const scheme = theme.colorScheme;
  const iconSize = theme.iconTheme.size;
  const itemText = textStyleCss(theme.textTheme.subtitle1);

  // The column is as high as the paper, and only the entries may grow, shrink or scroll. The
  // header, the rule and About are set to flex 'none', so a long definition cannot push About out
  // of reach on a low window.
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition
      // With less motion asked for, the drawer is there at once instead of sliding in.
      transitionDuration={reducedMotion ? 0 : undefined}
      slotProps={{
        paper: {
          // The open drawer's paper is a modal dialog: named like the navigation it holds.
          'aria-label': 'Navigation menu',
          elevation: 16,
          sx: {
            width: DRAWER_WIDTH,
            maxWidth: 'calc(100% - 56px)',
            backgroundColor: argbToCss(theme.canvasColor),
          },
        },
      }}
    >
      <Box
        component="nav"
        aria-label="Navigation menu"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <DrawerEntries drawer={drawer} theme={theme} onOpen={openFromDrawer} />
        <Box
          role="separator"
          sx={{ flex: 'none', height: '0.4px', backgroundColor: argbToCss(scheme.onBackground) }}
        />
        <List disablePadding sx={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <DrawerRow
            icon={<InfoOutlined sx={{ fontSize: iconSize, color: argbToCss(scheme.primaryVariant) }} />}
            iconSize={iconSize}
            title="About"
            textStyle={itemText}
            onClick={() => navigator.popThenPush(ABOUT_ROUTE)}
          />
        </List>
      </Box>
    </SwipeableDrawer>
  );
}

/** The drawer's header: the definition's picture, title and subtitle on the primary colour. */
function DrawerHeader({ drawer, theme }: Pick<SideDrawerProps, 'drawer' | 'theme'>) {
  // The texts are packed against the bottom edge, so a larger top inset adds room above them and
  // does not move them off the picture. Their position 'relative' lets them paint over the picture
  // that precedes them. Their lineHeight comes after the spread, so it holds whatever the text
  // style contains.
  const scheme = theme.colorScheme;
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        padding: '16px 16px 8px 16px',
        marginBottom: '8px',
        position: 'relative',
        backgroundColor: argbToCss(scheme.primary),
        transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {/* On a device the header is taller by the status bar's inset, which a sizes value
          cannot name (env() is not read there): a wide picture is then drawn a little wider
          than the file was picked for. */}
      <BackdropPicture assetPath={drawer.headerImage} box={HEADER_BOX} />
      <div style={{ ...textStyleCss(theme.primaryTextTheme.h5), lineHeight: 1.33, position: 'relative' }}>
        {drawer.headerTitle}
      </div>
      <div
        style={{
          ...textStyleCss(theme.primaryTextTheme.subtitle1),
          lineHeight: 1.5,
          position: 'relative',
        }}
      >
        {drawer.headerSubtitle}
      </div>
    </Box>
  );
}

/** The definition's entries: a row per activity, and its rules. */
function DrawerEntries({
  drawer,
  theme,
  onOpen,
}: Pick<SideDrawerProps, 'drawer' | 'theme'> & { onOpen: (activity: ActivityRecord) => void }) {
  // Worked out once here and shared by all rows. With no items the list is still drawn and fills
  // the free height, which keeps About at the bottom.
  const iconSize = theme.iconTheme.size;
  const itemText = textStyleCss(theme.textTheme.subtitle1);
  return (
    <List disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
      {drawer.items.map((item, index) =>
        item.kind === 'divider' ? (
          <Rule key={index} divider={item} colour={argbToCss(theme.divider.color)} />
        ) : (
          <DrawerRow
            key={index}
            icon={
              <DefinitionIcon
                icon={item.activity.icon}
                size={iconSize}
                color={argbToCss(theme.iconTheme.color)}
                opacity={theme.iconTheme.opacity}
              />
            }
            iconSize={iconSize}
            title={item.activity.title}
            textStyle={itemText}
            onClick={() => onOpen(item.activity)}
          />
        ),
      )}
    </List>
  );
}

// Each row and rule is an item of the drawer's lists (a list holds list items only).
function DrawerRow(props: {
  icon: ReactNode;
  /**
   * Must be the size the icon is really drawn at, since the text's start is derived from it: for
   * 24 the icon column is 29 wide, and with 16 of padding before and 16 of margin after it the
   * text begins at 61.
   */
  iconSize: number;
  title: string;
  /**
   * Set as an inline style on the title, so it wins over the Material typography classes.
   */
  textStyle: CSSProperties;
  onClick(): void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick} sx={{ minHeight: 56, paddingX: '16px' }}>
        <ListItemIcon sx={{ minWidth: props.iconSize + 5, marginRight: '16px', color: 'inherit' }}>
          {props.icon}
        </ListItemIcon>
        <ListItemText primary={props.title} slotProps={{ primary: { style: props.textStyle } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The divider's height is the whole room it takes, and its thickness is the line centred in that
 * room: height 16 with thickness 1 leaves 7.5px above and below. The indent shortens the line on
 * the left only.
 */
function Rule({ divider, colour }: { divider: DrawerDivider; colour: string }) {
  return (
    <ListItem disablePadding>
      <Box
        role="separator"
        sx={{ flex: 1, height: `${divider.height}px`, display: 'flex', alignItems: 'center' }}
      >
        <Box
          sx={{
            flex: 1,
            height: `${divider.thickness}px`,
            marginLeft: `${divider.indent}px`,
            backgroundColor: colour,
          }}
        />
      </Box>
    </ListItem>
  );
}
