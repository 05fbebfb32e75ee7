import type { PictureSize } from '../../toolkit/thumbnails';
import { GALLERY_PICTURE_SIZES } from 'virtual:app-definition/gallery-picture-sizes';
import { SCREEN_PICTURE_SIZES } from 'virtual:app-definition/screen-picture-sizes';
import { galleryPictureSize } from './galleryPictureSources';
import { screenPictureSize } from './pictureSources';

/**
 * Pixel size of any packaged picture, for the build and the tests; the screens read the one
 * table their pictures are in, so that the first screen's script does not carry the galleries'.
 */
export function packagedPictureSize(assetPath: string): PictureSize | undefined {
  return screenPictureSize(assetPath) ?? galleryPictureSize(assetPath);
}

/** Every packaged picture's size, by asset path. */
export const PACKAGED_PICTURE_SIZES: Readonly<Record<string, PictureSize>> = {
  ...SCREEN_PICTURE_SIZES,
  ...GALLERY_PICTURE_SIZES,
};
