import type { CrashGuard } from './crashGuard';

/** The React root's error callbacks: render errors, caught by a boundary or not, go to the guard. */
export interface RootErrorHooks {
  onUncaughtError(error: unknown): void;
  onCaughtError(error: unknown): void;
}

export function rootErrorHooks(guard: CrashGuard): RootErrorHooks {
  return {
    onUncaughtError: (error) => guard.report(error),
    onCaughtError: (error) => guard.report(error),
  };
}
