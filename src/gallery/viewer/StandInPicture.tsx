import type { CSSProperties } from 'react';
import type { Size } from '../actions/wallpaperCrop';
import { containedSize } from './zoom';

// The stand-in fades out over the full picture once that is drawn beneath it.
const CROSS_FADE_MS = 150;

export interface StandInPictureProps {
  /** A thumbnail of the whole picture. */
  src: string;
  /** The picture's shape (width / height): the stand-in is fitted where the picture will be. */
  aspect: number;
  viewport: Size;
  /** The picture's hero tag on the page on screen, where the picture flies back to its tile from. */
  heroTag: string | undefined;
  /** Hidden while a copy flying in stands for the picture. */
  hidden: boolean;
  /** Decoded and shown; false until then. */
  decoded: boolean;
  /** The full picture is drawn beneath: the stand-in fades out. */
  fading: boolean;
  onDecoded: () => void;
  /** It failed, or has faded out: it can go. */
  onDone: () => void;
}

/**
 * A thumbnail fitted where the viewer will draw the full picture, shown while that is still on
 * its way (a page brought back by a reload, or paged to): a picture at once instead of a
 * spinner, which fades out over the full picture once that is drawn.
 */
export function StandInPicture({
  src,
  aspect,
  viewport,
  heroTag,
  hidden,
  decoded,
  fading,
  onDecoded,
  onDone,
}: StandInPictureProps) {
  const box = containedSize({ width: aspect, height: 1 }, viewport);
  const style: CSSProperties = {
    position: 'absolute',
    left: (viewport.width - box.width) / 2,
    top: (viewport.height - box.height) / 2,
    width: box.width,
    height: box.height,
    maxWidth: 'none',
    objectFit: 'fill',
    pointerEvents: 'none',
    opacity: decoded && !fading ? 1 : 0,
    visibility: hidden ? 'hidden' : undefined,
    transition: fading ? `opacity ${CROSS_FADE_MS}ms linear` : undefined,
  };
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      data-stand-in={heroTag ?? ''}
      style={style}
      onLoad={(event) => {
        const image = event.currentTarget;
        const done = () => {
          if (image.isConnected) onDecoded();
        };
        if (typeof image.decode === 'function') image.decode().then(done, done);
        else done();
      }}
      onError={onDone}
      onTransitionEnd={(event) => {
        if (event.propertyName === 'opacity' && fading) onDone();
      }}
      onTransitionCancel={() => {
        if (fading) onDone();
      }}
    />
  );
}
