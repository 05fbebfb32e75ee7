/*
 * Exercises the coordinator's order of work: a later microtask asks the handlers, then they are
 * told and the route opens, at once or when a continuation is run. Fake handlers and a fake
 * navigator write to one shared log, so a single array comparison proves the order across them.
 * Further cases cover repeated continuations, overlapping navigations and a handler list that
 * changes during the walk.
 */
import { describe, expect, it, vi } from 'vitest';
import { testActivity } from '../../testing/searchActivities';
import { NavigationCoordinator, type NavigationHandler } from './NavigationCoordinator';
import { settle } from '../../testing/settle';

const target = testActivity('/website_1622132998_21cc7951ac', '/website_1622132998_21cc7951ac', []);

/**
 * Registers one handler per entry of `takes`; true means that handler takes the navigation.
 * `continuations` grows only when one is taken, so its indexes count takings, not handlers.
 */
function setup(takes: readonly boolean[]) {
  const log: string[] = [];
  const continuations: Array<() => void> = [];
  const coordinator = new NavigationCoordinator();
  takes.forEach((take, i) => {
    const handler: NavigationHandler = {
      interceptNavigation(record, continuation) {
        log.push(`ask ${i} ${record.route}`);
        if (take) continuations.push(continuation);
        return take;
      },
      onNavigate: (record) => log.push(`told ${i} ${record.route}`),
    };
    coordinator.register(handler);
  });
  const navigator = {
    push: (route: string) => log.push(`push ${route}`),
    popThenPush: (route: string) => log.push(`popThenPush ${route}`),
  };
  return { log, continuations, coordinator, navigator };
}

describe('NavigationCoordinator', () => {
  it('does nothing inside the caller, then asks, tells and pushes in the next microtask', async () => {
    const { log, coordinator, navigator } = setup([false, false, false]);
    coordinator.navigate(navigator, target);
    expect(log).toEqual([]);
    // One turn is enough: the walk was queued before this await, and microtasks run in order.
    await Promise.resolve();
    const r = target.route;
    expect(log).toEqual([
      `ask 0 ${r}`,
      `ask 1 ${r}`,
      `ask 2 ${r}`,
      `told 0 ${r}`,
      `told 1 ${r}`,
      `told 2 ${r}`,
      `push ${r}`,
    ]);
  });

  it('with no handlers opens the route in the microtask after the call', async () => {
    const { log, coordinator, navigator } = setup([]);
    coordinator.navigateFromDrawer(navigator, target);
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(log).toEqual([`popThenPush ${target.route}`]);
  });

  it('asks every handler after one took the navigation and waits for the continuation', async () => {
    const { log, continuations, coordinator, navigator } = setup([true, false, false]);
    coordinator.navigateFromDrawer(navigator, target);
    await settle();
    const r = target.route;
    expect(log).toEqual([`ask 0 ${r}`, `ask 1 ${r}`, `ask 2 ${r}`]);

    // The continuation runs synchronously, so the log can be checked without waiting; `slice(3)`
    // drops the three asks.
    continuations[0]!();
    expect(log.slice(3)).toEqual([`told 0 ${r}`, `told 1 ${r}`, `told 2 ${r}`, `popThenPush ${r}`]);
  });

  it('runs a continuation at most once, even when two handlers took it', async () => {
    const { log, continuations, coordinator, navigator } = setup([true, true]);
    coordinator.navigate(navigator, target);
    await settle();
    expect(continuations).toHaveLength(2);
    // Both handlers receive the same closure, so its one `ran` flag covers all three calls below.
    expect(continuations[0]).toBe(continuations[1]);
    continuations[0]!();
    continuations[1]!();
    continuations[0]!();
    expect(log.filter((line) => line.startsWith('push'))).toEqual([`push ${target.route}`]);
    // Two entries mean one per handler, not one per call of the continuation.
    expect(log.filter((line) => line.startsWith('told'))).toHaveLength(2);
  });

  it('keeps two quick navigations independent', async () => {
    const { log, continuations, coordinator, navigator } = setup([true]);
    const other = testActivity('/about', '/about', []);
    coordinator.navigate(navigator, target);
    coordinator.navigate(navigator, other);
    await settle();
    // Released in reverse: index 1 belongs to '/about'. Each navigation has its own `ran` flag, so
    // neither blocks the other and the pushes follow the order of release.
    continuations[1]!();
    continuations[0]!();
    expect(log.filter((line) => line.startsWith('push'))).toEqual(['push /about', `push ${target.route}`]);
  });

  it('stops the walk with an error when the handler list changes during it', async () => {
    const { coordinator, navigator } = setup([]);
    const late: NavigationHandler = { interceptNavigation: () => false, onNavigate: vi.fn() };
    // The walk starts with a count of 1; this registration makes it 2, so the check after the
    // visit throws before `late` is asked.
    coordinator.register({
      interceptNavigation: () => {
        coordinator.register(late);
        return false;
      },
      onNavigate: vi.fn(),
    });
    const errors: unknown[] = [];
    // Running the task at once, inside a try, catches an error that would otherwise surface
    // outside the test as uncaught.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        errors.push(error);
      }
    });
    const push = vi.spyOn(navigator, 'push');
    coordinator.navigate(navigator, target);
    spy.mockRestore();
    expect(String(errors[0])).toMatch(/handler list changed/);
    // No handler took the navigation, yet nothing is pushed, because the throw leaves the task
    // before it reaches the continuation.
    expect(push).not.toHaveBeenCalled();
  });
});
