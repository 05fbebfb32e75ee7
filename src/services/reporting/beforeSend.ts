import type { CrashEventLike, CrashHint } from '../../platform/crash/CrashClient';

const ACTIVITY_TAG = 'activity';

/**
 * Tags the event with the activity named by a text hint. The hook runs inside the client's
 * send path, where a thrown error would lose the report: whatever goes wrong here, the
 * event goes out as it came in.
 */
export function tagActivityFromHint<E extends CrashEventLike>(event: E, hint: CrashHint | undefined): E {
  try {
    const data: unknown = hint?.data;
    if (typeof data !== 'string') return event;
    return { ...event, tags: { ...event.tags, [ACTIVITY_TAG]: data } };
  } catch {
    return event;
  }
}
