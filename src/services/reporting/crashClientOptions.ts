/*
 * Turns the app configuration into crash client options, pairing the DSN and release name with one
 * hook for events and one for breadcrumbs.
 */
import type { CrashClientOptions } from '../../platform/crash/CrashClient';
import { tagActivityFromHint } from './beforeSend';
import { breadcrumbFilter } from './breadcrumbFilter';
import { releaseName, type CrashReportingFields } from './crashSettings';

export function crashClientOptions(config: CrashReportingFields): CrashClientOptions {
  // `new URL` below throws when `baseUrl` is not an absolute URL, so no options come back then.
  const { baseUrl, applicationKey, signingKey } = config.telemetry;
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    beforeSend: tagActivityFromHint,
    beforeBreadcrumb: breadcrumbFilter({
      texts: [applicationKey, signingKey],
      telemetryHost: new URL(baseUrl).hostname,
    }),
  };
}
