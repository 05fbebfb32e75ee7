import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useLayoutEffect, useRef, useState } from 'react';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { argbToCss } from '../../core/theme/argb';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useReducedMotion } from '../../toolkit/motion/reducedMotion';
import { SearchField } from './SearchField';
import { useSearchScope } from './SearchScope';

const TOOLBAR_HEIGHT = 56;
const REVEAL_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * The bar over the header's toolbar that holds the search field. It grows from the leading
 * edge while the search is open and shrinks back when it closes; at zero width it is hidden,
 * so neither touch nor a screen reader finds it.
 */
export function SearchLayer({ height = TOOLBAR_HEIGHT }: { height?: number }) {
  const theme = useActivityTheme();
  const { bar } = useSearchScope();
  const open = useCubitState(bar).kind !== 'closed';
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // With less motion asked for, the bar is there at once instead of growing from the edge.
  const revealMs = useReducedMotion() ? 0 : REVEAL_MS;

  // The revealed bar keeps the header's full width while its clip grows.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => entry && setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={frame}
      sx={{
        position: 'absolute',
        zIndex: 1,
        left: 0,
        right: 0,
        top: 'env(safe-area-inset-top, 0px)',
        height,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      {/* Appear: a layer whose code arrives after the search was opened still grows in. */}
      <Collapse
        appear
        in={open}
        orientation="horizontal"
        timeout={revealMs}
        easing={EASE}
        sx={{ height: '100%' }}
      >
        <Box
          role="search"
          sx={{
            width,
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
            padding: '4px 8px',
          }}
        >
          <SearchField />
        </Box>
      </Collapse>
    </Box>
  );
}
