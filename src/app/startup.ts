import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { discardLog, setDebugLogHook } from '../platform/log/logs';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import type { NavigatorObserver } from '../toolkit/navigator/NavigationStack';
import type { AppConfig } from './definition/AppConfig';
import { getAppConfig } from './definition/generated/buildAppConfig';
import { activitySearchSlots } from '../activities/search/activitySearchSlots';
import { RootApplication } from './RootApplication';

/** The React root's error callbacks (crash reporting hands its own). */
export interface RootErrorCallbacks {
  onUncaughtError?(error: unknown): void;
  onCaughtError?(error: unknown): void;
}

export interface RootMountOptions {
  readonly observers?: readonly NavigatorObserver[];
  readonly errorHooks?: RootErrorCallbacks;
}

export type MountRoot = (config: AppConfig, options?: RootMountOptions) => void;

/** Step 1: debug diagnostics are never printed; the console log stays. */
export function silenceDebugLog(): void {
  setDebugLogHook(discardLog);
}

/**
 * Step 2: binds the UI to its host element and picks the platform's ports. The root is
 * created only when it is mounted, so the error callbacks known by then can be given to it.
 */
export function bindUi(
  platform: Platform,
  host: HTMLElement | null = document.getElementById('root'),
): MountRoot {
  if (!host) throw new Error('The page has no #root element to mount the app in.');
  return (config, options = {}) => {
    const root = createRoot(host, {
      onUncaughtError: options.errorHooks?.onUncaughtError,
      onCaughtError: options.errorHooks?.onCaughtError,
    });
    root.render(
      createElement(
        StrictMode,
        null,
        createElement(RootApplication, {
          config,
          platform,
          observers: options.observers,
          search: activitySearchSlots,
        }),
      ),
    );
  };
}

/** Step 3: the one configuration of the process, from the generated definition. */
export function buildConfiguration(): AppConfig {
  return getAppConfig();
}

/** The entry point: the start-up steps in their order. */
export function startApp(): void {
  silenceDebugLog();
  const platform = selectPlatform();
  const mountRoot = bindUi(platform);
  const config = buildConfiguration();

  // Crash reporting: the steps from here on run inside the crash-reporting guard, and the
  // client is initialised with an app runner that carries them out.

  // Services: the app runner starts `startServices(config)` without waiting; when it has
  // completed, the AnalyticsHandler is registered with the navigation coordinator (after
  // the service handlers), and only then is the root application mounted.

  mountRoot(config);

  // Analytics: once the root is mounted, the "userId" call goes to the native bridge when
  // `config.analyticsUserId` is present (not awaited).
}
