/**
 * The layer of a page drawn ahead of its push, as a selector: a page laid out ahead is in the
 * layout, invisible, and what animates in it can stand still until it is shown.
 */
export const AHEAD_LAYER = '[data-ahead]';
