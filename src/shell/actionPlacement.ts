/** How an app bar shows its actions: up to three as icon buttons; from four on, two plus an overflow menu. */
export interface ActionPlacement<A> {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
}

export function placeActions<A>(actions: readonly A[]): ActionPlacement<A> {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The overflow menu opens this far below the overflow button's top edge. */
export const OVERFLOW_MENU_OFFSET = 50;
