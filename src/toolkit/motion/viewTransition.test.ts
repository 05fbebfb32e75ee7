/*
 * Runs one mock `update` through both paths of `withViewTransition`, so its call count goes from
 * one to two.
 */
import { describe, expect, it, vi } from 'vitest';
import { withViewTransition } from './viewTransition';

describe('withViewTransition', () => {
  it('applies the change plainly where the browser has no view transitions, inside one where it has', () => {
    const update = vi.fn();
    withViewTransition(update, {} as Document);
    expect(update).toHaveBeenCalledTimes(1);
    const start = vi.fn((run: () => void) => {
      run();
      return { finished: Promise.resolve() };
    });
    // Reaches `start` only while no reduced motion is reported, as that setting also makes the
    // change apply plainly.
    withViewTransition(update, { startViewTransition: start } as unknown as Document);
    expect(start).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
