/**
 * The parts of a window the framing check reads. A cross-origin ancestor throws when its
 * location is read; the check treats that as "not ours".
 */
export interface FramedView {
  readonly location: { readonly origin: string; readonly ancestorOrigins?: ArrayLike<string> };
  readonly parent: FramedView;
}

function originOf(view: FramedView): string | undefined {
  try {
    return view.location.origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page of this document's own origin frames it, at any depth. The web view frames
 * other sites with their scripts and their own origin allowed; a site that navigates its frame
 * (or a frame of its own) to our origin would run a second app inside the first with full
 * access to it. A top-level document is its own parent.
 */
export function framedByOwnOrigin(view: FramedView): boolean {
  const own = originOf(view);
  if (own === undefined || own === 'null') return false;
  const listed = view.location.ancestorOrigins;
  if (listed && Array.from(listed).includes(own)) return true;
  for (let current = view; current.parent !== current;) {
    current = current.parent;
    if (originOf(current) === own) return true;
  }
  return false;
}

/** Leaves the framed copy with nothing to drive: the launch screen goes and nothing starts. */
export function refuseToStart(doc: Document): void {
  doc.getElementById('root')?.replaceChildren();
}
