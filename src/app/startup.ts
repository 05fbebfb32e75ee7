import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { discardLog, setDebugLogHook } from '../platform/log/logs';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import type { NavigatorObserver } from '../toolkit/navigator/NavigationStack';
import { handleSystemBack } from '../toolkit/navigator/navigatorApi';
import type { AppConfig } from '../core/definition/AppConfig';
import { getAppConfig } from '../core/definition/generated/buildAppConfig';
import { RootApplication } from './RootApplication';
import { getNavigationCoordinator } from '../core/navigation/NavigationCoordinator';
import { runStartup } from './startupSequence';
import { AnalyticsHandler } from '../services/reporting/AnalyticsHandler';
import { getAnalyticsHandler } from '../services/reporting/analyticsHandlerInstance';
import { AnalyticsPreferences } from '../services/reporting/analyticsPreferences';
import { installThrowOnClickSeam } from '../services/reporting/throwOnClickSeam';
import { startServices } from '../services/startServices';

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
        }),
      ),
    );
  };
}

/** Step 3: the one configuration of the process, from the generated definition. */
export function buildConfiguration(): AppConfig {
  return getAppConfig();
}

/**
 * Runs `work` after the next frame has been painted: a frame callback runs just before the
 * paint, and a task queued from it runs after. A hidden page paints no frames, so there the
 * work only waits for the current task.
 */
export function afterNextPaint(work: () => void, doc: Pick<Document, 'visibilityState'> = document): void {
  if (doc.visibilityState === 'hidden' || typeof requestAnimationFrame === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

let started = false;

/**
 * The entry point: the start-up order (`runStartup`) over the real ports. It returns once
 * the guarded start-up is under way; the first screen follows when the services are up.
 * Start-up runs once per process.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  const platform = selectPlatform();
  // Android's back button takes the navigator's back path; at the root it leaves the app.
  platform.systemBack.route(handleSystemBack);
  runStartup<AppConfig>({
    silenceDebugLog,
    bindUi: () => {
      const mountRoot = bindUi(platform);
      return (config, { observer, errorHooks }) => {
        mountRoot(config, { observers: [observer], errorHooks });
        installThrowOnClickSeam(window);
      };
    },
    buildConfig: buildConfiguration,
    crash: platform.crash,
    analytics: platform.analytics,
    startServices: (config) => startServices(config, platform),
    registerHandler: (handler) => getNavigationCoordinator().register(handler),
    afterFirstFrame: (work) => afterNextPaint(work),
    analyticsHandler: (onReadFailure) =>
      getAnalyticsHandler(
        () => new AnalyticsHandler(new AnalyticsPreferences(() => platform.preferences), onReadFailure),
      ),
  });
}
