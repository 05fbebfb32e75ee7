import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../log/logs';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperLocationCode,
  type WallpaperService,
} from './WallpaperService';

export interface WallpaperCallOptions {
  readonly path: string;
  readonly location: WallpaperLocationCode;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The Android side: a small plugin of ours over WallpaperManager; a positive result is success. */
export interface WallpaperPlugin {
  setFromAsset(options: WallpaperCallOptions): Promise<{ result: number }>;
  setFromFile(options: WallpaperCallOptions): Promise<{ result: number }>;
}

function rectangleRunsBackwards(left: number, top: number, right: number, bottom: number): boolean {
  return right < left || bottom < top;
}

function allFinite(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

async function call(operation: () => Promise<{ result: number }>): Promise<string> {
  try {
    const { result } = await operation();
    return result > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  } catch (error) {
    debugLog(String(error));
    return WALLPAPER_ERROR;
  }
}

/**
 * Checks the arguments before anything reaches the device: a rectangle that runs backwards
 * (and, for packaged assets, one that starts left of or above the picture) is refused here.
 */
export function createNativeWallpaperService(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper'),
): WallpaperService {
  return {
    async setFromAsset(path, location, left, top, right, bottom) {
      if (!allFinite(left, top, right, bottom)) return WALLPAPER_ERROR;
      if (rectangleRunsBackwards(left, top, right, bottom) || left < 0 || top < 0) return WALLPAPER_ERROR;
      return call(() => plugin.setFromAsset({ path, location, left, top, right, bottom }));
    },
    async setFromFile(path, location, left, top, right, bottom) {
      if (!allFinite(left, top, right, bottom)) return WALLPAPER_ERROR;
      if (rectangleRunsBackwards(left, top, right, bottom)) return WALLPAPER_ERROR;
      return call(() => plugin.setFromFile({ path, location, left, top, right, bottom }));
    },
  };
}
