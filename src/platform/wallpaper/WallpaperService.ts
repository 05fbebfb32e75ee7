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
  ): Promise<string>;
  /** A picture file on the device, by its path. */
  setFromFile(
    filePath: string,
    location: WallpaperLocationCode,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<string>;
  /**
   * The text of a result that the app's earlier page never showed (the device reloaded it while
   * the wallpaper was being set), once; null when there is none.
   */
  takePendingResult(): Promise<string | null>;
}
