/** Rounds halves away from zero (2.5 → 3, −2.5 → −3), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The fractional page of a pager whose pages are evenly spaced over its scroll progress (0..1). */
export function fractionalPage(progress: number, pageCount: number): number {
  if (pageCount <= 1 || !Number.isFinite(progress)) return 0;
  return progress * (pageCount - 1);
}

/** The page nearest the centre of the view, kept inside the list. */
export function nearestPage(page: number, pageCount: number): number {
  if (pageCount <= 0 || !Number.isFinite(page)) return 0;
  return Math.min(pageCount - 1, Math.max(0, roundHalfAwayFromZero(page)));
}

/** Pages whose pictures stay mounted: the current one and its direct neighbours. */
export function isMountedPage(index: number, currentIndex: number): boolean {
  return Math.abs(index - currentIndex) <= 1;
}

/**
 * The run of pages that have a slide element: `reach` pages either side of `page`, shifted to stay
 * inside the list. The pager measures every slide it has, so a slide per picture would make each
 * open cost in proportion to the gallery's length.
 */
export function slideWindow(page: number, pageCount: number, reach = 2): { start: number; count: number } {
  const count = Math.max(0, Math.min(pageCount, 2 * reach + 1));
  const start = Math.max(0, Math.min(page - reach, pageCount - count));
  return { start, count };
}
