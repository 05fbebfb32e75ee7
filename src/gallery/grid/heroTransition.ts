import { prefersReducedMotion } from '../../toolkit/motion/reducedMotion';

/**
 * The view-transition name of a picture's shared element, from its image source's `heroTag`.
 * A hero tag is decimal text and may start with a digit or a minus sign, which a CSS name may
 * not, hence the prefix. The viewer page of the same picture uses the same name.
 */
export function viewTransitionNameFor(heroTag: string): string {
  return `gallery-hero-${heroTag.replace(/[^0-9A-Za-z_-]/g, '_')}`;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> };
};

/**
 * Runs the DOM change inside a view transition where the browser has them, plainly elsewhere.
 * An `update` that returns a promise may build the new page over several tasks: the browser
 * keeps showing the old one and captures the new one once the promise has settled.
 */
export function withViewTransition(
  update: () => void | Promise<void>,
  doc: Document | undefined = globalThis.document,
): void {
  const start = (doc as ViewTransitionDocument | undefined)?.startViewTransition;
  if (!start || prefersReducedMotion()) {
    void update();
    return;
  }
  const transition = start.call(doc, update);
  // A skipped transition (a duplicate name, a hidden page) still applied the update.
  transition.finished.catch(() => undefined);
}
