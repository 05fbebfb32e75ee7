import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { whenIdle, type IdleScheduler } from '../platform/clock/whenIdle';
import { useIsTopPage } from '../toolkit/navigator/NavigatorContext';
import { startsAtEdge, swipeOpens, type TouchPoint } from './edgeSwipe';
import type { SideDrawerProps } from './SideDrawer';
import { onDemand, type OnDemand } from '../platform/onDemand';
import { rethrowFailure, useOnDemand } from '../toolkit/onDemand/useOnDemand';

export type SideDrawerCode = OnDemand<ComponentType<SideDrawerProps>>;

// The drawer, its modal and its swipe handling are not part of the first paint: they load at
// the first idle moment, or at once when the drawer is asked for before that.
const drawerCode: SideDrawerCode = onDemand(() => import('./SideDrawer').then((module) => module.SideDrawer));

/**
 * Opens the drawer on a swipe from the start edge while the drawer's own handling is not there
 * yet. A swipe that began before the drawer's code arrived is followed to its end here: the
 * drawer never saw its start, so it could not take it over.
 */
function useEarlyEdgeSwipe(listening: boolean, codeArrived: boolean, onOpen: () => void): void {
  const arrived = useEffectEvent(() => codeArrived);
  const open = useEffectEvent(onOpen);
  useEffect(() => {
    if (!listening) return;
    let start: TouchPoint | null = null;
    const point = (event: TouchEvent): TouchPoint | null => {
      const touch = event.touches[0];
      return touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onStart = (event: TouchEvent) => {
      const at = point(event);
      start = !arrived() && at && startsAtEdge(at) ? at : null;
    };
    const onMove = (event: TouchEvent) => {
      const at = point(event);
      if (!start || !at || !swipeOpens(start, at)) return;
      start = null;
      open();
    };
    const onEnd = () => {
      start = null;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [listening]);
}

/**
 * The side drawer, loaded on demand. Until its code is there, nothing of it is drawn (a closed
 * drawer shows nothing anyway) and a swipe from the edge is still noticed; asked to open
 * meanwhile, it mounts closed and then slides in, as it always does.
 */
export function LazySideDrawer({
  schedule = whenIdle,
  code = drawerCode,
  ...props
}: SideDrawerProps & { schedule?: IdleScheduler; code?: SideDrawerCode }) {
  const { open, onOpen } = props;
  // Asked for and unavailable is a fault to report; a failed load at idle is retried later.
  const { value: Drawer } = useOnDemand(code, {
    wanted: open,
    prefetch: schedule,
    onFailure: rethrowFailure,
  });
  // Whether the loaded drawer has been drawn closed once, so that opening it slides it in.
  const [settled, setSettled] = useState(Drawer !== null);

  useEffect(() => {
    if (!Drawer || settled) return;
    // Opened only from the next frame on, once the drawer is in the page closed.
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, [Drawer, settled]);

  return (
    <>
      <EarlyEdgeSwipe codeArrived={Drawer !== null} onOpen={onOpen} />
      {Drawer ? <Drawer {...props} open={open && settled} /> : null}
    </>
  );
}

/**
 * Pages below the top stay mounted: only the page on show answers a swipe. A component of its
 * own, so that the page's coming and going from the top does not draw the whole drawer again.
 */
function EarlyEdgeSwipe({ codeArrived, onOpen }: { codeArrived: boolean; onOpen: () => void }) {
  useEarlyEdgeSwipe(useIsTopPage(), codeArrived, onOpen);
  return null;
}
