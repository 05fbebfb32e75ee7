import type { AnalyticsHandler } from './AnalyticsHandler';

let instance: AnalyticsHandler | undefined;

/** The one handler of the process, created the first time it is asked for. */
export function getAnalyticsHandler(create: () => AnalyticsHandler): AnalyticsHandler {
  instance ??= create();
  return instance;
}
