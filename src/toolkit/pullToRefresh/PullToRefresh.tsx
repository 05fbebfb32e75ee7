import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useReducedMotion } from '../motion/reducedMotion';
import {
  beginPull,
  finishRefresh,
  idlePull,
  movePull,
  PULL_TRIGGER,
  releasePull,
  type PullState,
} from './pullGesture';

export interface PullToRefreshProps {
  /** Runs on a completed pull; the indicator stays until the returned promise settles. */
  onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull starts only while it is scrolled to the top. */
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * Also the offset that hides the indicator: at distance 0 it would sit 40 px up, just above the
 * edge, and at the resting distance of 56 its top is 16 px below it.
 */
const INDICATOR_SIZE = 40;

/**
 * Pull down at the top edge to refresh. Touch only: it is the phone gesture, and the
 * scrolling element keeps its own mouse, wheel and keyboard scrolling untouched.
 */
export function PullToRefresh({ onRefresh, scrollRef, children }: PullToRefreshProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const pull = usePullGesture(areaRef, scrollRef, onRefresh);
  return (
    <div
      ref={areaRef}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {pull.phase === 'refreshing' || pull.distance > 0 ? <PullIndicator pull={pull} /> : null}
    </div>
  );
}

/** The pull's state, following the touches on `areaRef`; a release past the trigger refreshes. */
function usePullGesture(
  areaRef: RefObject<HTMLDivElement | null>,
  scrollRef: PullToRefreshProps['scrollRef'],
  onRefresh: PullToRefreshProps['onRefresh'],
): PullState {
  const [pull, setPull] = useState<PullState>(idlePull);
  const pullRef = useRef(pull);
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let alive = true;
    const update = (next: PullState) => {
      if (next === pullRef.current) return;
      pullRef.current = next;
      if (alive) setPull(next);
    };
    const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) update(beginPull(pullRef.current, touch.clientY, atTop()));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      update(movePull(pullRef.current, touch.clientY));
      // While the indicator follows the finger the page must not scroll or bounce.
      if (pullRef.current.phase === 'pulling' && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      const next = releasePull(pullRef.current);
      const starts = next.phase === 'refreshing' && pullRef.current.phase !== 'refreshing';
      update(next);
      if (!starts) return;
      refresh()
        .catch(() => undefined)
        .finally(() => update(finishRefresh(pullRef.current)));
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [areaRef, scrollRef]);

  return pull;
}

/** The round indicator that follows the finger down, then spins while the refresh runs. */
function PullIndicator({ pull }: { pull: PullState }) {
  const reducedMotion = useReducedMotion();
  const refreshing = pull.phase === 'refreshing';
  return (
    <Paper
      elevation={6}
      data-pull-phase={pull.phase}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${pull.distance - INDICATOR_SIZE}px)`,
        transition: pull.phase === 'pulling' || reducedMotion ? 'none' : 'transform 200ms ease-out',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        aria-label="Refreshing"
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(100, (pull.distance / PULL_TRIGGER) * 100)}
      />
    </Paper>
  );
}
