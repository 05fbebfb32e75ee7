import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../core/definition/AppBarAction';
import { useReducedMotion } from '../toolkit/motion/reducedMotion';

export interface OverflowMenuPopupProps {
  actions: readonly AppBarAction[];
  /** Where the menu opens (below the overflow button's top right corner); null while closed. */
  position: { top: number; left: number } | null;
  onClose(): void;
  onChosen(action: AppBarAction): void;
}

/** The overflow menu's popup: one entry per action that did not fit the app bar. */
export default function OverflowMenuPopup({ actions, position, onClose, onChosen }: OverflowMenuPopupProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  return (
    <Menu
      open={position !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={position ?? undefined}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      // Its grow-from-the-corner entrance moves; with less motion asked for it is there at once.
      transitionDuration={reducedMotion ? 0 : 'auto'}
      slotProps={{ paper: { sx: { backgroundColor: theme.palette.background.default } } }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={index}
          disabled={!action.menuEntry.enabled}
          sx={{ minHeight: action.menuEntry.height }}
          onClick={() => onChosen(action)}
        >
          {action.menuEntry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
