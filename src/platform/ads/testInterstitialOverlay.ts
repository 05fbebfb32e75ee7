let overlayCount = 0;

/**
 * Runs `task` once the frame being drawn has been painted: a frame callback comes just before
 * the paint, and a task posted from it runs after.
 */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * A full-screen modal dialog "Test ad" with a "Close" button, drawn straight into the
 * document (it stands in for the SDK's own activity, so it lives outside the React tree).
 * Everything else on the page is inert while it is open.
 *
 * The overlay is painted first, on its own: it is opaque and on top, so nothing under it can
 * be hit. Making the page inert and moving focus make the browser restyle the whole page
 * under it, which is paid for after that frame; `onOpened` is called then, once the ad is on
 * screen, as an SDK reports it.
 */
export function openTestInterstitial(onClosed: () => void, onOpened: () => void = () => undefined): void {
  const doc = document;
  const titleId = `velmora-test-ad-title-${++overlayCount}`;
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', titleId);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: '#ffffff',
    font: '16px sans-serif',
  });

  const title = doc.createElement('h2');
  title.id = titleId;
  title.textContent = 'Test ad';
  title.style.margin = '0';
  const note = doc.createElement('p');
  note.textContent = 'A stand-in interstitial of the browser build.';
  note.style.margin = '0';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, { padding: '8px 24px', font: 'inherit', cursor: 'pointer' });
  overlay.append(title, note, close);

  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  let madeInert: HTMLElement[] = [];
  let open = true;
  let opened = false;
  doc.body.append(overlay);

  afterPaint(() => {
    if (!open) return;
    opened = true;
    madeInert = [...doc.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && child !== overlay && !child.inert,
    );
    for (const child of madeInert) child.inert = true;
    // Unless a person has already moved it into the ad.
    if (!overlay.contains(doc.activeElement)) close.focus();
    onOpened();
  });

  close.addEventListener(
    'click',
    () => {
      open = false;
      overlay.remove();
      for (const child of madeInert) child.inert = false;
      // Closed within its first frame: it was on screen all the same, and an ad that closes has opened.
      if (!opened) onOpened();
      onClosed();
      // The page the navigation opens takes focus itself; the control that opened the ad gets
      // it back only if nothing else has by the time that page is drawn. Focusing it here would
      // restyle the page under the ad in the tap's own task, for a focus about to move again.
      if (previousFocus) {
        afterPaint(() => {
          if (doc.activeElement === doc.body || doc.activeElement === null) previousFocus.focus();
        });
      }
    },
    { once: true },
  );
}
