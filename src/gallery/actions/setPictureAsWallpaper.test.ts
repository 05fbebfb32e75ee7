/*
 * Checks how setPictureAsWallpaper turns a picture, a location and a screen size into one service
 * call and a text. Each test builds a recording service, wraps it in dependencies with a fixed
 * picture size, and compares the recorded call, the answer or both. The table of failures varies a
 * dependency, the picture or the location, and reads the reason from the captured debug log, since
 * the answer text is the same for all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { setDebugLogHook } from '../../platform/log/logs';
import type { WallpaperService } from '../../platform/wallpaper/WallpaperService';
import { setPictureAsWallpaper, type WallpaperDependencies } from './setPictureAsWallpaper';
import { WallpaperLocations, type WallpaperLocation } from './WallpaperLocation';

/**
 * Half as wide as it is tall, so the 1000 by 1000 picture below is cropped to a width of 500,
 * leaving 250 on either side.
 */
const screen = { width: 400, height: 800 };
const asset = ImageSource.asset('downloaded_assets/g/file_1.jpg');

/** A wallpaper service that records its calls and answers from a script, in order. */
function scriptedService(...answers: string[]) {
  const calls: string[] = [];
  // Once the script runs out, calls answer with success, so a test for failure has to give its
  // answer.
  const next = () => Promise.resolve(answers.shift() ?? 'Wallpaper set');
  const service: WallpaperService = {
    // The comma expression logs the call first and then yields the answer.
    setFromAsset: (path, code, l, t, r, b) => (
      calls.push(`asset ${path} ${code} ${l},${t},${r},${b}`),
      next()
    ),
    setFromFile: (path, code, l, t, r, b) => (calls.push(`file ${path} ${code} ${l},${t},${r},${b}`), next()),
    takePendingResult: () => Promise.resolve(null),
  };
  return { service, calls };
}

function dependencies(service: WallpaperService, extra: Partial<WallpaperDependencies> = {}) {
  // extra is spread last so that a test can replace a default or add cachedFileFor.
  return {
    wallpaper: service,
    // The content doesn't matter, as decode below ignores its input.
    readImage: () => Promise.resolve(new ArrayBuffer(4)),
    decode: () => Promise.resolve({ width: 1000, height: 1000 }),
    ...extra,
  } satisfies WallpaperDependencies;
}

function captureDebugLog(): string[] {
  const lines: string[] = [];
  // Has to run before the code under test, as it only collects lines written from then on.
  setDebugLogHook((line) => lines.push(line));
  return lines;
}

// Drops the hook of the last test, so its array collects no lines from later ones.
afterEach(() => setDebugLogHook(() => undefined));

describe('setPictureAsWallpaper', () => {
  // The service codes aren't the index values of the locations: 0, 1 and 2 go out as 1, 2 and 3.
  it.each([
    ['home screen', WallpaperLocations.homeScreen, ['asset downloaded_assets/g/file_1.jpg 1 250,0,750,1000']],
    ['lock screen', WallpaperLocations.lockScreen, ['asset downloaded_assets/g/file_1.jpg 2 250,0,750,1000']],
    // One call: the device sets both screens itself, so a reload between them loses nothing.
    ['both screens', WallpaperLocations.both, ['asset downloaded_assets/g/file_1.jpg 3 250,0,750,1000']],
  ])('sets the %s with the centred crop', async (_name, location, expected) => {
    const { service, calls } = scriptedService();
    expect(await setPictureAsWallpaper(asset, location, screen, dependencies(service))).toBe('Wallpaper set');
    expect(calls).toEqual(expected);
  });

  it.each([
    ['the device answers success', 'Wallpaper set'],
    ['the device answers failure', 'There was an error.'],
  ])('answers with the one call for both screens: %s', async (_name, answer) => {
    const { service, calls } = scriptedService(answer);
    expect(await setPictureAsWallpaper(asset, WallpaperLocations.both, screen, dependencies(service))).toBe(
      answer,
    );
    expect(calls).toHaveLength(1);
  });

  it('uses the cached file of a network picture', async () => {
    const { service, calls } = scriptedService();
    // Puts the address length into the path, which shows that the address was passed on: its 30
    // characters give /cache/30.
    const deps = dependencies(service, { cachedFileFor: (url) => Promise.resolve(`/cache/${url.length}`) });
    const network = ImageSource.cachedNetwork('https://pictures.example/a.jpg');
    expect(await setPictureAsWallpaper(network, WallpaperLocations.homeScreen, screen, deps)).toBe(
      'Wallpaper set',
    );
    expect(calls).toEqual(['file /cache/30 1 250,0,750,1000']);
  });

  // All of these fail before the service call; even the unknown location is looked up before the
  // setter runs.
  it.each([
    [
      'a picture that cannot be decoded',
      {
        decode: () =>
          Promise.reject(new DOMException('The source image cannot be decoded.', 'InvalidStateError')),
      },
      asset,
      WallpaperLocations.homeScreen,
      'The source image cannot be decoded.',
    ],
    [
      'a picture whose file is missing',
      { readImage: () => Promise.reject(new Error('Asset "x" could not be loaded (HTTP 404)')) },
      asset,
      WallpaperLocations.homeScreen,
      'HTTP 404',
    ],
    [
      'a network picture without an image cache',
      {},
      ImageSource.cachedNetwork('https://pictures.example/a.jpg'),
      WallpaperLocations.homeScreen,
      'No cached file',
    ],
    [
      'an unknown location',
      {},
      asset,
      { name: 'desktop', index: 3 } as unknown as WallpaperLocation,
      'Unknown wallpaper location: WallpaperLocation.desktop',
    ],
  ])('answers "There was an error." for %s and logs why', async (_name, extra, image, location, logged) => {
    const lines = captureDebugLog();
    const { service, calls } = scriptedService();
    expect(await setPictureAsWallpaper(image, location, screen, dependencies(service, extra))).toBe(
      'There was an error.',
    );
    expect(calls).toEqual([]);
    expect(lines.join('\n')).toContain(logged);
  });

  it('answers "There was an error." when the service fails', async () => {
    const { service } = scriptedService('There was an error.');
    expect(
      await setPictureAsWallpaper(asset, WallpaperLocations.lockScreen, screen, dependencies(service)),
    ).toBe('There was an error.');
  });
});
