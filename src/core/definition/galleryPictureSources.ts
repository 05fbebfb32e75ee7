import type { PictureSize } from '../../toolkit/thumbnails';
import { GALLERY_PICTURE_SIZES } from 'virtual:app-definition/gallery-picture-sizes';

/** Pixel size of a picture of a gallery's packaged list; undefined for any other address. */
export function galleryPictureSize(assetPath: string): PictureSize | undefined {
  return Object.hasOwn(GALLERY_PICTURE_SIZES, assetPath) ? GALLERY_PICTURE_SIZES[assetPath] : undefined;
}
