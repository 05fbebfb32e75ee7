/**
 * Native views (the AdMob banner, the in-app web view) are drawn over the whole web page, so
 * they must step aside whenever the place they stand for is covered on the page. The page
 * says so with these marks: the navigator makes the pages below the top inert, hidden from
 * assistive technology and invisible; a modal layer (drawer, menu, dialog) hides the rest of
 * the page from assistive technology; a cross-fade hides the view it faded out.
 */
export const COVERING_MARKS = '[aria-hidden="true"], [inert]';

/** Whether the user can see the element's place: in the document, unmarked, not invisible. */
export function placeCanBeSeen(element: Element): boolean {
  if (!element.isConnected || element.closest(COVERING_MARKS) !== null) return false;
  // visibility is inherited, so an invisible ancestor shows in the element's own value.
  return getComputedStyle(element).visibility !== 'hidden';
}

/** Calls back (batched by the observer) whenever a mark or an inline style changes anywhere. */
export function watchCoverage(changed: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => undefined;
  const observer = new MutationObserver(changed);
  observer.observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'inert', 'style', 'class'],
  });
  return () => observer.disconnect();
}
