/** Where the user wants the picture as wallpaper; `index` and `text` are its fixed forms. */
export interface WallpaperLocation {
  readonly name: 'homeScreen' | 'lockScreen' | 'both';
  readonly index: number;
}

function location(name: WallpaperLocation['name'], index: number): WallpaperLocation {
  return Object.freeze({ name, index });
}

export const WallpaperLocations = Object.freeze({
  homeScreen: location('homeScreen', 0),
  lockScreen: location('lockScreen', 1),
  both: location('both', 2),
});

export function wallpaperLocationText(value: WallpaperLocation): string {
  return `WallpaperLocation.${value.name}`;
}
