import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { smallestThumbnail, type PictureSize } from '../../toolkit/thumbnails';
import { GALLERY_PICTURE_SIZES } from 'virtual:app-definition/gallery-picture-sizes';

/** The pixel size of a packaged picture of the galleries, before its file has come. */
function knownSize(picture: GalleryPicture | undefined): { path: string; size: PictureSize } | undefined {
  const path = picture?.image.kind === 'asset' ? picture.image.value : undefined;
  // The table alone, not the gallery's picture sources: the viewer's chunk shares no more with
  // the grid's than it needs.
  return path !== undefined && Object.hasOwn(GALLERY_PICTURE_SIZES, path)
    ? { path, size: GALLERY_PICTURE_SIZES[path]! }
    : undefined;
}

/**
 * The picture's shape (width / height) where the app knows it before its file has come: the
 * packaged pictures of the galleries. Undefined for any other.
 */
export function knownAspect(picture: GalleryPicture | undefined): number | undefined {
  const known = knownSize(picture);
  return known ? known.size.width / known.size.height : undefined;
}

/** The smallest thumbnail of the whole picture, where the build makes them. */
export function smallestStandIn(picture: GalleryPicture): string | undefined {
  const known = knownSize(picture);
  return known ? smallestThumbnail(known.path, known.size) : undefined;
}
