import {
  containEnd,
  coverEnd,
  overlaps,
  seenThrough,
  type Box,
  type FlightEnd,
} from '../../toolkit/motion/flightGeometry';
import { flyPicture, type PictureFlight } from '../../toolkit/motion/pictureFlight';

/** The name of a picture's flight, from its image source's `heroTag`: the viewer's picture waits for it by name. */
export function flightNameFor(heroTag: string): string {
  return `gallery-hero-${heroTag.replace(/[^0-9A-Za-z_-]/g, '_')}`;
}

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

const aspectOf = (image: HTMLImageElement) =>
  image.naturalWidth > 0 && image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : NaN;

function loaded(image: HTMLImageElement | null): image is HTMLImageElement {
  return image !== null && image.complete && image.naturalWidth > 0;
}

/**
 * The tiles of a picture on the page on top: their images, drawn with cover in the tile. Tiles
 * name their picture's hero tag. Found without reading the layout.
 */
export function tileImagesOf(
  heroTag: string,
  doc: Document | undefined = globalThis.document,
): HTMLImageElement[] {
  if (!doc) return [];
  // Hero tags are decimal text: nothing to escape.
  const images = doc.querySelectorAll(`[data-page-top] [data-hero-tag="${heroTag}"] img`);
  return [...images].filter((image): image is HTMLImageElement => image instanceof HTMLImageElement);
}

/** The first of `images` with some of it in the viewport; one out of the viewport takes no part. */
export function tileInView(images: readonly HTMLImageElement[]): HTMLImageElement | null {
  if (images.length === 0) return null;
  const viewport: Box = { left: 0, top: 0, width: innerWidth, height: innerHeight };
  return images.find((image) => image.isConnected && overlaps(boxOf(image), viewport)) ?? null;
}

/** The tile of a picture on the page on top that is in the viewport. */
function tileImageOf(
  heroTag: string,
  doc: Document | undefined = globalThis.document,
): HTMLImageElement | null {
  return doc ? tileInView(tileImagesOf(heroTag, doc)) : null;
}

/**
 * Where the part of the picture that a file of `fileAspect` holds (the centre square of a square
 * thumbnail, or all of it) is drawn when the picture of `aspect` is shown whole in `box`.
 */
function fileInContained(box: Box, aspect: number, fileAspect: number): FlightEnd {
  const file = containEnd(containEnd(box, aspect).picture, fileAspect).picture;
  return { picture: file, clip: file };
}

/**
 * The tapped tile's picture flies to where the viewer shows it whole in `viewer`, its box and
 * crop morphing from the tile's cover crop to the whole picture, and stands there until the
 * viewer has drawn the full picture itself. The copy is a file already decoded: `whole`, the
 * whole picture fetched when the tile was pressed, else the tile's own file; a file holding
 * only part of the picture (a centre square) lands on that part. `aspect`: the picture's, where
 * known.
 */
export function flyFromTile(
  tile: HTMLImageElement,
  heroTag: string,
  viewer: Box,
  aspect: number | undefined,
  whole: HTMLImageElement | null = null,
): PictureFlight | null {
  const source = loaded(whole) ? whole : tile;
  if (!loaded(source)) return null;
  const fileAspect = aspectOf(source);
  return flyPicture({
    name: flightNameFor(heroTag),
    src: source.currentSrc || source.src,
    from: coverEnd(boxOf(tile), fileAspect),
    to: fileInContained(viewer, aspect ?? fileAspect, fileAspect),
    awaitArrival: true,
    stoodFor: [tile],
  });
}

/** What the viewer shows of a picture as it closes: its image on screen, and the viewer's box. */
export interface ViewerPicture {
  readonly image: HTMLImageElement | null;
  readonly viewer: Box;
  readonly heroTag: string;
  /** The picture's shape where known before its file has come. */
  readonly aspect: number | undefined;
}

/** Reads what the closing viewer shows, while it is still on screen. */
export function viewerPictureOf(
  image: HTMLImageElement | null,
  viewer: Element,
  heroTag: string,
  aspect: number | undefined,
): ViewerPicture & { readonly drawnAt: Box | null } {
  return {
    image,
    viewer: boxOf(viewer),
    heroTag,
    aspect,
    drawnAt: loaded(image) ? boxOf(image) : null,
  };
}

/**
 * The picture the viewer showed flies back to its tile on the page now on top: from where the
 * viewer drew it (zoomed, perhaps) down into the tile's cover crop. Without the full picture
 * drawn yet, the tile's own file flies from the middle of the screen. Nothing flies to a tile
 * out of view.
 */
export function flyToTile(shown: ViewerPicture & { readonly drawnAt: Box | null }): PictureFlight | null {
  const tile = tileImageOf(shown.heroTag);
  if (!tile) return null;
  const name = flightNameFor(shown.heroTag);
  const target = boxOf(tile);
  if (shown.drawnAt && shown.image) {
    const aspect = aspectOf(shown.image);
    return flyPicture({
      name,
      src: shown.image.currentSrc || shown.image.src,
      from: seenThrough(shown.drawnAt, shown.viewer),
      to: coverEnd(target, aspect),
      awaitArrival: false,
      back: true,
      stoodFor: [tile],
    });
  }
  if (!loaded(tile)) return null;
  const fileAspect = aspectOf(tile);
  return flyPicture({
    name,
    src: tile.currentSrc || tile.src,
    from: fileInContained(shown.viewer, shown.aspect ?? fileAspect, fileAspect),
    to: coverEnd(target, fileAspect),
    awaitArrival: false,
    back: true,
    stoodFor: [tile],
  });
}
