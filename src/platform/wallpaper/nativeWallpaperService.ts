import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../log/logs';
import { describeRejection } from '../nativeRejection';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperLocationCode,
  type WallpaperService,
} from './WallpaperService';

interface WallpaperCallOptions {
  readonly path: string;
  readonly location: WallpaperLocationCode;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly requestId?: string;
}

/**
 * The Android side: a small plugin of ours over WallpaperManager; a positive result is success.
 * It also keeps each result for the request's page until it is taken, for a page that the
 * device reloaded meanwhile. Its rejections carry a code ("WALLPAPER_BAD_ARGUMENT", ...).
 */
export interface WallpaperPlugin {
  setFromAsset(options: WallpaperCallOptions): Promise<{ result: number }>;
  setFromFile(options: WallpaperCallOptions): Promise<{ result: number }>;
  takePendingResult(options: { requestId: string }): Promise<{ location?: number; result?: number }>;
}

function rectangleRunsBackwards(left: number, top: number, right: number, bottom: number): boolean {
  return right < left || bottom < top;
}

function allFinite(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

/** The plugin's options, or null for a rectangle that is not finite or runs backwards. */
function checkedOptions(
  path: string,
  location: WallpaperLocationCode,
  left: number,
  top: number,
  right: number,
  bottom: number,
  requestId: string | undefined,
): WallpaperCallOptions | null {
  if (!allFinite(left, top, right, bottom) || rectangleRunsBackwards(left, top, right, bottom)) return null;
  return { path, location, left, top, right, bottom, ...(requestId !== undefined && { requestId }) };
}

function textOf(result: unknown): string {
  return typeof result === 'number' && result > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/**
 * Checks the arguments before anything reaches the device: a rectangle that runs backwards
 * (and, for packaged assets, one that starts left of or above the picture) is refused here.
 */
export function createNativeWallpaperService(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper'),
): WallpaperService {
  const call = async (
    name: string,
    requestId: string | undefined,
    operation: () => Promise<{ result: number }>,
  ): Promise<string> => {
    let text = WALLPAPER_ERROR;
    try {
      text = textOf((await operation()).result);
    } catch (error) {
      debugLog(describeRejection(name, error));
    }
    // This page heard the answer: the copy kept for a reloaded page is not needed.
    if (requestId !== undefined) {
      await plugin
        .takePendingResult({ requestId })
        .catch((error: unknown) => debugLog(describeRejection('takePendingResult', error)));
    }
    return text;
  };
  return {
    async setFromAsset(path, location, left, top, right, bottom, requestId) {
      if (left < 0 || top < 0) return WALLPAPER_ERROR;
      const options = checkedOptions(path, location, left, top, right, bottom, requestId);
      if (!options) return WALLPAPER_ERROR;
      return call('setFromAsset', requestId, () => plugin.setFromAsset(options));
    },
    async setFromFile(path, location, left, top, right, bottom, requestId) {
      const options = checkedOptions(path, location, left, top, right, bottom, requestId);
      if (!options) return WALLPAPER_ERROR;
      return call('setFromFile', requestId, () => plugin.setFromFile(options));
    },
    async takePendingResult(requestId) {
      try {
        const { result } = await plugin.takePendingResult({ requestId });
        return result === undefined ? null : textOf(result);
      } catch (error) {
        debugLog(describeRejection('takePendingResult', error));
        return null;
      }
    },
  };
}
