import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState } from 'react';
import { whenIdle, type IdleScheduler } from '../platform/clock/whenIdle';
import { TouchRipple } from './touchRipple';

const OUT_OF_SIGHT = {
  position: 'fixed',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Draws one touch ripple, out of sight, once the first screen is idle, and then nothing. The
 * first ripple of a session compiles and inserts the ripple's styles in the frame of the first
 * tap; done here, the first tap on a card finds them ready.
 */
export function RippleWarmUp({ schedule = whenIdle }: { schedule?: IdleScheduler }) {
  const [phase, setPhase] = useState<'waiting' | 'rippling' | 'letting go' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => schedule(() => setPhase('rippling')) ?? undefined, [schedule]);
  // Shown, then let go, each once drawn: both the ripple's states have their styles. (The next
  // step waits for a render of its own: the ripple forgets a callback handed over inside one.)
  useEffect(() => {
    if (phase === 'rippling')
      ripple.current?.start(undefined, { center: true }, () => setPhase('letting go'));
    if (phase === 'letting go') ripple.current?.stop(undefined, () => setPhase('done'));
  }, [phase]);
  if (phase === 'waiting' || phase === 'done') return null;
  return (
    <span aria-hidden="true" style={OUT_OF_SIGHT}>
      <TouchRipple ref={ripple} />
    </span>
  );
}
