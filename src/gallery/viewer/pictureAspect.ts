import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { GALLERY_PICTURE_SIZES } from '../../core/definition/data/galleryPictureSizes';
import { sizeIn } from '../../core/definition/pictureSources';

/**
 * The picture's shape (width / height) where the app knows it before its file has come: the
 * packaged pictures of the galleries. Undefined for any other.
 */
export function knownAspect(picture: GalleryPicture | undefined): number | undefined {
  const size =
    picture?.image.kind === 'asset' ? sizeIn(GALLERY_PICTURE_SIZES, picture.image.value) : undefined;
  return size ? size.width / size.height : undefined;
}
