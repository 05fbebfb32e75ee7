import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { AHEAD_LAYER } from '../navigator/pagesAhead';

/** MUI draws its circle in a 44-unit box scaled to the spinner's size, and its stroke with it. */
const DRAWING_BOX = 44;

export interface SpinnerProps {
  /** Diameter in CSS pixels. */
  readonly size?: number;
  /** Stroke width in CSS pixels, whatever the size. */
  readonly stroke?: number;
  /** The accessible name; without one the spinner is hidden from assistive technology. */
  readonly label?: string;
}

// Spinners of a page laid out ahead have no animation at all: their stroke animates on the
// page's own thread, which would draw frames for a page nobody sees, and a paused one is still
// made again and dropped each time the pages around it restyle, the browser keeping every one.
const PausableProgress = styled(CircularProgress)({
  [`${AHEAD_LAYER} &, ${AHEAD_LAYER} & *`]: { animationName: 'none' },
});

/** An indeterminate circular spinner whose stroke is given in CSS pixels. */
export function Spinner({ size = 40, stroke = 4, label }: SpinnerProps) {
  return (
    <PausableProgress
      size={size}
      thickness={(stroke * DRAWING_BOX) / size}
      {...(label === undefined ? { 'aria-hidden': true } : { 'aria-label': label })}
    />
  );
}
