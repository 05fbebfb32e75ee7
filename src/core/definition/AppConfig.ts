import type { AppTheme } from '../theme/AppTheme';
import type { AnyViewDefinition } from './kinds/activityKinds';
import type { DrawerConfig } from './DrawerConfig';
import type {
  BannerProviderSettings,
  CrashReportingSettings,
  InterstitialProviderSettings,
  ReservedAppRecord,
  ReservedSettings,
  TelemetrySettings,
} from './settings';

/** The one configuration record of the process: compiled in, built once, never changed. */
export interface AppConfig {
  /** As the platform shows it; for this app the quote characters belong to the text. */
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** In list order: the order of every scan (route lookup, search). */
  readonly activities: readonly AnyViewDefinition[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly InterstitialProviderSettings[];
  readonly bannerProviders: readonly BannerProviderSettings[];
  /** Further providers of a kind that has no members in this system. */
  readonly extensionProviders: readonly unknown[];
  /** Milliseconds between two interstitials until the telemetry answer replaces it. */
  readonly interstitialInterval: number;
  readonly reservedFlag: boolean;
  readonly reservedSettings: ReservedSettings;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly reservedText1: string;
  readonly reservedText2: string;
  /** Handed to the native analytics bridge once the root screen is mounted; absent means no call. */
  readonly analyticsUserId: string | undefined;
  readonly reservedAppRecord: ReservedAppRecord;
  readonly crashReporting: CrashReportingSettings;
  /** Host whose successful resolution stands for a reachable internet (gallery connectivity watch). */
  readonly probeHost: string;
}
