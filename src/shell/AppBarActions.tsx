import MoreVert from '@mui/icons-material/MoreVert';
import { useRef, useState, type ComponentType } from 'react';
import type { OverflowMenuPopupProps } from './OverflowMenuPopup';
import type { AppBarAction } from '../core/definition/AppBarAction';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import type { LocalHistoryHandle } from '../toolkit/navigator/NavigationStack';
import { OVERFLOW_MENU_OFFSET, placeActions } from './actionPlacement';
import { MaterialIcon } from './chromeIcons';
import { iconButtonTargetSx } from './iconButtonTarget';
import { onDemand, type OnDemand } from '../platform/onDemand';
import { rethrowFailure, useOnDemand } from '../toolkit/onDemand/useOnDemand';
import { BarIconButton } from './BarIconButton';

export type OverflowPopupCode = OnDemand<ComponentType<OverflowMenuPopupProps>>;

// The menu and its popover are needed only once a person opens the overflow menu; a failed
// fetch is forgotten, so that the next tap on the button tries again.
const popupCode: OverflowPopupCode = onDemand(() =>
  import('./OverflowMenuPopup').then((module) => module.default),
);

/**
 * The app bar's actions: icon buttons, and from four actions on an overflow menu for the rest.
 * `popup`: where the menu's code comes from (tests give their own).
 */
export function AppBarActions({
  actions,
  popup = popupCode,
}: {
  actions: readonly AppBarAction[];
  popup?: OverflowPopupCode;
}) {
  const navigator = useNavigator();
  const { buttons, overflow } = placeActions(actions);
  return (
    <>
      {buttons.map((action, index) => (
        <BarIconButton
          key={index}
          color="inherit"
          aria-label={action.menuEntry.label}
          onClick={() => action.run({ navigator })}
          sx={{ ...iconButtonTargetSx, padding: `${action.iconButton.padding}px`, cursor: 'pointer' }}
        >
          <MaterialIcon icon={action.iconButton.icon} sx={{ fontSize: action.iconButton.iconSize }} />
        </BarIconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} popup={popup} />}
    </>
  );
}

function OverflowMenu({ actions, popup }: { actions: readonly AppBarAction[]; popup: OverflowPopupCode }) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const entry = useRef<LocalHistoryHandle | null>(null);
  const { value: Popup } = useOnDemand(popup, {
    wanted: position !== null,
    onFailure: (error) => {
      // Without its code the menu cannot show: close it again, and let the fault be reported.
      close();
      rethrowFailure(error);
    },
  });

  const open = (): void => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setPosition({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
    // Back closes the open menu before it leaves the screen.
    entry.current = navigator.addLocalHistoryEntry(() => {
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
      <BarIconButton
        ref={button}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={position ? true : undefined}
        onClick={open}
        sx={{ ...iconButtonTargetSx, padding: '8px' }}
      >
        <MoreVert />
      </BarIconButton>
      {/* Once opened, the menu stays mounted so that it can play its closing transition. */}
      {Popup && (
        <Popup
          actions={actions}
          position={position}
          onClose={close}
          onChosen={(action) => {
            close();
            action.run({ navigator });
          }}
        />
      )}
    </>
  );
}
