/*
 * Drives the native back port with a fake app plugin, and in the first tests with a real
 * NavigationStack behind BackRequests. A press runs the registered listener, which asks the
 * handler and calls exitApp when the answer is false. The later tests look at the asynchronous
 * side: the order in which listening and the plugin's handler are switched on and off.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../toolkit/navigator/NavigationStack';
import { BackRequests } from '../../toolkit/navigator/navigatorApi';
import { createNativeSystemBack, type BackButtonPlugin } from './nativeSystemBack';

vi.mock('@capacitor/app', () => ({ App: {} }));

/** The app plugin as Android drives it: the test presses back. */
function fakeAppPlugin() {
  const listeners: (() => void)[] = [];
  const removed = vi.fn();
  /** What the native side does with each step, in order. */
  const steps: string[] = [];
  const plugin: BackButtonPlugin & { press(): void } = {
    addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
      // An async function runs synchronously up to its first await, so the listener is in place as
      // soon as route returns and a test can press without waiting.
      listeners.push(listener);
      steps.push('listening');
      return {
        remove: async () => {
          listeners.splice(listeners.indexOf(listener), 1);
          steps.push('removed');
          removed();
        },
      };
    }),
    exitApp: vi.fn(async () => undefined),
    toggleBackButtonHandler: vi.fn(async ({ enabled }: { enabled: boolean }) => {
      steps.push(enabled ? 'handler on' : 'handler off');
    }),
    press: () => listeners.forEach((listener) => listener()),
  };
  return { plugin, removed, steps };
}

/**
 * The stack starts with /dashboard as its root, and the given routes are pushed on top of it
 * before it is attached.
 */
function stackWith(requests: BackRequests, ...routes: string[]): NavigationStack {
  const stack = new NavigationStack(() => () => null, '/dashboard');
  for (const route of routes) stack.push(route);
  requests.attach(stack);
  return stack;
}

describe('native back button through the navigator', () => {
  it('closes an open drawer, then the inner page, and exits only at the root', () => {
    const { plugin } = fakeAppPlugin();
    const requests = new BackRequests();
    const stack = stackWith(requests, '/gallery');
    const drawerClosed = vi.fn();
    // The entry belongs to the top page, so the first press uses it up and leaves /gallery in
    // place; the second press removes /gallery.
    stack.addLocalHistoryEntry(stack.top.key, drawerClosed);
    createNativeSystemBack(plugin).route(() => requests.handle());

    plugin.press();
    expect(drawerClosed).toHaveBeenCalledOnce();
    expect(stack.snapshot.map((page) => page.route.name)).toEqual(['/dashboard', '/gallery']);

    plugin.press();
    expect(stack.snapshot.map((page) => page.route.name)).toEqual(['/dashboard']);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    // With only the root left the handler answers false: the app exits, and the root page stays in
    // the stack.
    plugin.press();
    expect(stack.snapshot).toHaveLength(1);
    expect(plugin.exitApp).toHaveBeenCalledOnce();
  });

  // In the second case the function that attach returns is called at once, which detaches the
  // stack again. The inner stackWith gets a BackRequests of its own, so the one under test is left
  // with no stack.
  it.each([
    ['no navigator is mounted yet (back on the launch screen)', () => undefined],
    [
      'the navigator has gone',
      (requests: BackRequests) => requests.attach(stackWith(new BackRequests(), '/a'))(),
    ],
  ])('exits when %s', (_when, before) => {
    const { plugin } = fakeAppPlugin();
    const requests = new BackRequests();
    before(requests);
    createNativeSystemBack(plugin).route(() => requests.handle());
    plugin.press();
    expect(plugin.exitApp).toHaveBeenCalledOnce();
  });

  it('takes back over from Android only once it listens, and gives it back before it stops listening', async () => {
    const { plugin, steps } = fakeAppPlugin();
    const stop = createNativeSystemBack(plugin).route(() => true);
    // Until then the plugin's handler stays off: a press leaves the app natively.
    await vi.waitFor(() => expect(steps).toEqual(['listening', 'handler on']));
    stop();
    await vi.waitFor(() => expect(steps).toEqual(['listening', 'handler on', 'handler off', 'removed']));
  });

  it('stops routing once the returned function runs', async () => {
    const { plugin, removed } = fakeAppPlugin();
    const handleBack = vi.fn(() => true);
    const stop = createNativeSystemBack(plugin).route(handleBack);
    // Stopping comes before the handler has been enabled. The stop chain waits for that step, then
    // disables the handler and removes the listener, so the test must wait for the removal before
    // it presses.
    stop();
    await vi.waitFor(() => expect(removed).toHaveBeenCalledOnce());
    plugin.press();
    expect(handleBack).not.toHaveBeenCalled();
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });
});
