import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { hasThumbnails, thumbnailFor } from '../../toolkit/thumbnails';
import type { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';

export interface TileImage {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Where a tile loads its picture from. Packaged pictures come as the build's square
 * thumbnails (the cell's width at 1x and 2x; the viewer shows the original); anything else
 * loads from the asset bundle or its network address.
 */
export function tileImageFor(image: ImageSource, assets: AssetBundle, sizes?: string): TileImage {
  if (image.kind === 'asset' && hasThumbnails(image.value)) {
    const thumbnail = thumbnailFor(image.value, 'gridCell');
    return { src: thumbnail.src, srcSet: thumbnail.srcSet, sizes: sizes ?? thumbnail.sizes };
  }
  const src = image.kind === 'asset' ? assets.url(image.value) : image.value;
  return sizes === undefined ? { src } : { src, sizes };
}
