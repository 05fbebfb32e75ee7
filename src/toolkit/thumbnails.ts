/**
 * Smaller WebP versions of the packaged pictures, made by the build (tools/thumbnails), so that
 * each place that shows a picture can let the browser pick the file by the size it is drawn at
 * times the screen's density. This module is the one naming rule both sides share, so it stays
 * plain data and string work: the build imports it under Node, the screens in the browser.
 *
 * What needs the full picture (showing it whole, handing the file on) uses the original file.
 */

/** Pixel size of an original picture file. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface ThumbnailVariant {
  /** Pixel width of the file. */
  readonly width: number;
  /** Centre-cropped to a square (for square cells drawn with cover), else the whole picture scaled. */
  readonly square: boolean;
}

/**
 * The widths a picture is made in, below its own. Steps of about 1.3x: a phone's two-column cell
 * (536 device px at 412 css px and 2.625) gets a 560 px file rather than one twice as heavy.
 */
const LADDER = [240, 400, 560, 720, 960, 1280, 1600, 1920, 2560] as const;

/** The widths of one shape of a picture: the ladder's steps under its full width, then the full width. */
function widthsUpTo(full: number): number[] {
  return [...LADDER.filter((w) => w < full), full];
}

/** The full width of a picture's file of the given shape: the centre square is as wide as the shorter side. */
export function fullWidth(size: PictureSize, square: boolean): number {
  return square ? Math.min(size.width, size.height) : size.width;
}

/**
 * Every thumbnail the build makes of a picture of this size: the whole picture and its centre
 * square, each at the ladder's widths and at its own full width, so that even the sharpest
 * candidate is a small WebP rather than the original file.
 */
export function thumbnailVariants(size: PictureSize): readonly ThumbnailVariant[] {
  return [true, false].flatMap((square) => variantsOfShape(size, square));
}

/** The thumbnails of one shape of a picture: the centre square's, or the whole picture's. */
function variantsOfShape(size: PictureSize, square: boolean): ThumbnailVariant[] {
  return widthsUpTo(fullWidth(size, square)).map((width) => ({ width, square }));
}

/** Where a picture is drawn. */
export interface PictureSlot {
  /** Drawn in a square cell with cover: the centre square's files serve it. */
  readonly square: boolean;
  /** The `sizes` value: how wide the picture is drawn, a CSS length. */
  readonly sizes: string;
}

/**
 * The `sizes` length of a picture drawn with `object-fit: cover` in a box given by CSS lengths:
 * the picture fills the box's width, or is scaled up further to fill its height when it is
 * wider than the box, and then is drawn wider than the box.
 */
export function coverWidth(
  box: { readonly width: string; readonly height: string },
  size: PictureSize,
): string {
  const aspect = Number((size.width / size.height).toFixed(4));
  return `max(${box.width}, (${box.height}) * ${aspect})`;
}

export const THUMBNAIL_FOLDER = 'thumbnails';

/** Folder of the pictures that have thumbnails (every packaged picture). */
const PACKAGED_FOLDER = 'downloaded_assets/';
const THUMBNAILED_EXTENSION = /\.(jpe?g|png|webp)$/i;

function variantSuffix(variant: ThumbnailVariant): string {
  return `${variant.square ? 'sq' : 'w'}${variant.width}`;
}

/** True for asset paths the build makes thumbnails of. */
export function hasThumbnails(assetPath: string): boolean {
  return assetPath.startsWith(PACKAGED_FOLDER) && THUMBNAILED_EXTENSION.test(assetPath);
}

/** Path of one thumbnail file, relative to the site root like the asset path itself. */
export function thumbnailPath(assetPath: string, variant: ThumbnailVariant): string {
  return `${THUMBNAIL_FOLDER}/${assetPath}.${variantSuffix(variant)}.webp`;
}

export interface ResponsiveImage {
  readonly src: string;
  /** Empty when the picture has no thumbnails: then `src` is the original. */
  readonly srcSet: string;
  readonly sizes: string;
}

function urlOf(base: string, path: string): string {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  // Each segment is encoded on its own: a space or comma in a file name must not split a srcset.
  return prefix + path.split('/').map(encodeURIComponent).join('/');
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The original file's address; addresses with a scheme are already complete. */
function originalUrl(base: string, path: string): string {
  return HAS_SCHEME.test(path) ? path : urlOf(base, path);
}

function defaultBase(): string {
  return import.meta.env?.BASE_URL ?? '/';
}

/**
 * The `src`, `srcSet` and `sizes` of an `<img>` that shows `assetPath` in the given slot: every
 * width the build made of it, up to its full width. Pictures without thumbnails (not packaged,
 * addresses with a scheme, or a file whose size is not known) come back as the original alone.
 */
export function thumbnailFor(
  assetPath: string,
  size: PictureSize | undefined,
  slot: PictureSlot,
  base: string = defaultBase(),
): ResponsiveImage {
  if (!hasThumbnails(assetPath) || size === undefined) {
    return { src: originalUrl(base, assetPath), srcSet: '', sizes: '' };
  }
  const variants = variantsOfShape(size, slot.square);
  const candidates = variants.map((v) => `${urlOf(base, thumbnailPath(assetPath, v))} ${v.width}w`);
  // Where srcset is not read, a phone-sized file: enough for a phone, light everywhere.
  const fallback = variants.find((v) => v.width >= 720) ?? variants[variants.length - 1]!;
  return {
    src: urlOf(base, thumbnailPath(assetPath, fallback)),
    srcSet: candidates.join(', '),
    sizes: slot.sizes,
  };
}

/**
 * The address of the smallest file the build makes of the whole picture: the quickest to come,
 * to stand in for the picture until a sharper file has. Undefined where there are no thumbnails.
 */
export function smallestThumbnail(
  assetPath: string,
  size: PictureSize | undefined,
  base: string = defaultBase(),
): string | undefined {
  if (!hasThumbnails(assetPath) || size === undefined) return undefined;
  const smallest = variantsOfShape(size, false)[0]!;
  return urlOf(base, thumbnailPath(assetPath, smallest));
}

/**
 * The address of the one thumbnail a browser would pick for a picture drawn `drawnWidth` CSS
 * pixels wide at `density` device pixels to the CSS pixel: the narrowest file at least that many
 * device pixels wide, else the widest there is. For a file fetched from script, where a srcset's
 * sizes would have to be evaluated against the page's styles at once. Undefined where there are
 * no thumbnails.
 */
export function thumbnailUrlFor(
  assetPath: string,
  size: PictureSize | undefined,
  square: boolean,
  drawnWidth: number,
  density: number,
  base: string = defaultBase(),
): string | undefined {
  if (!hasThumbnails(assetPath) || size === undefined) return undefined;
  const variants = variantsOfShape(size, square);
  const needed = drawnWidth * density;
  const picked = variants.find((v) => v.width >= needed) ?? variants[variants.length - 1]!;
  return urlOf(base, thumbnailPath(assetPath, picked));
}
