/**
 * The fields of the app configuration that crash reporting reads. The configuration record
 * satisfies this shape; keeping it narrow lets the reporting logic be tested without the
 * whole generated definition.
 */
export interface CrashReportingFields {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly crashReporting: { readonly userId: string; readonly dsn: string };
  /** Breadcrumbs must not carry its credentials. */
  readonly telemetry: {
    readonly baseUrl: string;
    readonly applicationKey: string;
    readonly signingKey: string;
  };
}

/** Package id, app version and build number joined by "+", then "@" and the builder version. */
export function releaseName(config: CrashReportingFields): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** The tags set on every report, in the order they are set. All values are texts. */
export function scopeTags(config: CrashReportingFields): ReadonlyArray<readonly [string, string]> {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', config.versionCode.toString(10)],
  ];
}
