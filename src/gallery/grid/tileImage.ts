import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { galleryPictureSize } from '../../core/definition/galleryPictureSources';
import { hasThumbnails, thumbnailFor, thumbnailUrlFor } from '../../toolkit/thumbnails';
import type { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';

export interface TileImage {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/** Packaged pictures of known size: the build has made thumbnails of them. */
function thumbnailed(image: ImageSource) {
  if (image.kind !== 'asset' || !hasThumbnails(image.value)) return undefined;
  const size = galleryPictureSize(image.value);
  return size ? { path: image.value, size } : undefined;
}

/**
 * Where a tile loads its picture from. Packaged pictures come as the build's centre squares,
 * picked by the cell's width (`sizes`, which the grid measures from its own column count and
 * spacing) times the screen's density: a square file holds only what the cell shows, where a
 * whole portrait or landscape picture drawn with cover would fetch half again as many pixels
 * that are cut away. The whole picture, which flies to the viewer, is fetched when a tile is
 * pressed (`wholePictureFor`). Anything else loads from the asset bundle or its network address.
 */
export function tileImageFor(image: ImageSource, assets: AssetBundle, sizes: string): TileImage {
  if (image.kind === 'asset' && hasThumbnails(image.value)) {
    // Of unknown size, the original alone.
    const size = galleryPictureSize(image.value);
    const thumbnail = thumbnailFor(image.value, size, { square: true, sizes });
    return { src: thumbnail.src, srcSet: thumbnail.srcSet, sizes: thumbnail.sizes };
  }
  const src = image.kind === 'asset' ? assets.url(image.value) : image.value;
  return { src, sizes };
}

/**
 * The address of the whole picture of a tile whose file is only its centre square, at the
 * sharpness the tile has: the whole picture's thumbnail by the width cover gives it in a cell of
 * `side` CSS pixels (its shorter side just covering the cell) at the screen's `density`. Null
 * where the tile's own file is the whole picture.
 */
export function wholePictureFor(image: ImageSource, side: number, density: number): string | null {
  const packaged = thumbnailed(image);
  if (!packaged) return null;
  const { width, height } = packaged.size;
  const drawnWidth = Math.max(side, (side * width) / height);
  return thumbnailUrlFor(packaged.path, packaged.size, false, drawnWidth, density) ?? null;
}
