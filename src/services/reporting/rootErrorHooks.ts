import type { CrashGuard } from './crashGuard';

/**
 * The React root's error callbacks: render errors, caught by a boundary or not, and the errors
 * React recovered from (a drawn page it could not hydrate and drew anew) go to the guard.
 */
export interface RootErrorHooks {
  onUncaughtError(error: unknown): void;
  onCaughtError(error: unknown): void;
  onRecoverableError(error: unknown): void;
}

export function rootErrorHooks(guard: CrashGuard): RootErrorHooks {
  return {
    onUncaughtError: (error) => guard.report(error),
    onCaughtError: (error) => guard.report(error),
    onRecoverableError: (error) => guard.report(error),
  };
}
