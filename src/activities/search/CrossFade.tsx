import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const FADE_MS = 200;

// The shown view is in the flow and gives the place its height; the other lies over its top
// while it fades out and then leaves touch and the accessibility tree. The shown view inherits
// its visibility rather than setting "visible": a page the navigator hides (a covered page)
// must hide all of it.
function layer(shown: boolean) {
  return {
    position: shown ? 'relative' : 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'inherit' : 'hidden',
    transition: shown
      ? `opacity ${FADE_MS}ms ease, visibility 0s`
      : `opacity ${FADE_MS}ms ease, visibility 0s linear ${FADE_MS}ms`,
    pointerEvents: shown ? 'auto' : 'none',
  } as const;
}

/**
 * Two views in one place, top-aligned, the shown one fading in over the other. Both stay
 * mounted, so the first keeps its state (a grid's measured tiles) while the second is shown.
 */
export function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  return (
    <Box sx={{ position: 'relative', width: '100%', overflow: 'clip' }}>
      <Box sx={layer(!showSecond)} inert={showSecond}>
        {first}
      </Box>
      <Box sx={layer(showSecond)} inert={!showSecond}>
        {second}
      </Box>
    </Box>
  );
}
