import { isChannelMissing } from '../../platform/channelMissing';
import type { CrashClient } from '../../platform/crash/CrashClient';

/**
 * The error handler every start-up step and every unwatched promise runs under. Errors that
 * escape to the page itself (event handlers, timers, rejections nobody handles) are reported
 * by the client's own global handlers; this guard covers what start-up and the React root
 * hand it directly.
 */
export interface CrashGuard {
  /** Runs `body`; a synchronous throw is reported instead of ending start-up. */
  run(body: () => void): void;
  /** Reports an error that nothing handles. Never throws. */
  report(error: unknown): void;
  /** Reports the failure of a promise that nobody waits for. */
  watch(promise: PromiseLike<unknown>): void;
}

export function createCrashGuard(
  client: CrashClient,
  log: (error: unknown) => void = consoleLine,
): CrashGuard {
  const report = (error: unknown): void => {
    try {
      log(error);
      client.captureException(error);
    } catch {
      // A failing reporter must not turn one error into two; the app keeps running.
    }
  };
  return {
    run(body) {
      try {
        body();
      } catch (error) {
        report(error);
      }
    },
    report,
    watch(promise) {
      promise.then(undefined, report);
    },
  };
}

/**
 * A channel the platform lacks (the native analytics bridge in the browser) is still reported,
 * but written as a warning: on the page it is how things are, not an error of the page.
 */
function consoleLine(error: unknown): void {
  if (isChannelMissing(error)) console.warn(error);
  else console.error(error);
}
