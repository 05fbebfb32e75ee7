import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { squarePictureSource } from '../../core/definition/galleryPictureSources';
import { hasThumbnails } from '../../toolkit/thumbnails';
import type { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';

export interface TileImage {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Where a tile loads its picture from. Packaged pictures come as the build's square
 * thumbnails, picked by the cell's drawn width (`sizes`, which the grid measures from its own
 * column count and spacing) times the screen's density (the viewer shows the original);
 * anything else loads from the asset bundle or its network address.
 */
export function tileImageFor(image: ImageSource, assets: AssetBundle, sizes: string): TileImage {
  if (image.kind === 'asset' && hasThumbnails(image.value)) {
    const thumbnail = squarePictureSource(image.value, sizes);
    return { src: thumbnail.src, srcSet: thumbnail.srcSet, sizes: thumbnail.sizes };
  }
  const src = image.kind === 'asset' ? assets.url(image.value) : image.value;
  return { src, sizes };
}
