import { WALLPAPER_SET, type WallpaperLocationCode, type WallpaperService } from './WallpaperService';

/** One call a page made of the test wallpaper service. */
interface TestWallpaperCall {
  readonly operation: 'asset' | 'file';
  readonly path: string;
  readonly location: WallpaperLocationCode;
  readonly crop: readonly [left: number, top: number, right: number, bottom: number];
}

declare global {
  interface Window {
    /**
     * Browser tests set this before the app starts to get a wallpaper service in the browser
     * build, which has none: its calls are recorded here and each one succeeds.
     */
    __velmoraTestWallpaper?: { calls: TestWallpaperCall[] };
  }
}

/** The browser build's wallpaper service: none, unless a browser test asked for the recording one. */
export function testWallpaperService(): WallpaperService | null {
  const record = typeof window === 'undefined' ? undefined : window.__velmoraTestWallpaper;
  if (!record) return null;
  const set =
    (operation: TestWallpaperCall['operation']) =>
    (
      path: string,
      location: WallpaperLocationCode,
      left: number,
      top: number,
      right: number,
      bottom: number,
    ): Promise<string> => {
      record.calls.push({ operation, path, location, crop: [left, top, right, bottom] });
      return Promise.resolve(WALLPAPER_SET);
    };
  return {
    setFromAsset: set('asset'),
    setFromFile: set('file'),
    takePendingResult: () => Promise.resolve(null),
  };
}
