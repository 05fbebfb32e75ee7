/** Where a swipe that opens the drawer may begin: the same strip the drawer itself listens on. */
export const EDGE_WIDTH = 20;
/** How far the finger must travel inward before the swipe counts. */
export const OPEN_DISTANCE = 40;

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/** Whether a touch starting here may open the drawer (the start edge of a left-to-right page). */
export function startsAtEdge(start: TouchPoint): boolean {
  return start.x >= 0 && start.x <= EDGE_WIDTH;
}

/** Whether a touch that began at the edge has by now travelled inward far and flat enough. */
export function swipeOpens(start: TouchPoint, now: TouchPoint): boolean {
  const inward = now.x - start.x;
  return inward >= OPEN_DISTANCE && inward > Math.abs(now.y - start.y);
}
