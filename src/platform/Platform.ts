import type { AssetBundle } from './assets/AssetBundle';
import type { Clock } from './clock/Clock';
import type { Connectivity } from './network/Connectivity';

/**
 * Every device capability the app uses, as one record of ports. Start-up builds the web or
 * the native record once; screens and services receive it and never import a plugin
 * themselves.
 */
export interface Platform {
  readonly isNative: boolean;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
}
