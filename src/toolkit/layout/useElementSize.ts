import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /**
   * For an element that spans the window (fills it, or spans its width): it is drawn at the window's size before its first layout, and a side that
   * measures 0 (where there is no layout) takes the window's too. Its own size comes from the
   * resize observer with that first layout, and a size other than the window's is drawn
   * before the frame is painted. Measuring at once instead would force the layout in the
   * middle of the change that brought the element, and draw it a second time in that task.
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
      // A side nobody reads is never taken: its changes would draw the element again for nothing.
      height: sides === 'width' ? 0 : element.clientHeight || (windowBeforeLayout ? window.innerHeight : 0),
    });
    const measure = (next: ElementSize) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    const observes = typeof ResizeObserver !== 'undefined';
    if (!observes || !windowBeforeLayout) measure(read());
    if (!observes) return;
    // Resize observations come after layout and before paint: drawn at once, the frame shows
    // the element at its size. An observation of the size already drawn (the first one, most
    // often) draws nothing and forces nothing: a synchronous draw would also run every effect
    // still waiting from the page's last change there, in the frame that first shows it.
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
