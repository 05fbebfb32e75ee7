import { useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { browserRetryEnvironment, forgetCachedCopies, watchForRetry } from './retryFailedPicture';

export interface PictureRetry {
  /** Changes with each new attempt: the image element's key, so the browser asks afresh. */
  readonly attempt: number;
  /** For the element shown while the picture has failed. */
  readonly failedViewRef: (element: Element | null) => void;
  /** For the image's error event: forgets the cached copy that failed. */
  readonly onImageError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * Gives a failed picture another attempt when the connection returns or it scrolls back into
 * view; `onRetry` puts the caller back in its loading phase.
 */
export function usePictureRetry(onRetry: () => void): PictureRetry {
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  const stop = useRef<(() => void) | undefined>(undefined);
  const failedViewRef = useCallback((element: Element | null) => {
    stop.current?.();
    stop.current = undefined;
    if (!element) return;
    stop.current = watchForRetry(
      element,
      () => {
        latest.current();
        setAttempt((count) => count + 1);
      },
      browserRetryEnvironment(),
    );
  }, []);
  const onImageError = useCallback((event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    void forgetCachedCopies(image.currentSrc || image.src, globalThis.caches);
  }, []);
  return { attempt, failedViewRef, onImageError };
}
