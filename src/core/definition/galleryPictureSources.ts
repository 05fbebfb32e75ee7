import { thumbnailFor, type ResponsiveImage } from '../../toolkit/thumbnails';
import { GALLERY_PICTURE_SIZES } from './data/galleryPictureSizes';
import { sizeIn } from './pictureSources';

/** The sources of a gallery's picture drawn with cover in a square cell `sizes` wide. */
export function squarePictureSource(assetPath: string, sizes: string, base?: string): ResponsiveImage {
  return thumbnailFor(assetPath, sizeIn(GALLERY_PICTURE_SIZES, assetPath), { square: true, sizes }, base);
}
