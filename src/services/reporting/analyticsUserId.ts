import type { AnalyticsBridge } from '../../platform/analytics/AnalyticsBridge';

/**
 * Hands the analytics user id to the native bridge without waiting. Nothing here handles a
 * failure (the browser has no native side): it goes to `onFailure`, the crash guard.
 */
export function sendAnalyticsUserId(
  bridge: AnalyticsBridge,
  userId: string | null | undefined,
  onFailure: (error: unknown) => void,
): void {
  if (userId === undefined || userId === null) return;
  bridge.sendUserId(userId).then(undefined, onFailure);
}
