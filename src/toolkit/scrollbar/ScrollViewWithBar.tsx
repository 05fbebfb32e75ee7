import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { thumbGeometry, type ThumbGeometry } from './thumbGeometry';

const THICKNESS = 4;

export interface ScrollViewWithBarProps {
  /** The thumb's colour. */
  readonly colour: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view filling its parent whose scroll bar is always shown while there is
 * anything to scroll. The platform's own bar cannot be asked for that: on touch screens
 * (Android's web view, a phone's browser) it is an overlay that fades out when scrolling stops.
 * So the platform's bar is hidden and a thumb of our own is drawn, 4 px wide along the end edge,
 * as Android draws one.
 */
export function ScrollViewWithBar({ colour, children }: ScrollViewWithBarProps) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry | null>(null);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const update = () =>
      setThumb((current) => {
        const next = thumbGeometry(element.clientHeight, element.scrollHeight, element.scrollTop);
        return current?.top === next?.top && current?.height === next?.height ? current : next;
      });
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={view}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-scroll-thumb=""
          style={{ top: thumb.top, height: thumb.height }}
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            width: THICKNESS,
            backgroundColor: colour,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
