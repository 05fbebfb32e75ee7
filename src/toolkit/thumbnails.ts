/**
 * Small WebP versions of the packaged pictures, made by the build (tools/thumbnails) for the
 * places that show a picture smaller than its file: grid cells and dashboard cards. This module
 * is the one naming rule both sides share, so it stays plain data and string work: the build
 * imports it under Node, the screens in the browser.
 *
 * The viewer, sharing and the wallpaper crop keep using the original file.
 */

/** Where a picture is drawn, which decides the thumbnail widths and the `sizes` hint. */
export type ThumbnailCell = 'gridCell' | 'halfWidthCard' | 'fullWidthCard' | 'screenBackdrop';

export interface ThumbnailVariant {
  /** Pixel width of the file. */
  readonly width: number;
  /** Centre-cropped to a square (for square cells drawn with cover), else the whole picture scaled. */
  readonly square: boolean;
}

interface CellRule {
  readonly variants: readonly ThumbnailVariant[];
  readonly sizes: string;
}

// Widths at 1x and 2x of the cell on a phone (a 2-column cell is about 180-210 css px). Larger
// screens get the 2x file; that trades a little sharpness on desktops for small phone downloads.
const CELL_RULES: Readonly<Record<ThumbnailCell, CellRule>> = {
  gridCell: {
    variants: [
      { width: 240, square: true },
      { width: 480, square: true },
    ],
    sizes: '50vw',
  },
  halfWidthCard: {
    variants: [
      { width: 240, square: false },
      { width: 480, square: false },
    ],
    sizes: '50vw',
  },
  fullWidthCard: {
    variants: [
      { width: 480, square: false },
      { width: 960, square: false },
    ],
    sizes: '100vw',
  },
  screenBackdrop: {
    variants: [
      { width: 480, square: false },
      { width: 960, square: false },
    ],
    sizes: '100vw',
  },
};

export const THUMBNAIL_FOLDER = 'thumbnails';

/** Folder of the pictures that have thumbnails (every packaged picture). */
const PACKAGED_FOLDER = 'downloaded_assets/';
const THUMBNAILED_EXTENSION = /\.(jpe?g|png|webp)$/i;

/** Every distinct variant the build must make for each packaged picture. */
export function allThumbnailVariants(): readonly ThumbnailVariant[] {
  const seen = new Map<string, ThumbnailVariant>();
  for (const rule of Object.values(CELL_RULES)) {
    for (const v of rule.variants) seen.set(variantSuffix(v), v);
  }
  return [...seen.values()];
}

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
  // A quote would end the CSS url("...") it may be written into.
  return HAS_SCHEME.test(path) ? path.replaceAll('"', '%22') : urlOf(base, path);
}

function defaultBase(): string {
  return import.meta.env?.BASE_URL ?? '/';
}

/**
 * The `src`, `srcSet` and `sizes` of an `<img>` that shows `assetPath` in a cell of the given kind.
 * Pictures without thumbnails (not packaged, or addresses with a scheme) come back unchanged.
 */
export function thumbnailFor(
  assetPath: string,
  cell: ThumbnailCell,
  base: string = defaultBase(),
): ResponsiveImage {
  if (!hasThumbnails(assetPath)) return { src: originalUrl(base, assetPath), srcSet: '', sizes: '' };
  const rule = CELL_RULES[cell];
  const candidates = rule.variants.map((v) => `${urlOf(base, thumbnailPath(assetPath, v))} ${v.width}w`);
  const largest = rule.variants[rule.variants.length - 1]!;
  return {
    src: urlOf(base, thumbnailPath(assetPath, largest)),
    srcSet: candidates.join(', '),
    sizes: rule.sizes,
  };
}

/**
 * A CSS `background-image` value for a picture drawn behind a whole screen: the thumbnails by
 * screen density, with the original as the fallback where `image-set` is missing.
 */
export function backdropImage(assetPath: string, base: string = defaultBase()): string {
  const original = `url("${originalUrl(base, assetPath)}")`;
  if (!hasThumbnails(assetPath)) return original;
  const [small, large] = CELL_RULES.screenBackdrop.variants;
  const set = [
    `url("${urlOf(base, thumbnailPath(assetPath, small!))}") 1x`,
    `url("${urlOf(base, thumbnailPath(assetPath, large!))}") 2x`,
  ];
  return `image-set(${set.join(', ')})`;
}
