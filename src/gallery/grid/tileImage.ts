import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { galleryPictureSize } from '../../core/definition/galleryPictureSources';
import { coverWidth, hasThumbnails, thumbnailFor } from '../../toolkit/thumbnails';
import type { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';

export interface TileImage {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Where a tile loads its picture from. Packaged pictures come as the build's thumbnails of the
 * whole picture, drawn with cover in the square cell (`sizes`: its width, which the grid
 * measures from its own column count and spacing) and picked by that width times the screen's
 * density (the viewer shows the original): the decoded tile is what flies to the
 * viewer, where the whole picture is seen. Anything else loads from the asset bundle or its
 * network address.
 */
export function tileImageFor(image: ImageSource, assets: AssetBundle, sizes: string): TileImage {
  if (image.kind === 'asset' && hasThumbnails(image.value)) {
    const size = galleryPictureSize(image.value);
    const thumbnail = thumbnailFor(image.value, size, {
      square: false,
      sizes: size ? coverWidth({ width: sizes, height: sizes }, size) : sizes,
    });
    return { src: thumbnail.src, srcSet: thumbnail.srcSet, sizes: thumbnail.sizes };
  }
  const src = image.kind === 'asset' ? assets.url(image.value) : image.value;
  return { src, sizes };
}
