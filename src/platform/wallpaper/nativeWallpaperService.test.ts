/*
 * Checks how the wallpaper service turns the plugin's numbers and rejections into the text for the
 * user. A set call passes the argument checks, then reaches the plugin, and with a request id is
 * followed by takePendingResult to clear the kept copy. The tests therefore look at the returned
 * text and also at which plugin methods were called. The log hook outlives a test, so the test
 * that replaces it sets a console one at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugLogHook } from '../log/logs';
import { createNativeWallpaperService, type WallpaperPlugin } from './nativeWallpaperService';

vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

/**
 * An Error in either argument makes the matching methods reject; the default empty object stands
 * for a device that keeps no result.
 */
function fakePlugin(result: number | Error, kept: { location?: number; result?: number } | Error = {}) {
  // A function rather than a ready promise: a rejection is created only when a method is called,
  // so none is left unhandled.
  const answer = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve({ result }));
  return {
    setFromAsset: vi.fn<WallpaperPlugin['setFromAsset']>(answer),
    setFromFile: vi.fn<WallpaperPlugin['setFromFile']>(answer),
    takePendingResult: vi.fn<WallpaperPlugin['takePendingResult']>(() =>
      kept instanceof Error ? Promise.reject(kept) : Promise.resolve(kept),
    ),
  };
}

describe('native wallpaper service', () => {
  // Only a number above zero counts as success. The rejected call is caught inside the service, so
  // the caller gets the error text, and the kept copy is still cleared afterwards.
  it.each([
    ['a positive result', 1, 'Wallpaper set'],
    ['a zero result', 0, 'There was an error.'],
    ['a negative result', -1, 'There was an error.'],
    ['a rejected call', new Error('no permission'), 'There was an error.'],
  ])('turns %s into its text', async (_name, result, text) => {
    const plugin = fakePlugin(result);
    const service = createNativeWallpaperService(plugin);
    expect(await service.setFromAsset('downloaded_assets/a.jpg', 1, 0, 0, 10, 20, 'viewer-1')).toBe(text);
    expect(await service.setFromFile('/cache/a.jpg', 2, 0, 0, 10, 20, 'viewer-1')).toBe(text);
    expect(plugin.setFromAsset).toHaveBeenCalledWith({
      path: 'downloaded_assets/a.jpg',
      location: 1,
      left: 0,
      top: 0,
      right: 10,
      bottom: 20,
      requestId: 'viewer-1',
    });
    // Each answer heard here clears the copy the device keeps for this page's request.
    expect(plugin.takePendingResult.mock.calls).toEqual([
      [{ requestId: 'viewer-1' }],
      [{ requestId: 'viewer-1' }],
    ]);
  });

  // A kept result of 0 is a failure to report, while a missing result means nothing to show, so
  // the two must not be confused. A failing device call also gives null, not the error text.
  it.each([
    ['a kept success', { location: 3, result: 42 }, 'Wallpaper set'],
    ['a kept failure', { location: 1, result: 0 }, 'There was an error.'],
    ['nothing kept', {}, null],
    ['a failing device call', new Error('no plugin'), null],
  ])('takes %s for the page that comes back', async (_name, kept, text) => {
    const plugin = fakePlugin(1, kept);
    const service = createNativeWallpaperService(plugin);
    expect(await service.takePendingResult('viewer-7')).toBe(text);
    expect(plugin.takePendingResult).toHaveBeenCalledWith({ requestId: 'viewer-7' });
  });

  // The service waits for the clearing before it answers, but a rejection there is only logged, so
  // the result 5 still becomes the success text.
  it('answers even when clearing the kept copy fails', async () => {
    const service = createNativeWallpaperService(fakePlugin(5, new Error('gone')));
    expect(await service.setFromAsset('a.jpg', 3, 0, 0, 10, 20, 'viewer-1')).toBe('Wallpaper set');
  });

  it('says in the log whether the device refused or the arguments were bad', async () => {
    const lines: string[] = [];
    setDebugLogHook((line) => void lines.push(line));
    // The code property on the Error mimics the plugin's rejections; it appears in the logged
    // line, while the user's text is the same for both kinds.
    const refused = Object.assign(new Error('no SET_WALLPAPER'), { code: 'WALLPAPER_NO_PERMISSION' });
    const bad = Object.assign(new Error('Not a packaged asset'), { code: 'WALLPAPER_BAD_ARGUMENT' });
    expect(await createNativeWallpaperService(fakePlugin(refused)).setFromAsset('a.jpg', 1, 0, 0, 1, 1)).toBe(
      'There was an error.',
    );
    expect(await createNativeWallpaperService(fakePlugin(bad)).setFromFile('a.jpg', 1, 0, 0, 1, 1)).toBe(
      'There was an error.',
    );
    expect(lines.join('\n')).toContain('setFromAsset: refused (WALLPAPER_NO_PERMISSION): no SET_WALLPAPER');
    expect(lines.join('\n')).toContain(
      'setFromFile: badArgument (WALLPAPER_BAD_ARGUMENT): Not a packaged asset',
    );
    setDebugLogHook((line) => console.debug(line));
  });

  // Without an id the key is left out of the options altogether, and no takePendingResult call
  // follows.
  it('keeps nothing to clear for a call without a request id', async () => {
    const plugin = fakePlugin(1);
    await createNativeWallpaperService(plugin).setFromAsset('a.jpg', 1, 0, 0, 10, 20);
    expect(plugin.setFromAsset.mock.calls[0]?.[0]).not.toHaveProperty('requestId');
    expect(plugin.takePendingResult).not.toHaveBeenCalled();
  });

  // The NaN row needs the finite check: comparisons with NaN are false, so the test for a
  // backwards rectangle alone would let it through.
  it.each([
    ['right less than left', [10, 0, 5, 20]],
    ['bottom less than top', [0, 10, 10, 5]],
    ['a coordinate that is not a number', [0, Number.NaN, 10, 20]],
  ])('refuses %s for both operations without calling the device', async (_name, rect) => {
    const plugin = fakePlugin(1);
    const service = createNativeWallpaperService(plugin);
    const [l, t, r, b] = rect as [number, number, number, number];
    expect(await service.setFromAsset('a.jpg', 1, l, t, r, b)).toBe('There was an error.');
    expect(await service.setFromFile('a.jpg', 1, l, t, r, b)).toBe('There was an error.');
    expect(plugin.setFromAsset).not.toHaveBeenCalled();
    expect(plugin.setFromFile).not.toHaveBeenCalled();
  });

  // Only setFromAsset tests for a negative left or top. For a file, -1, -1, 10, 20 is finite and
  // runs forwards, so it reaches the plugin, whose result 1 means success.
  it('refuses a negative left or top only for packaged assets', async () => {
    const plugin = fakePlugin(1);
    const service = createNativeWallpaperService(plugin);
    expect(await service.setFromAsset('a.jpg', 1, -1, 0, 10, 20)).toBe('There was an error.');
    expect(await service.setFromAsset('a.jpg', 1, 0, -1, 10, 20)).toBe('There was an error.');
    expect(plugin.setFromAsset).not.toHaveBeenCalled();
    expect(await service.setFromFile('a.jpg', 1, -1, -1, 10, 20)).toBe('Wallpaper set');
  });
});
