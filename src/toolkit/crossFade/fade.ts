import { keyframes } from '@mui/material/styles';

/** How long a view takes to fade in or out when another takes its place. */
const FADE_MS = 200;

/**
 * A view that fades out leaves touch and the accessibility tree once it is invisible; a shown
 * view inherits its visibility rather than setting "visible", so that a page the navigator hides
 * (a covered page) hides all of it.
 */
export function fadeStyle(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? 'inherit' : 'hidden',
    transition: shown
      ? `opacity ${FADE_MS}ms ease, visibility 0s`
      : `opacity ${FADE_MS}ms ease, visibility 0s linear ${FADE_MS}ms`,
    pointerEvents: shown ? 'auto' : 'none',
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  } as const;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** A view mounted to be shown fades in from its first frame. */
export const fadeInOnMount = {
  animation: `${fadeIn} ${FADE_MS}ms ease`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;
