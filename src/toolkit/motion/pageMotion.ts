/** How long a page takes to come in (and, in reverse, to go), as on the platform. */
export const PAGE_MOTION_MS = 300;

/** Material's standard curve, on which pages and the pictures flying with them move. */
export const PAGE_MOTION_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The standard curve run backwards in time (its control points mirrored): a page going back
 * moves as its entrance played in reverse, and so does a picture flying back with it.
 */
export const PAGE_MOTION_EASING_REVERSED = 'cubic-bezier(0.8, 0, 0.6, 1)';
