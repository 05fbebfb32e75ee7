import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { ImageSource } from '../model/ImageSource';

export interface TileImage {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Where a tile loads its picture from. Packaged pictures come through the asset bundle;
 * network pictures load from their address (the browser's cache keeps them).
 */
export function tileImageFor(image: ImageSource, assets: AssetBundle, sizes?: string): TileImage {
  const src = image.kind === 'asset' ? assets.url(image.value) : image.value;
  return sizes === undefined ? { src } : { src, sizes };
}
