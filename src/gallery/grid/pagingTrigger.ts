// Sub-pixel scroll offsets on high-density screens can stop a hair short of the end.
const END_TOLERANCE = 1;

/**
 * Whether a scroll position change asks for the next page: the new position is at the
 * maximum extent (not short of it, and not past it) and the move went toward the end.
 */
export function isPagingTrigger(previousOffset: number, offset: number, maxExtent: number): boolean {
  if (maxExtent <= 0) return false;
  const movingToEnd = offset > previousOffset;
  const atEnd = offset >= maxExtent - END_TOLERANCE && offset <= maxExtent + END_TOLERANCE;
  return movingToEnd && atEnd;
}

/** The developer-tools line of a paging trigger: browsers keep it out of sight unless asked (verbose level). */
export function logPaginationTriggered(): void {
  console.debug('onPaginationTriggered');
}
