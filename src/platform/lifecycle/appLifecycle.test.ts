/*
 * Drives the app-plugin lifecycle through a mocked App whose listener the test calls by hand.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is hoisted above ordinary declarations, so the state it shares with the test is
 * hoisted as well.
 */
const app = vi.hoisted(() => ({
  listener: undefined as ((state: { isActive: boolean }) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'appStateChange') app.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve(void (app.removed += 1)) });
    },
  },
}));

const { createAppLifecycle } = await import('./appLifecycle');

describe('createAppLifecycle', () => {
  it('folds the app state into paused and resumed, and removes its listener', async () => {
    const states: string[] = [];
    const remove = createAppLifecycle().addObserver((state) => states.push(state));
    app.listener!({ isActive: false });
    app.listener!({ isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
    remove();
    // Removal waits on the registration promise, so the count rises in a microtask after remove
    // returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.removed).toBe(1);
  });
});
