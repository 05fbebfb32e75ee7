/** Marks a result row, so that a pointer going down on one can be distinguished from one beside the rows. */
const SEARCH_HIT_ATTRIBUTE = 'data-search-hit';

/** Whether a pointer went down on a result row (rows keep the keyboard; the area around closes it). */
export function isOnHit(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${SEARCH_HIT_ATTRIBUTE}]`) !== null;
}
