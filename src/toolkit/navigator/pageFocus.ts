import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard and screen-reader focus into a page that has just come on top: to the
 * control that had it when the page was left (going back), else to the page's heading, else to
 * its first control. A heading is made focusable by script only (tabindex -1), so Tab does
 * not stop on it.
 */
function moveFocusInto(layer: HTMLElement, returnTo: HTMLElement | null): void {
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

/**
 * Focus follows navigation: a pushed page takes it (its heading or first control), and a page
 * that comes back on top returns it to the control inside it that had it last, the one that
 * opened the page above. The first page leaves the document's focus alone.
 */
export function usePageFocus(frame: RefObject<HTMLElement | null>, top: boolean, pushed: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [frame]);

  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = top;
    const element = frame.current;
    if (!top || before === true || !element) return;
    if (before === null && !pushed) return;
    const returnTo = before === false ? lastFocused.current : null;
    // After the page's first frame: focusing makes the browser lay the new page out at once,
    // in the commit, and runs the focus handlers there, all before the page can be drawn.
    afterNextPaint(() => {
      if (wasTop.current === true && element.isConnected) moveFocusInto(element, returnTo);
    });
  }, [frame, top, pushed]);
}
