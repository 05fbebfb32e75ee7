/*
 * Checks when a prefetch asks its scheduler for an idle moment and when it stays out of the way. A
 * scheduler driven by hand collects the tasks in a list, so a test decides whether and when a
 * moment comes. The on-demand code is the real implementation over a fake fetch, so its loaded
 * state decides the outcome here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../platform/onDemand';
import { idlePrefetch } from './idlePrefetch';

/** An idle scheduler whose moments the test runs, and which records what was called off. */
function moments() {
  const waiting: (() => void)[] = [];
  let calledOff = 0;
  const schedule = (task: () => void) => {
    waiting.push(task);
    return () => void calledOff++;
  };
  return { schedule, waiting, calledOff: () => calledOff };
}

describe('a prefetch at an idle moment', () => {
  it('asks once, and again only after a failed fetch', async () => {
    let failing = true;
    const fetch = vi.fn(async () => {
      if (failing) throw new Error('offline');
      return 'code';
    });
    const code = onDemand(fetch);
    const prefetch = idlePrefetch(code);
    const idle = moments();

    prefetch(idle.schedule);
    prefetch(idle.schedule);
    expect(idle.waiting).toHaveLength(1);
    // The task starts the load without returning its promise, so this await does not cover the
    // fetch.
    await idle.waiting.shift()!();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());

    failing = false;
    // The rejection clears the scheduled flag a little after the fetch was called, so the prefetch
    // is repeated until one gets through. Tries before that schedule nothing, which keeps the list
    // at one.
    await vi.waitFor(() => {
      prefetch(idle.schedule);
      expect(idle.waiting).toHaveLength(1);
    });
    idle.waiting.shift()!();
    await vi.waitFor(() => expect(code.loaded).toBe('code'));
    prefetch(idle.schedule);
    expect(idle.waiting).toHaveLength(0);
  });

  it('called off before its moment, leaves the next prefetch free to ask; once loaded, calling off does nothing', async () => {
    const code = onDemand(async () => 'code');
    const prefetch = idlePrefetch(code);
    const idle = moments();

    // The fake only counts the cancel and keeps the task, hence two tasks below, of which pop
    // takes the second.
    prefetch(idle.schedule)();
    expect(idle.calledOff()).toBe(1);
    const callOff = prefetch(idle.schedule);
    expect(idle.waiting).toHaveLength(2);
    idle.waiting.pop()!();
    await vi.waitFor(() => expect(code.loaded).toBe('code'));
    callOff();
    expect(idle.calledOff()).toBe(1);
  });
});
