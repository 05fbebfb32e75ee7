import type { CrashClient } from '../../platform/crash/CrashClient';
import { scopeTags, type CrashReportingFields } from './crashSettings';

/** The user carries only its id; the tags follow in their fixed order. */
export function configureScope(client: CrashClient, config: CrashReportingFields): void {
  client.setUser({ id: config.crashReporting.userId });
  for (const [key, value] of scopeTags(config)) client.setTag(key, value);
}
