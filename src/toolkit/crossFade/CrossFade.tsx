import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fadeStyle } from './fade';

// The shown view is in the flow and gives the place its height; the other lies over its top
// while it fades out.
function layer(shown: boolean) {
  return {
    position: shown ? 'relative' : 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    ...fadeStyle(shown),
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
