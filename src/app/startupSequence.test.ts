/*
 * Runs `runStartup` against recording fakes and checks the order of its steps, what a failing step
 * changes and what waits for the first frame. `harness()` builds an environment whose service
 * start stays pending until a test resolves or rejects it. Members of `h.env` can be swapped, but
 * only before `runStartup` is called; after that a test ends the service start, lets promise
 * callbacks run with `settle` and reads the log, the mounts and the captured errors. The last
 * group puts the deferred crash client in front and keeps the recording fake as the SDK it
 * fetches.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsBridge } from '../platform/analytics/AnalyticsBridge';
import { deferredCrashClient } from '../platform/crash/deferredCrashClient';
import { FakeCrashClient } from '../testing/fakeCrashClient';
import { NavigationCoordinator, type NavigationHandler } from '../core/navigation/NavigationCoordinator';
import { runStartup, type RootMount, type StartupConfig, type StartupEnvironment } from './startupSequence';
import { settle } from '../testing/settle';

/**
 * The two user ids differ on purpose of the checks: 8714 must reach the crash client and 123 the
 * analytics bridge, so a mix-up shows in the log.
 */
const config: StartupConfig = {
  appId: 'com.plivano.zir654764.zev1051429',
  appVersion: '1.0.0',
  versionCode: 1011,
  builderVersion: '2.0.3',
  analyticsUserId: '123',
  crashReporting: { userId: '8714', dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/1' },
  telemetry: { baseUrl: 'https://telemetry.example/', applicationKey: 'key', signingKey: 'signing' },
};

function namedHandler(name: string): NavigationHandler & { name: string } {
  return { name, interceptNavigation: () => false, onNavigate: () => undefined };
}

interface Harness {
  log: string[];
  crash: FakeCrashClient;
  coordinator: NavigationCoordinator;
  /**
   * Names of all handlers in the order the coordinator got them; `log` shows only the registration
   * start-up makes itself.
   */
  registered: string[];
  mounts: RootMount[];
  sentIds: string[];
  resolveServices(): void;
  rejectServices(error: unknown): void;
  env: StartupEnvironment<StartupConfig>;
}

/** Every fake writes to one log, so the test sees the order across all of them. */
function harness(
  options: { config?: StartupConfig; servicesRegister?: string[]; userIdCall?: Promise<void> } = {},
): Harness {
  const log: string[] = [];
  const crash = new FakeCrashClient();
  const coordinator = new NavigationCoordinator();
  const registered: string[] = [];
  const mounts: RootMount[] = [];
  const sentIds: string[] = [];
  // Both stay no-ops until `startServices` runs and puts the real promise callbacks here, so
  // settling the services earlier has no effect.
  let resolveServices: () => void = () => undefined;
  let rejectServices: (error: unknown) => void = () => undefined;
  const analytics: AnalyticsBridge = {
    sendUserId(userId) {
      log.push(`bridge userId ${userId}`);
      sentIds.push(userId);
      return options.userIdCall ?? Promise.resolve();
    },
  };
  // Bound before the method is replaced; calling `crash.init` from inside the wrapper would
  // recurse without end.
  const originalInit = crash.init.bind(crash);
  crash.init = async (clientOptions, runner) => {
    log.push(`crash init ${clientOptions.release}`);
    await originalInit(clientOptions, () => {
      log.push('runner');
      runner();
    });
  };
  const originalSetUser = crash.setUser.bind(crash);
  crash.setUser = (user) => {
    log.push(`crash user ${user.id}`);
    originalSetUser(user);
  };
  // `afterFirstFrame` is left out, so work meant for after the first frame runs at once unless a
  // test supplies a queue.
  const env: StartupEnvironment<StartupConfig> = {
    silenceDebugLog: () => log.push('silence debug log'),
    bindUi: () => {
      log.push('bind UI');
      // Binding and mounting are logged apart because they happen at different times: binding
      // before the configuration exists, mounting once the service start has settled.
      return (_config, mount) => {
        log.push('mount');
        mounts.push(mount);
      };
    },
    buildConfig: () => {
      log.push('build config');
      return options.config ?? config;
    },
    crash,
    analytics,
    startServices: () => {
      log.push('start services');
      return new Promise<void>((resolve, reject) => {
        resolveServices = () => {
          // Service handlers register before the promise resolves, as start-up adds the analytics
          // handler only in the callback that follows.
          for (const name of options.servicesRegister ?? []) coordinator.register(namedHandler(name));
          resolve();
        };
        rejectServices = reject;
      });
    },
    registerHandler: (handler) => {
      log.push('register analytics');
      coordinator.register(handler);
    },
    analyticsHandler: () => namedHandler('analytics'),
    logError: () => undefined,
    // Step entries are dropped, since the fakes already log those actions; only state changes have
    // no fake to record them.
    trace: (entry) => {
      if (entry.startsWith('state: ')) log.push(entry);
    },
  };
  // Patching the instance after `env` is built still works: the closures above look up
  // `coordinator.register` when they are called.
  const coordinatorRegister = coordinator.register.bind(coordinator);
  coordinator.register = (handler) => {
    registered.push((handler as { name?: string }).name ?? '?');
    coordinatorRegister(handler);
  };
  return {
    log,
    crash,
    coordinator,
    registered,
    mounts,
    sentIds,
    env,
    // Wrapped so the variable is read at call time; returning it directly would hand out the
    // initial no-op for good.
    resolveServices: () => resolveServices(),
    rejectServices: (error) => rejectServices(error),
  };
}

describe('start-up order', () => {
  it('runs every step in order and mounts only after the services have started', async () => {
    const h = harness({ servicesRegister: ['interstitial', 'banner'] });
    runStartup(h.env);
    await settle(5);
    // The services are still pending here, yet the crash user is already set. These are nine
    // entries, which is why the next check slices the log at 9.
    expect(h.log).toEqual([
      'state: starting',
      'silence debug log',
      'bind UI',
      'build config',
      'crash init com.plivano.zir654764.zev1051429+1.0.0+1011@2.0.3',
      'runner',
      'start services',
      'state: services starting',
      'crash user 8714',
    ]);
    expect(h.mounts).toHaveLength(0);

    h.resolveServices();
    await settle(5);
    expect(h.log.slice(9)).toEqual(['register analytics', 'mount', 'state: running', 'bridge userId 123']);
    expect(h.registered).toEqual(['interstitial', 'banner', 'analytics']);
    expect(h.sentIds).toEqual(['123']);
  });

  it('configures the scope without waiting for the services', async () => {
    const h = harness();
    runStartup(h.env);
    await settle(5);
    // Five calls are one `setUser` and four `setTag`. The service promise is never settled in this
    // test, so they cannot depend on it.
    expect(h.crash.calls.filter((call) => call.kind === 'setUser' || call.kind === 'setTag')).toHaveLength(5);
    expect(h.mounts).toHaveLength(0);
  });

  it('registers the analytics handler alone when the services started none', async () => {
    const h = harness({ servicesRegister: [] });
    runStartup(h.env);
    // No `settle` is needed first: the runner is called within `runStartup`, so the service
    // promise already exists.
    h.resolveServices();
    await settle(5);
    expect(h.registered).toEqual(['analytics']);
    expect(h.mounts).toHaveLength(1);
  });

  it('mounts without the services when their start fails, and reports the failure', async () => {
    const h = harness();
    const failure = new Error('services down');
    runStartup(h.env);
    h.rejectServices(failure);
    await settle(5);
    // Exactly one report: the rejection handler reports the error, then takes the same path to the
    // mount as a successful start.
    expect(h.crash.captured).toEqual([failure]);
    expect(h.registered).toEqual(['analytics']);
    expect(h.log).toContain('state: running');
  });

  it('reports a service start that throws before returning, and still comes up', async () => {
    const h = harness();
    const failure = new Error('thrown at once');
    // A synchronous throw never yields a promise; `runApp` turns it into a rejected one, so it
    // ends in the same failure path without `rejectServices`.
    h.env.startServices = () => {
      throw failure;
    };
    runStartup(h.env);
    await settle(5);
    expect(h.crash.captured).toEqual([failure]);
    expect(h.mounts).toHaveLength(1);
  });

  it('sends no bridge call without an analytics user id', async () => {
    const h = harness({ config: { ...config, analyticsUserId: undefined } });
    runStartup(h.env);
    h.resolveServices();
    await settle(5);
    expect(h.mounts).toHaveLength(1);
    expect(h.sentIds).toEqual([]);
  });

  it('reports a failed "userId" call and has it change nothing else', async () => {
    const failure = new Error('"flurry" plugin is not implemented on web');
    const h = harness({ userIdCall: Promise.reject(failure) });
    runStartup(h.env);
    h.resolveServices();
    await settle(5);
    expect(h.crash.captured).toEqual([failure]);
    expect(h.log).toContain('state: running');
  });

  it('hands the user id to the bridge in the turn of the mount, and reports its failure after the first frame', async () => {
    const failure = new Error('"flurry" plugin is not implemented on web');
    const h = harness({ userIdCall: Promise.reject(failure) });
    const afterFrame: (() => void)[] = [];
    // Two pieces of work land in this queue: the fetch of the crash SDK and, once the bridge
    // promise rejects, the report of that failure.
    h.env.afterFirstFrame = (work) => afterFrame.push(work);
    runStartup(h.env);
    h.resolveServices();
    await settle(5);
    expect(h.mounts).toHaveLength(1);
    expect(h.log.indexOf('bridge userId 123')).toBeGreaterThan(h.log.indexOf('state: running'));
    expect(h.crash.captured).toEqual([]);

    // `splice(0)` empties the queue before running it, so no work can run twice.
    afterFrame.splice(0).forEach((work) => work());
    expect(h.crash.captured).toEqual([failure]);
  });

  it('still brings the app up when the crash client cannot start', async () => {
    const h = harness();
    h.crash.initFailure = new Error('no client');
    runStartup(h.env);
    // This first wait matters: after a failed `init` the app runner is called from the rejection
    // callback, and only then is there a service promise to resolve.
    await settle(5);
    h.resolveServices();
    await settle(5);
    expect(h.log).toContain('start services');
    expect(h.mounts).toHaveLength(1);
  });

  it('mounts with the breadcrumb observer and root error hooks of the client', async () => {
    const h = harness();
    runStartup(h.env);
    h.resolveServices();
    await settle(5);
    const [mount] = h.mounts;
    mount!.observer.didPush({ name: '/gallery' }, { name: '/dashboard' });
    const renderError = new Error('render');
    mount!.errorHooks.onUncaughtError(renderError);
    expect(h.crash.calls.some((call) => call.kind === 'breadcrumb')).toBe(true);
    expect(h.crash.captured).toEqual([renderError]);
  });

  it('reports a failing step under the guard and goes on with the next ones', async () => {
    const h = harness();
    const failure = new Error('register failed');
    // Registration, mount and user id each run under their own `guard.run`, so a throw here ends
    // only the registration.
    h.env.registerHandler = () => {
      throw failure;
    };
    runStartup(h.env);
    h.resolveServices();
    await settle(5);
    expect(h.crash.captured).toEqual([failure]);
    expect(h.mounts).toHaveLength(1);
    expect(h.sentIds).toEqual(['123']);
  });

  describe('with a crash client whose SDK comes later', () => {
    /** Start-up over the deferred client, its SDK the recording fake; fetches are counted. */
    function deferredHarness() {
      const h = harness({ userIdCall: Promise.resolve() });
      const sdk = h.crash;
      let fetches = 0;
      const afterFrame: (() => void)[] = [];
      // Only the environment's client is replaced; `h.crash` remains the fake SDK behind it.
      // Nothing dispatches on the bare `EventTarget`, so page events cannot cause a fetch.
      h.env = {
        ...h.env,
        crash: deferredCrashClient(
          async () => {
            fetches++;
            return sdk;
          },
          { page: new EventTarget() },
        ),
        afterFirstFrame: (work) => afterFrame.push(work),
      };
      return {
        h,
        sdk,
        fetches: () => fetches,
        drawFirstFrame: () => afterFrame.splice(0).forEach((w) => w()),
      };
    }

    it('comes up without it and fetches it after the first frame, with the scope and the moves made before', async () => {
      const { h, sdk, fetches, drawFirstFrame } = deferredHarness();
      runStartup(h.env);
      h.resolveServices();
      await settle(5);
      expect(h.log).toContain('state: running');
      // This move happens while the SDK is still unfetched; it has to be kept and replayed, which
      // is why `breadcrumb` comes last in the list below.
      h.mounts[0]!.observer.didPush({ name: '/dashboard' }, null);
      expect(fetches()).toBe(0);
      expect(sdk.calls).toEqual([]);

      drawFirstFrame();
      await settle(5);
      expect(fetches()).toBe(1);
      expect(sdk.calls.map((call) => call.kind)).toEqual([
        'init',
        'setUser',
        'setTag',
        'setTag',
        'setTag',
        'setTag',
        'breadcrumb',
      ]);
    });

    it('fetches it at once for an error before the first frame, which reaches it', async () => {
      const { h, sdk, fetches } = deferredHarness();
      const failure = new Error('services failed');
      runStartup(h.env);
      h.rejectServices(failure);
      await settle(5);
      // The first frame is never drawn here, so the queued fetch does not run and the single fetch
      // comes from the error report.
      expect(fetches()).toBe(1);
      expect(sdk.captured).toEqual([failure]);
      expect(h.mounts).toHaveLength(1);
    });
  });
});
