/**
 * The packaged picture files of this app's definition: the one list that both the generated
 * definition and the picture generator (tools/pictures) read, so that every asset path the
 * definition names exists. Plain data with erasable types only: Node runs this file as it is.
 */

interface PackagedGalleryPicture {
  readonly title: string;
  readonly fileName: string;
  readonly assetPath: string;
}

export interface PackagedGallery {
  readonly route: string;
  readonly pictures: readonly PackagedGalleryPicture[];
}

const FIRST_GALLERY_UPPER_CASE_NUMBERS = new Set([42, 41, 39, 34, 33, 32, 19, 18, 13, 9, 8, 7]);

/** The fixed word of the second gallery's picture titles. */
const SECOND_GALLERY_WORD = 'zomiraveLUNA';

function gallery(
  identifier: string,
  word: string,
  count: number,
  firstStamp: number,
  lastStamp: number,
  extensionOf: (n: number) => string,
): PackagedGallery {
  const pictures: PackagedGalleryPicture[] = [];
  for (let i = 0; i < count; i++) {
    const n = count - i;
    // Newest first: stamps fall evenly from the first to the last picture's, strictly.
    const stamp = Math.round(firstStamp - (i * (firstStamp - lastStamp)) / (count - 1));
    const extension = extensionOf(n);
    const title = `${word} (${n})`;
    pictures.push({
      title,
      fileName: `${title}.${extension}`,
      assetPath: `downloaded_assets/${identifier}/file_${stamp}.${extension}`,
    });
  }
  return { route: `/${identifier}`, pictures };
}

export const FIRST_GALLERY: PackagedGallery = gallery(
  'photogallery_1622132610_4d73889a2c',
  'vedudiravuVIVIRI',
  42,
  1622132691923,
  1622132686943,
  (n) => (FIRST_GALLERY_UPPER_CASE_NUMBERS.has(n) ? 'JPG' : 'jpg'),
);

export const SECOND_GALLERY: PackagedGallery = gallery(
  'photogallery_1622132664_79541fadc4',
  SECOND_GALLERY_WORD,
  25,
  1622132844309,
  1622132840738,
  () => 'jpg',
);

export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1622133684808.png';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1622134742039.jpg';
export const SECOND_GALLERY_CARD_IMAGE =
  'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132726206.PNG';
export const FIRST_GALLERY_CARD_IMAGE =
  'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132699634.PNG';
export const WEBSITE_CARD_IMAGE = 'downloaded_assets/website_1622132998_21cc7951ac/file_1622133121909.png';
