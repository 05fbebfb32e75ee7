// Written by tools/pictures/pictureSizes.mjs (npm run pictures) from the files under public/.

/** Pixel size of every packaged picture outside the galleries' picture lists, by asset path. */
export const SCREEN_PICTURE_SIZES: Readonly<
  Record<string, { readonly width: number; readonly height: number }>
> = {
  'downloaded_assets/file_1622133684808.png': { width: 900, height: 1600 },
  'downloaded_assets/file_1622134742039.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132699634.PNG': { width: 720, height: 720 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132726206.PNG': { width: 720, height: 720 },
  'downloaded_assets/website_1622132998_21cc7951ac/file_1622133121909.png': { width: 960, height: 720 },
};
