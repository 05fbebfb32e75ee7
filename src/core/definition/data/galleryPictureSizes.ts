// Written by tools/pictures/pictureSizes.mjs (npm run pictures) from the files under public/.

/** Pixel size of the pictures of the galleries' picture lists, by asset path. */
export const GALLERY_PICTURE_SIZES: Readonly<
  Record<string, { readonly width: number; readonly height: number }>
> = {
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132686943.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687064.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687186.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687307.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687429.jpg': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687550.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687672.JPG': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687793.JPG': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132687915.JPG': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688036.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688158.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688279.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688401.JPG': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688522.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688643.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688765.jpg': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132688886.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689008.JPG': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689129.JPG': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689251.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689372.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689494.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689615.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689737.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689858.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132689980.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690101.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690223.jpg': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690344.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690465.jpg': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690587.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690708.JPG': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690830.JPG': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132690951.JPG': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691073.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691194.jpg': { width: 1600, height: 480 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691316.jpg': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691437.jpg': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691559.JPG': { width: 560, height: 1600 },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691680.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691802.JPG': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132840738.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132840887.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841036.jpg': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841184.jpg': {
    width: 1600,
    height: 1067,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841333.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841482.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841631.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841780.jpg': { width: 560, height: 1600 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132841928.jpg': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842077.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842226.jpg': {
    width: 1600,
    height: 1200,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842375.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842524.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842672.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842821.jpg': { width: 1600, height: 480 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132842970.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843119.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843267.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843416.jpg': { width: 900, height: 1600 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843565.jpg': {
    width: 1067,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843714.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132843863.jpg': {
    width: 1200,
    height: 1600,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132844011.jpg': { width: 1600, height: 900 },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132844160.jpg': {
    width: 1500,
    height: 1500,
  },
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132844309.jpg': {
    width: 1600,
    height: 1200,
  },
};
