import type { PictureSize } from '../../toolkit/thumbnails';
import { galleryPictureSize } from './galleryPictureSources';
import { screenPictureSize } from './pictureSources';

/**
 * Pixel size of any packaged picture, for the build and the tests; the screens read the one
 * table their pictures are in, so that the first screen's script does not carry the galleries'.
 */
export function packagedPictureSize(assetPath: string): PictureSize | undefined {
  return screenPictureSize(assetPath) ?? galleryPictureSize(assetPath);
}
