import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /**
   * For an element that spans the window: until its first layout (and for a side that measures
   * 0 where there is no layout) its size is the window's. The resize observer then reports the
   * real size before the first paint. Measuring in the effect instead would force a layout in
   * the middle of the commit that brought the element and render it twice.
   */
  readonly windowBeforeLayout?: boolean;
}

type Sides = 'both' | 'width';

function windowSize(sides: Sides): ElementSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: sides === 'both' ? window.innerHeight : 0 };
}

function useObservedSize(
  ref: RefObject<HTMLElement | null>,
  sides: Sides,
  windowBeforeLayout: boolean,
): ElementSize {
  const [size, setSize] = useState<ElementSize>(() =>
    windowBeforeLayout ? windowSize(sides) : { width: 0, height: 0 },
  );
  // The size drawn last, so that an observation of the same size draws nothing.
  const drawn = useRef(size);
  useLayoutEffect(() => {
    drawn.current = size;
  }, [size]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = (): ElementSize => ({
      width: element.clientWidth || (windowBeforeLayout ? window.innerWidth : 0),
      // An unread side stays 0, so that its changes cause no render.
      height: sides === 'width' ? 0 : element.clientHeight || (windowBeforeLayout ? window.innerHeight : 0),
    });
    const measure = (next: ElementSize) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    const observes = typeof ResizeObserver !== 'undefined';
    if (!observes || !windowBeforeLayout) measure(read());
    if (!observes) return;
    // Observations come after layout and before paint, so a synchronous render puts the new
    // size in this frame. An unchanged size (usually the first observation) renders nothing:
    // a synchronous render would also flush every pending effect into the first frame.
    const observer = new ResizeObserver(() => {
      const next = read();
      if (next.width === drawn.current.width && next.height === drawn.current.height) return;
      flushSync(() => measure(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, sides, windowBeforeLayout]);
  return size;
}

/**
 * The element's content size (`clientWidth` x `clientHeight`), following resizes (rotation,
 * window changes, a neighbour taking room).
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { windowBeforeLayout = false }: ElementSizeOptions = {},
): ElementSize {
  return useObservedSize(ref, 'both', windowBeforeLayout);
}

/** The element's content width alone: a change of its height alone draws nothing again. */
export function useElementWidth(
  ref: RefObject<HTMLElement | null>,
  { windowBeforeLayout = false }: ElementSizeOptions = {},
): number {
  return useObservedSize(ref, 'width', windowBeforeLayout).width;
}
