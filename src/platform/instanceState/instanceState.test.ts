/*
 * Runs both keepers of the stack text against fakes: an in-memory `Storage` for the browser, a
 * hand-made plugin object for Android. The browser keeper takes its storage as a function, so a
 * second `sessionInstanceState` over the same map plays the page after a reload. Both are held to
 * one rule: a failed read resolves to undefined and a failed write does not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { sessionInstanceState } from './InstanceState';
import { createNativeInstanceState, type InstanceStatePlugin } from './nativeInstanceState';

// Vitest hoists this above the imports, so `nativeInstanceState` loads with the stub in place of
// Capacitor.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A `Map` answers undefined for a missing key, where `Storage` promises null.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Throws when the storage is fetched, before any method of it is called, so the keeper's `try` has
 * to cover that step too.
 */
const refusing = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('the kept stack text', () => {
  it('reads back in the browser what the last instance wrote, and nothing at first', async () => {
    const storage = memoryStorage();
    const first = sessionInstanceState(() => storage);
    await expect(first.read()).resolves.toBeUndefined();
    first.write('a');
    first.write('b');
    await expect(sessionInstanceState(() => storage).read()).resolves.toBe('b');
  });

  it('starts fresh where storage refuses, without throwing', async () => {
    const full = memoryStorage();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The full storage fails on `setItem` alone; its read gives undefined because nothing was
    // stored.
    for (const state of [sessionInstanceState(refusing), sessionInstanceState(() => full)]) {
      expect(() => state.write('text')).not.toThrow();
      await expect(state.read()).resolves.toBeUndefined();
    }
  });

  it.each([
    ['a reload', 'reload', 'kept'],
    ['a return through the history', 'back_forward', 'kept'],
    ['a new load of the page in the same tab', 'navigate', undefined],
    ['a page made ahead of its showing', 'prerender', undefined],
    ['a browser without navigation timing', undefined, 'kept'],
  ])('in the browser gives back what the tab kept after %s', async (_, type, expected) => {
    const storage = memoryStorage();
    // Writing does not look at the navigation type; only the read below decides, so 'navigate'
    // hides a text that is still stored.
    sessionInstanceState(() => storage).write('kept');
    await expect(
      sessionInstanceState(
        () => storage,
        () => type,
      ).read(),
    ).resolves.toBe(expected);
  });

  it.each([
    ['the kept text', () => Promise.resolve({ text: '{"format":1}' }), '{"format":1}'],
    ['nothing kept', () => Promise.resolve({}), undefined],
    ['a plugin missing from the app', () => Promise.reject(new Error('not implemented')), undefined],
  ])('on Android reads %s', async (_, read, expected) => {
    const plugin: InstanceStatePlugin = { read, write: () => Promise.reject(new Error('too long')) };
    const state = createNativeInstanceState(plugin);
    await expect(state.read()).resolves.toBe(expected);
    // The rejection arrives after `write` has returned, so the keeper must catch it itself; left
    // uncaught, Vitest would report an unhandled error.
    expect(() => state.write('x')).not.toThrow();
  });
});
