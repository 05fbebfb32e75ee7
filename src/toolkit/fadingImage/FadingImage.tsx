import { styled } from '@mui/material/styles';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { usePictureRetry } from '../pictureRetry/usePictureRetry';

export type ImageLoadPhase = 'loading' | 'loaded' | 'failed';

export interface FadingImageProps {
  src: string;
  srcSet?: string | undefined;
  sizes?: string | undefined;
  alt: string;
  /** Shown while the image is on its way; it fades out once the image has arrived. */
  placeholder: ReactNode;
  /** Shown instead of the image when it cannot be loaded or decoded. */
  error: ReactNode;
  fit?: CSSProperties['objectFit'];
  fadeInMs?: number;
  fadeOutMs?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

// A placeholder fading out under its picture stands still: a spinner's stroke is animated on the
// page's own thread, a style and a paint every frame, which would compete with the frames of
// whatever the user does next.
const Placeholder = styled('span')({ '&[data-fading] *': { animationPlayState: 'paused' } });

/**
 * An image that fades in over its placeholder when it arrives, and shows an error view
 * when it fails. An image the browser already holds (a tile scrolled back into view) is shown
 * at once: fading it again would only flicker. The phase belongs to one address: give the
 * component a `key` of its source so that a new address starts over. A failed image is asked
 * for again when the connection returns or it scrolls back into view.
 */
export function FadingImage({
  src,
  srcSet,
  sizes,
  alt,
  placeholder,
  error,
  fit = 'cover',
  fadeInMs = 500,
  fadeOutMs = 1000,
}: FadingImageProps) {
  const [phase, setPhase] = useState<ImageLoadPhase>('loading');
  const [animate, setAnimate] = useState(true);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const { attempt, failedViewRef, onImageError } = usePictureRetry(() => setPhase('loading'));

  // The element may hold the picture decoded already, before any load event.
  const imageRef = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) {
      setAnimate(false);
      setPlaceholderGone(true);
      setPhase('loaded');
    }
  }, []);

  if (phase === 'failed') {
    return (
      <span data-phase="failed" ref={failedViewRef} style={centred}>
        {error}
      </span>
    );
  }

  const loaded = phase === 'loaded';
  return (
    <span data-phase={phase} style={{ ...fill, display: 'block' }}>
      {/* Under the image: the arriving picture fades in over the spinner, which fades out
          beneath it, so no spinner shows over a picture that has arrived. */}
      {placeholderGone ? null : (
        <Placeholder
          aria-hidden
          data-placeholder
          data-fading={loaded ? '' : undefined}
          onTransitionEnd={(event) => {
            if (loaded && event.target === event.currentTarget) setPlaceholderGone(true);
          }}
          style={{
            ...centred,
            pointerEvents: 'none',
            opacity: loaded ? 0 : 1,
            transition: `opacity ${fadeOutMs}ms ease-out`,
          }}
        >
          {placeholder}
        </Placeholder>
      )}
      <img
        key={attempt}
        ref={imageRef}
        src={src}
        srcSet={srcSet}
        sizes={sizes}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={(event) => {
          onImageError(event);
          setPhase('failed');
        }}
        style={{
          ...fill,
          objectFit: fit,
          objectPosition: 'center',
          opacity: loaded ? 1 : 0,
          transition: animate ? `opacity ${fadeInMs}ms ease-in` : 'none',
        }}
      />
    </span>
  );
}
