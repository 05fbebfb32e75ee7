import type { CSSProperties } from 'react';
import { coverPictureSource, type CoverBox } from '../core/definition/pictureSources';

/** Marks pictures drawn behind the content. */
const BACKDROP_ATTRIBUTE = 'data-backdrop';

/** An image filling its positioned parent with cover, centred: the box `coverPictureSource` is passed. */
export const COVER_IMAGE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const satisfies CSSProperties;

export interface BackdropPictureProps {
  readonly assetPath: string;
  /** The box it covers, in CSS lengths the page's preloads can state as well. */
  readonly box: CoverBox;
}

/**
 * A picture drawn with cover behind the content of its positioned parent. An image rather than
 * a CSS background, so that the browser picks its file by the size it is drawn at times the
 * screen's density, as it does for every other picture.
 */
export function BackdropPicture({ assetPath, box }: BackdropPictureProps) {
  const picture = coverPictureSource(assetPath, box);
  return (
    <img
      {...{ [BACKDROP_ATTRIBUTE]: '' }}
      src={picture.src}
      srcSet={picture.srcSet || undefined}
      sizes={picture.sizes || undefined}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      style={{ ...COVER_IMAGE_STYLE, pointerEvents: 'none' }}
    />
  );
}
