/**
 * Runs `work` after the next frame has been painted: a frame callback runs just before the
 * paint, and a task queued from it runs after. A hidden page paints no frames, so there the
 * work only waits for the current task; so it does where there is no page at all.
 */
export function afterNextPaint(
  work: () => void,
  doc: Pick<Document, 'visibilityState'> | undefined = globalThis.document,
): void {
  if (!doc || doc.visibilityState === 'hidden' || typeof requestAnimationFrame === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
