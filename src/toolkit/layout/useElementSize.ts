import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /**
   * A side that measures 0 (before the first layout, or where there is none) takes the
   * window's instead: for an element that fills the window anyway.
   */
  readonly windowBeforeLayout?: boolean;
}

/**
 * The element's content size (`clientWidth` x `clientHeight`), following resizes (rotation,
 * window changes, a banner taking its place).
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { windowBeforeLayout = false }: ElementSizeOptions = {},
): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth || (windowBeforeLayout ? window.innerWidth : 0);
      const height = element.clientHeight || (windowBeforeLayout ? window.innerHeight : 0);
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, windowBeforeLayout]);
  return size;
}
