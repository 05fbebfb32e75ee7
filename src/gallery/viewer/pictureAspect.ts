import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { GALLERY_PICTURE_SIZES } from 'virtual:app-definition/gallery-picture-sizes';

/**
 * The picture's shape (width / height) where the app knows it before its file has come: the
 * packaged pictures of the galleries. Undefined for any other.
 */
export function knownAspect(picture: GalleryPicture | undefined): number | undefined {
  const path = picture?.image.kind === 'asset' ? picture.image.value : undefined;
  // The table alone, not the gallery's picture sources: the viewer's chunk shares no more with
  // the grid's than it needs.
  const size =
    path !== undefined && Object.hasOwn(GALLERY_PICTURE_SIZES, path)
      ? GALLERY_PICTURE_SIZES[path]
      : undefined;
  return size ? size.width / size.height : undefined;
}
