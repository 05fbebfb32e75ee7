/** How long a page takes to come in (and, in reverse, to go), as on the platform. */
export const PAGE_MOTION_MS = 300;

/** Material's standard curve, on which pages and the pictures flying with them move. */
export const PAGE_MOTION_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
