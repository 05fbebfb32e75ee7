const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard and screen-reader focus into a page that has just come on top: to the
 * control that had it when the page was left (going back), else to the page's heading, else to
 * its first control. A heading is made focusable by script only (tabindex -1), so Tab does
 * not stop on it.
 */
export function moveFocusInto(layer: HTMLElement, returnTo: HTMLElement | null): void {
  if (returnTo?.isConnected && layer.contains(returnTo)) {
    returnTo.focus({ preventScroll: true });
    if (returnTo.ownerDocument.activeElement === returnTo) return;
  }
  const target =
    layer.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ??
    layer.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
