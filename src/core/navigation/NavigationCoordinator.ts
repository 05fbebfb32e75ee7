import type { ActivityRecord } from '../definition/ActivityRecord';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';

/** A service that is asked before every coordinated navigation and notified when one proceeds. */
export interface NavigationHandler {
  /**
   * True: the handler has taken the continuation and runs it later (once); the coordinator
   * does not navigate now. False: the navigation goes on as far as this handler is concerned.
   */
  interceptNavigation(target: ActivityRecord, continuation: () => void): boolean;
  /** Called on every handler when a navigation proceeds, just before the route opens. */
  onNavigate(target: ActivityRecord): void;
}

/** The navigator operations a coordinated navigation ends with. */
export type CoordinatedNavigator = Pick<NavigatorApi, 'push' | 'popThenPush'>;

/**
 * Moves between activities started by the user (link cards, drawer items, search results,
 * in-app links) go through here, so the interstitial manager can show an ad first and every
 * service hears of the move. The About action, back, and moves inside an activity use the
 * navigator directly.
 */
export class NavigationCoordinator {
  private readonly handlers: NavigationHandler[] = [];

  /** Start-up only: handlers are asked in registration order. */
  register(handler: NavigationHandler): void {
    this.handlers.push(handler);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** Pushes the target's route once the handlers let it; returns at once. */
  navigate(navigator: CoordinatedNavigator, target: ActivityRecord): void {
    this.coordinate(target, () => navigator.push(target.route));
  }

  /** As `navigate`, but pop-then-push: the pop closes the open drawer, the screen below stays. */
  navigateFromDrawer(navigator: CoordinatedNavigator, target: ActivityRecord): void {
    this.coordinate(target, () => navigator.popThenPush(target.route));
  }

  private coordinate(target: ActivityRecord, action: () => void): void {
    // Never inside the caller's own event handling: the walk starts in a later microtask.
    // Errors thrown by a handler or the action are not caught; they reach the crash guard.
    queueMicrotask(() => {
      let ran = false;
      // Two handlers may both take the navigation; it still happens once.
      const continuation = (): void => {
        if (ran) return;
        ran = true;
        this.walk((handler) => handler.onNavigate(target));
        action();
      };
      let taken = false;
      this.walk((handler) => {
        if (handler.interceptNavigation(target, continuation)) taken = true;
      });
      if (!taken) continuation();
    });
  }

  private walk(visit: (handler: NavigationHandler) => void): void {
    const count = this.handlers.length;
    for (let index = 0; index < count; index++) {
      visit(this.handlers[index]!);
      if (this.handlers.length !== count) {
        throw new Error('The navigation handler list changed while a navigation was walking it.');
      }
    }
  }
}
