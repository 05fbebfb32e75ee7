import { coverWidth, thumbnailFor, type PictureSize, type ResponsiveImage } from '../../toolkit/thumbnails';
import { SCREEN_PICTURE_SIZES } from 'virtual:app-definition/screen-picture-sizes';

/** Pixel size of one of the screens' own packaged pictures; undefined for any other address. */
export function screenPictureSize(assetPath: string): PictureSize | undefined {
  return Object.hasOwn(SCREEN_PICTURE_SIZES, assetPath) ? SCREEN_PICTURE_SIZES[assetPath] : undefined;
}

/** A box by CSS lengths, for pictures drawn to cover it. */
export interface CoverBox {
  readonly width: string;
  readonly height: string;
}

/**
 * The sources of a picture drawn with cover over a box whose size the page's CSS can state (a
 * share of the viewport, fixed pixels): the browser picks the file by that drawn width times the
 * screen's density, and the build's page preloads can name the very same candidates. Covers are
 * the screens' own pictures (cards, backgrounds, the drawer's header), never a gallery's: their
 * sizes come with the first screen, the galleries' with the gallery screens.
 */
export function coverPictureSource(assetPath: string, box: CoverBox, base?: string): ResponsiveImage {
  const size = screenPictureSize(assetPath);
  const sizes = size ? coverWidth(box, size) : box.width;
  return thumbnailFor(assetPath, size, { square: false, sizes }, base);
}

/** The screen background: drawn with cover over the whole screen. */
export const SCREEN_BOX: CoverBox = { width: '100vw', height: '100vh' };
