import type { AnalyticsBridge } from '../platform/analytics/AnalyticsBridge';
import type { CrashClient } from '../platform/crash/CrashClient';
import { sendAnalyticsUserId } from '../services/reporting/analyticsUserId';
import { configureScope } from '../services/reporting/configureScope';
import { crashClientOptions } from '../services/reporting/crashClientOptions';
import { createCrashGuard, type CrashGuard } from '../services/reporting/crashGuard';
import type { CrashReportingFields } from '../services/reporting/crashSettings';
import { createBreadcrumbObserver, type RouteObserver } from '../services/reporting/navigationBreadcrumbs';
import { rootErrorHooks, type RootErrorHooks } from '../services/reporting/rootErrorHooks';
import type { NavigationHandler } from '../core/navigation/NavigationCoordinator';

type StartupState = 'starting' | 'services starting' | 'running';

/** What start-up needs of the configuration. */
export type StartupConfig = CrashReportingFields & { readonly analyticsUserId: string | undefined };

/** What the root application is mounted with. */
export interface RootMount {
  readonly observer: RouteObserver;
  readonly errorHooks: RootErrorHooks;
}

/** Mounts the root application into the element the UI was bound to, replacing the launch screen. */
type MountRoot<C> = (config: C, mount: RootMount) => void;

/** Everything start-up touches, so the order can be run against fakes. */
export interface StartupEnvironment<C extends StartupConfig> {
  silenceDebugLog(): void;
  /** Binds the UI to its host element; the result mounts the root application later. */
  bindUi(): MountRoot<C>;
  buildConfig(): C;
  readonly crash: CrashClient;
  readonly analytics: AnalyticsBridge;
  /** Asynchronous: settles when the services exist (or none were started). */
  startServices(config: C): Promise<unknown>;
  registerHandler(handler: NavigationHandler): void;
  /** The process's analytics handler; a failed read of its switch goes to `onReadFailure`. */
  analyticsHandler(onReadFailure: (error: unknown) => void): NavigationHandler;
  /** Where the guard writes the errors it reports; the console in the app. */
  logError?(error: unknown): void;
  /** Observes the named steps and state changes, in order. */
  trace?(entry: string): void;
  /**
   * Runs work the first screen does not depend on once that screen has been drawn; without it
   * the work runs at once. The crash client's SDK is fetched then, and a failed bridge call is
   * reported then: preparing that report must not hold back the first frame.
   */
  afterFirstFrame?(work: () => void): void;
}

/**
 * The start-up order: the debug log is silenced, the UI bound, the configuration built;
 * everything after that runs under the crash guard. The crash client starts first and calls
 * the app runner; the runner starts the services without waiting. When they have started
 * (or failed: the app then comes up without them and the failure is reported), one turn
 * registers the analytics handler after the service handlers, mounts the root application and
 * hands the analytics user id to the native bridge; only the report of a failed hand-over,
 * and the crash client's SDK, wait for the first frame to be drawn.
 * The scope is configured when the client's start completes; it and the service start do not
 * wait for each other.
 */
export function runStartup<C extends StartupConfig>(env: StartupEnvironment<C>): void {
  const trace = (entry: string): void => env.trace?.(entry);
  const step = <T>(name: string, body: () => T): T => {
    trace(`step: ${name}`);
    return body();
  };
  const enter = (state: StartupState): void => trace(`state: ${state}`);

  enter('starting');
  step('silence debug log', () => env.silenceDebugLog());
  const mountRoot = step('bind UI', () => env.bindUi());
  const config = step('build configuration', () => env.buildConfig());
  const guard = createCrashGuard(env.crash, env.logError);

  let runnerStarted = false;
  const appRunner = (): void => {
    // A client that calls its runner twice must not start the app twice.
    if (runnerStarted) return;
    runnerStarted = true;
    guard.run(() => runApp(env, config, guard, mountRoot, step, enter));
  };

  guard.run(() => {
    const initialised = step('initialise crash client', () =>
      env.crash.init(crashClientOptions(config), appRunner),
    );
    initialised.then(
      () => guard.run(() => step('configure crash scope', () => configureScope(env.crash, config))),
      (error: unknown) => {
        // Without a working client there is nothing to report to, but the app must still come up.
        guard.report(error);
        appRunner();
      },
    );
  });
}

function runApp<C extends StartupConfig>(
  env: StartupEnvironment<C>,
  config: C,
  guard: CrashGuard,
  mountRoot: MountRoot<C>,
  step: <T>(name: string, body: () => T) => T,
  enter: (state: StartupState) => void,
): void {
  let services: Promise<unknown>;
  try {
    services = step('start services', () => env.startServices(config));
  } catch (error) {
    services = Promise.reject(error);
  }
  enter('services starting');

  const comeUp = (): void => {
    guard.run(() =>
      step('register analytics handler', () => env.registerHandler(env.analyticsHandler(guard.report))),
    );
    guard.run(() => {
      step('mount root application', () =>
        mountRoot(config, {
          observer: createBreadcrumbObserver(env.crash),
          errorHooks: rootErrorHooks(guard),
        }),
      );
      enter('running');
    });
    const afterFirstFrame = (work: () => void): void =>
      env.afterFirstFrame ? env.afterFirstFrame(work) : work();
    // The crash client's SDK is no part of the first screen's code: it comes once that screen
    // is up (or with the first report, which the client fetches it for at once).
    afterFirstFrame(() => guard.run(() => env.crash.fetchSdk?.()));
    // The call goes out in the same turn as the mount; only the report of its failure (the
    // browser has no native side) waits for the first frame, since preparing it is slow.
    const reportLater = (error: unknown): void => afterFirstFrame(() => guard.report(error));
    guard.run(() =>
      step('send analytics user id', () =>
        sendAnalyticsUserId(env.analytics, config.analyticsUserId, reportLater),
      ),
    );
  };
  services.then(comeUp, (error: unknown) => {
    guard.report(error);
    comeUp();
  });
}
