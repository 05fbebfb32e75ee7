import type { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { debugLog } from '../../platform/log/logs';
import {
  BOTH_SCREENS_CODE,
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
  type WallpaperLocationCode,
  type WallpaperService,
} from '../../platform/wallpaper/WallpaperService';
import type { ImageSizeDecoder } from './decodeImageSize';
import { computeCropForSizes, cropBottom, cropRight, type CropRectangle, type Size } from './wallpaperCrop';
import { wallpaperLocationText, WallpaperLocations, type WallpaperLocation } from './WallpaperLocation';

export interface WallpaperDependencies {
  readonly wallpaper: WallpaperService;
  /** The asking page's own id (see WallpaperService). */
  readonly requestId?: string;
  /** The bytes behind an image source (packaged asset or network address). */
  readonly readImage: (image: ImageSource) => Promise<ArrayBuffer>;
  readonly decode: ImageSizeDecoder;
  /** The local file the image cache holds for a network address; absent where there is no cache. */
  readonly cachedFileFor?: (url: string) => Promise<string>;
}

/** The largest rectangle of the screen's shape, centred in the decoded picture. */
async function computeWallpaperCrop(
  image: ImageSource,
  screen: Size,
  dependencies: Pick<WallpaperDependencies, 'readImage' | 'decode'>,
): Promise<CropRectangle> {
  const size = await dependencies.decode(await dependencies.readImage(image));
  return computeCropForSizes(size, screen);
}

function codeFor(location: WallpaperLocation): WallpaperLocationCode {
  switch (location) {
    case WallpaperLocations.homeScreen:
      return HOME_SCREEN_CODE;
    case WallpaperLocations.lockScreen:
      return LOCK_SCREEN_CODE;
    case WallpaperLocations.both:
      // One call: the device sets the home screen, then the lock screen, on its own side, so
      // the activity's re-creation between the two (see the Android wallpaper plugin) loses nothing.
      return BOTH_SCREENS_CODE;
    default:
      throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/**
 * Crops the picture to the screen's shape and sets it with one call of the wallpaper service;
 * completes with the text to show.
 */
export async function setPictureAsWallpaper(
  image: ImageSource,
  location: WallpaperLocation,
  screen: Size,
  dependencies: WallpaperDependencies,
): Promise<string> {
  try {
    const crop = await computeWallpaperCrop(image, screen, dependencies);
    let setWith: (code: WallpaperLocationCode) => Promise<string>;
    const { wallpaper, requestId } = dependencies;
    const right = cropRight(crop);
    const bottom = cropBottom(crop);
    if (image.kind === 'asset') {
      setWith = (code) =>
        wallpaper.setFromAsset(image.value, code, crop.left, crop.top, right, bottom, requestId);
    } else if (image.kind === 'cachedNetwork') {
      if (!dependencies.cachedFileFor) throw new Error(`No cached file for ${image.value}`);
      const path = await dependencies.cachedFileFor(image.value);
      setWith = (code) => wallpaper.setFromFile(path, code, crop.left, crop.top, right, bottom, requestId);
    } else {
      throw new Error(`Unknown ImageProvider type: ${String((image as { kind: unknown }).kind)}`);
    }
    return await setWith(codeFor(location));
  } catch (error) {
    debugLog(String(error));
    return WALLPAPER_ERROR;
  }
}
