import type { ActionContext } from './ActionContext';
import type { IconRef } from './IconRef';

/** The action as an icon button in the bar. */
interface IconButtonForm {
  readonly icon: IconRef;
  readonly iconSize: number;
  /** Inner spacing on every side. */
  readonly padding: number;
}

/** The action as an entry of the bar's overflow menu. */
interface MenuEntryForm {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
}

/**
 * An action the app bar shows either as an icon button or as a menu entry; which form is used
 * is the bar's decision. Both forms run the same operation. Actions are values like the records
 * that hold them: an action's `run` is one shared function, so equal actions compare equal.
 */
export interface AppBarAction {
  readonly kind: string;
  readonly iconButton: IconButtonForm;
  readonly menuEntry: MenuEntryForm;
  readonly run: (context: ActionContext) => void;
}
