import { startTransition } from 'react';
import { afterNextPaint } from '../platform/clock/afterNextPaint';
import { whenIdle } from '../platform/clock/whenIdle';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { discardLog, setDebugLogHook } from '../platform/log/logs';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import type { AppConfig } from '../core/definition/AppConfig';
import { definition } from 'virtual:app-definition';
import { appConfigFromDefinition } from '../core/definition/load/appConfigFromDefinition';
import { appElement } from './appElement';
import { DRAWN_ATTRIBUTE, drawingHoldsTap, heldTapAnswer } from './firstScreen/drawingContract';
import { runStartup, type RootMount } from './startupSequence';
import { createAppServices, type AppServices } from '../services/AppServicesContext';
import { AnalyticsHandler } from '../services/reporting/AnalyticsHandler';
import { AnalyticsPreferences } from '../services/reporting/analyticsPreferences';
import { installThrowOnClickSeam } from '../services/reporting/throwOnClickSeam';
import { startServices } from '../services/startServices';
import type { StackMemory } from '../toolkit/navigator/savedStack';

/** What a mount is handed: start-up's observer and error hooks, and when the tree has been committed. */
export interface MountOptions extends Partial<RootMount> {
  /** Once the whole tree has been committed (and a drawing in the page taken over). */
  readonly onTakenOver?: () => void;
  /** Where the stack of pages is kept, with what an earlier instance kept. */
  readonly memory?: StackMemory;
  /** Whether a change of the stack made now answers a tap the user has been waiting on. */
  readonly drawsAtOnce?: () => boolean;
}

/** Step 1: debug diagnostics are never printed; the console log stays. */
export function silenceDebugLog(): void {
  setDebugLogHook(discardLog);
}

/**
 * Step 2: binds the UI to its host element. The root is created only when it is mounted, so
 * the error callbacks known by then can be passed to it. (The benchmark mounts without them.)
 * A host that holds the build's drawing of the first screen is hydrated: the app takes over
 * the drawn elements instead of replacing them; any other host's content is replaced.
 */
export function bindUi(
  platform: Platform,
  services: AppServices,
  host: HTMLElement | null = document.getElementById('root'),
): (config: AppConfig, mount?: MountOptions) => void {
  if (!host) throw new Error('The page has no #root element to mount the app in.');
  return (config, { observer, errorHooks, onTakenOver, memory, drawsAtOnce } = {}) => {
    const observers = observer ? [observer] : [];
    const element = appElement(
      config,
      platform,
      services,
      observers,
      () => {
        // From here the root is the app's own: the page's drawing has been taken over.
        host.removeAttribute(DRAWN_ATTRIBUTE);
        onTakenOver?.();
      },
      memory,
      drawsAtOnce,
    );
    if (host.hasAttribute(DRAWN_ATTRIBUTE)) {
      const hydrate = () => void hydrateRoot(host, element, errorHooks);
      // The drawing is on screen already, so the hydration need not hold the page: as a
      // transition it is done in slices, between which the browser paints and takes input.
      // A tap the drawing already holds waits for its end, so then it is done at once.
      if (drawingHoldsTap()) hydrate();
      else startTransition(hydrate);
      return;
    }
    createRoot(host, errorHooks).render(element);
  };
}

/** Step 3: the one configuration of the process, from the definition compiled in. */
function buildConfiguration(): AppConfig {
  return appConfigFromDefinition(definition);
}

let started = false;

/**
 * The entry point and composition root: picks the ports, makes each service once and hands
 * it to what uses it, then runs the start-up order (`runStartup`) once the stack of pages an
 * earlier instance kept has been read; the first screen follows when the services are up.
 * Start-up runs once per process.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  const platform = selectPlatform();
  const services = createAppServices();
  // Android's back button takes the navigator's back path; at the root it leaves the app.
  platform.systemBack.route(() => services.backRequests.handle());
  // The stack an earlier instance kept is read first (a bridge call on Android), so that the
  // navigator starts with it; the read never fails, it answers undefined instead.
  void platform.instanceState.read().then((saved) => {
    const memory: StackMemory = { saved, save: (text) => platform.instanceState.write(text) };
    startUnderGuard(platform, services, memory);
  });
}

function startUnderGuard(platform: Platform, services: AppServices, memory: StackMemory): void {
  let tookOver: () => void = () => undefined;
  const takenOver = new Promise<void>((resolve) => (tookOver = resolve));
  // The page the held tap opens is drawn at once rather than as a transition.
  const heldTap = heldTapAnswer();
  runStartup<AppConfig>({
    silenceDebugLog,
    bindUi: () => {
      const mountRoot = bindUi(platform, services);
      return (config, mount) => {
        mountRoot(config, {
          ...mount,
          memory,
          drawsAtOnce: heldTap.answering,
          onTakenOver: () => {
            tookOver();
            // In a task of its own: pages restored over the drawn one are committed right after
            // the hydration's effects, and the held tap must find them there.
            setTimeout(heldTap.replay, 0);
          },
        });
        installThrowOnClickSeam(window);
      };
    },
    buildConfig: buildConfiguration,
    crash: platform.crash,
    analytics: platform.analytics,
    startServices: (config) => startServices(config, platform, services),
    registerHandler: (handler) => services.coordinator.register(handler),
    // A hydration may take several frames: what waits for the first frame waits for its end,
    // and then for an idle moment: the first crash report sets up the client's device context,
    // a long task that would otherwise land where the user's first taps on the screen do.
    afterFirstFrame: (work) => void takenOver.then(() => afterNextPaint(() => void whenIdle(work))),
    analyticsHandler: (onReadFailure) =>
      new AnalyticsHandler(new AnalyticsPreferences(() => platform.preferences), onReadFailure),
  });
}
