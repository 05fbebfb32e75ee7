/*
 * Shows the app bar's actions as icon buttons, puts the rest in an overflow menu, and runs the
 * chosen one with the navigator. While the menu is open it owns a local history entry, so that
 * system back closes it before leaving the page. Opening adds that entry and closing gives it up;
 * the two have to stay paired, or a later back press would be spent on a menu that is already
 * gone.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { AppBarAction } from '../definition/AppBarAction';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import type { LocalHistoryHandle } from '../../toolkit/navigator/NavigationStack';
import { OVERFLOW_MENU_OFFSET, placeActions } from './actionPlacement';
import { MaterialIcon } from './chromeIcons';

/** The app bar's actions: icon buttons, and from four actions on an overflow menu for the rest. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const { buttons, overflow } = placeActions(actions);
  return (
    <>
      {buttons.map((action, index) => (
        <IconButton
          key={index}
          color="inherit"
          aria-label={action.menuEntry.label}
          onClick={() => action.run({ navigator })}
          sx={{ padding: `${action.iconButton.padding}px`, cursor: 'pointer' }}
        >
          <MaterialIcon icon={action.iconButton.icon} sx={{ fontSize: action.iconButton.iconSize }} />
        </IconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </>
  );
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  // Doubles as the open flag: null means closed, so the menu cannot be open without a place to
  // stand.
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const entry = useRef<LocalHistoryHandle | null>(null);

  const open = (): void => {
    // Measured at each opening, so the menu follows the button after a layout change. A button
    // ending at x = 400 gives left 400, and the right-hand transform origin makes the menu extend
    // leftwards from there.
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setPosition({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
    // Back closes the open menu before it leaves the screen.
    entry.current = navigator.addLocalHistoryEntry(() => {
      // Back has already used the entry up, so the reference is dropped and a later close does not
      // remove it again.
      entry.current = null;
      setPosition(null);
    });
  };
  const close = (): void => {
    entry.current?.remove();
    entry.current = null;
    setPosition(null);
  };

  return (
    <>
      <IconButton
        ref={button}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={position ? true : undefined}
        onClick={open}
        sx={{ padding: '8px' }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={position !== null}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={position ?? undefined}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: theme.palette.background.default } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            disabled={!action.menuEntry.enabled}
            sx={{ minHeight: action.menuEntry.height }}
            onClick={() => {
              // Closing comes first so that the menu's history entry is gone before the action can
              // push a page on top of it.
              close();
              action.run({ navigator });
            }}
          >
            {action.menuEntry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
