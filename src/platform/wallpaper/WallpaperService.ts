/** Where a wallpaper goes, as the platform's wallpaper service numbers it. */
export type WallpaperLocationCode = 1 | 2 | 3;

export const HOME_SCREEN_CODE: WallpaperLocationCode = 1;
export const LOCK_SCREEN_CODE: WallpaperLocationCode = 2;
/** Home screen, then lock screen, in one call of the device. */
export const BOTH_SCREENS_CODE: WallpaperLocationCode = 3;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * The device's wallpaper service. Each operation completes with the text to show the user:
 * "Wallpaper set" on success, "There was an error." otherwise; neither rejects.
 * `requestId`: the asking page's own id, which it keeps in its saved state: a result the page
 * did not hear (the device reloaded it meanwhile) is kept for that page alone.
 */
export interface WallpaperService {
  /** A picture packaged with the app, by its asset path ("downloaded_assets/..."). */
  setFromAsset(
    assetPath: string,
    location: WallpaperLocationCode,
    left: number,
    top: number,
    right: number,
    bottom: number,
    requestId?: string,
  ): Promise<string>;
  /** A picture file on the device, by its path. */
  setFromFile(
    filePath: string,
    location: WallpaperLocationCode,
    left: number,
    top: number,
    right: number,
    bottom: number,
    requestId?: string,
  ): Promise<string>;
  /**
   * The text of a result that the app's earlier page never showed (the device reloaded it while
   * the wallpaper was being set) of the request `requestId`, once; null when there is none.
   */
  takePendingResult(requestId: string): Promise<string | null>;
}
