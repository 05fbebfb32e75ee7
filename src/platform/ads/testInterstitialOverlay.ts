let overlayCount = 0;

/**
 * A full-screen modal dialog "Test ad" with a "Close" button, drawn straight into the
 * document (it stands in for the SDK's own activity, so it lives outside the React tree).
 * Everything else on the page is inert while it is open.
 */
export function openTestInterstitial(onClosed: () => void): void {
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

  const madeInert = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of madeInert) child.inert = true;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.append(overlay);
  close.focus();

  close.addEventListener(
    'click',
    () => {
      overlay.remove();
      for (const child of madeInert) child.inert = false;
      previousFocus?.focus();
      onClosed();
    },
    { once: true },
  );
}
