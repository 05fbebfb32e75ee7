import { prefersReducedMotion } from './reducedMotion';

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
