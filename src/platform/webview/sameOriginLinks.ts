const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The address a link asks for. An address with a scheme is passed on as written: the URL
 * parser would lower-case the scheme, and the deep-link test tells "plivanoV3://" from
 * "PLIVANOV3://". A relative one resolves against the document.
 */
export function linkAddress(rawHref: string, documentBase: string): string {
  const trimmed = rawHref.trim();
  if (schemePattern.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, documentBase).href;
  } catch {
    return trimmed;
  }
}

interface ClosestCapable {
  closest(selector: string): { getAttribute(name: string): string | null } | null;
}

function hasClosest(target: unknown): target is ClosestCapable {
  return (
    typeof target === 'object' && target !== null && typeof (target as ClosestCapable).closest === 'function'
  );
}

/**
 * Takes over every link click in a document of our own origin: the browser never follows
 * the link itself (so the frame's history gains no entry); `onLink` decides instead.
 * Returns the function that stops it.
 */
export function interceptLinks(doc: Document, onLink: (address: string) => void): () => void {
  const onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Nodes of the framed document belong to its own realm: test for the method, not the class.
    const anchor = hasClosest(event.target) ? event.target.closest('a[href], area[href]') : null;
    const href = anchor?.getAttribute('href');
    if (href === null || href === undefined) return;
    event.preventDefault();
    onLink(linkAddress(href, doc.baseURI));
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
