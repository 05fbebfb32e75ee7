import { coverWidth, thumbnailFor, type PictureSize, type ResponsiveImage } from '../../toolkit/thumbnails';
import { PACKAGED_PICTURE_SIZES } from './data/packagedPictureSizes';

/** Pixel size of a packaged picture; undefined for any other address. */
export function packagedPictureSize(assetPath: string): PictureSize | undefined {
  return Object.hasOwn(PACKAGED_PICTURE_SIZES, assetPath) ? PACKAGED_PICTURE_SIZES[assetPath] : undefined;
}

/** A box by CSS lengths, for pictures drawn to cover it. */
export interface CoverBox {
  readonly width: string;
  readonly height: string;
}

/**
 * The sources of a picture drawn with cover over a box whose size the page's CSS can state (a
 * share of the viewport, fixed pixels): the browser picks the file by that drawn width times the
 * screen's density, and the build's page preloads can name the very same candidates.
 */
export function coverPictureSource(assetPath: string, box: CoverBox, base?: string): ResponsiveImage {
  const size = packagedPictureSize(assetPath);
  const sizes = size ? coverWidth(box, size) : box.width;
  return thumbnailFor(assetPath, size, { square: false, sizes }, base);
}

/** The sources of a picture drawn with cover in a square cell `sizes` wide. */
export function squarePictureSource(assetPath: string, sizes: string, base?: string): ResponsiveImage {
  return thumbnailFor(assetPath, packagedPictureSize(assetPath), { square: true, sizes }, base);
}

/** The screen background: drawn with cover over the whole screen. */
export const SCREEN_BOX: CoverBox = { width: '100vw', height: '100vh' };
