import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { discardLog, setDebugLogHook } from '../platform/log/logs';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import { handleSystemBack } from '../toolkit/navigator/navigatorApi';
import type { AppConfig } from '../core/definition/AppConfig';
import { getAppConfig } from '../core/definition/generated/buildAppConfig';
import { RootApplication } from './RootApplication';
import { runStartup, type RootMount } from './startupSequence';
import { createAppServices, type AppServices } from '../services/AppServicesContext';
import { AnalyticsHandler } from '../services/reporting/AnalyticsHandler';
import { AnalyticsPreferences } from '../services/reporting/analyticsPreferences';
import { installThrowOnClickSeam } from '../services/reporting/throwOnClickSeam';
import { startServices } from '../services/startServices';

/** Step 1: debug diagnostics are never printed; the console log stays. */
export function silenceDebugLog(): void {
  setDebugLogHook(discardLog);
}

/**
 * Step 2: binds the UI to its host element. The root is created only when it is mounted, so
 * the error callbacks known by then can be given to it. (The benchmark mounts without them.)
 */
export function bindUi(
  platform: Platform,
  services: AppServices,
  host: HTMLElement | null = document.getElementById('root'),
): (config: AppConfig, mount?: Partial<RootMount>) => void {
  if (!host) throw new Error('The page has no #root element to mount the app in.');
  return (config, { observer, errorHooks } = {}) => {
    const root = createRoot(host, errorHooks);
    const observers = observer ? [observer] : [];
    root.render(
      createElement(
        StrictMode,
        null,
        createElement(RootApplication, { config, platform, services, observers }),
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
 * The entry point and composition root: picks the ports, makes each service once and hands
 * it to what uses it, then runs the start-up order (`runStartup`). It returns once the
 * guarded start-up is under way; the first screen follows when the services are up.
 * Start-up runs once per process.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  const platform = selectPlatform();
  const services = createAppServices();
  // Android's back button takes the navigator's back path; at the root it leaves the app.
  platform.systemBack.route(handleSystemBack);
  runStartup<AppConfig>({
    silenceDebugLog,
    bindUi: () => {
      const mountRoot = bindUi(platform, services);
      return (config, mount) => {
        mountRoot(config, mount);
        installThrowOnClickSeam(window);
      };
    },
    buildConfig: buildConfiguration,
    crash: platform.crash,
    analytics: platform.analytics,
    startServices: (config) => startServices(config, platform, services),
    registerHandler: (handler) => services.coordinator.register(handler),
    afterFirstFrame: (work) => afterNextPaint(work),
    analyticsHandler: (onReadFailure) =>
      new AnalyticsHandler(new AnalyticsPreferences(() => platform.preferences), onReadFailure),
  });
}
