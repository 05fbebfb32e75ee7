import type { CrashClientOptions } from '../../platform/crash/CrashClient';
import { tagActivityFromHint } from './beforeSend';
import { releaseName, type CrashReportingFields } from './crashSettings';

export function crashClientOptions(config: CrashReportingFields): CrashClientOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    beforeSend: tagActivityFromHint,
  };
}
