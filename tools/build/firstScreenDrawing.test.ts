// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawingLoader } from './drawingLoader';
import { withDrawing } from './firstScreenDrawing';

const BUILT = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/index-Ab1.js"></script>
    <link rel="stylesheet" href="/assets/index.css">
  </head>
  <body>
    <div id="root">
      <!-- launch screen -->
      <div data-launch-screen>VELMORA</div>
    </div>
  </body>
</html>`;

const drawing = {
  html: '<div data-route="/d"><button>Card</button></div>',
  styleElement: '<style data-emotion="css a1">.css-a1{}</style>',
};

describe('built page with the first screen drawn', () => {
  it('puts the drawing in the root, its styles in the head and the app script behind the loader', () => {
    const page = withDrawing(BUILT, drawing);
    expect(page).not.toContain('<script type="module"');
    expect(page).not.toContain('data-launch-screen');
    expect(page).toContain(`<div id="root" data-drawn>${drawing.html}</div>`);
    expect(page).toContain(`<script>${drawingLoader('/assets/index-Ab1.js')}</script>`);
    expect(page.indexOf(drawing.styleElement)).toBeLessThan(page.indexOf('</head>'));
    // Before the drawing, however long: a tap on its first frame is held, not lost.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<div id="root"'));
  });

  it.each([
    ['no module script', BUILT.replace(/<script type="module"[^>]*><\/script>/, ''), 'no module script'],
    ['no root', BUILT.replace('id="root"', 'id="app"'), 'no #root'],
  ])('refuses a page with %s', (_name, html, message) => {
    expect(() => withDrawing(html, drawing)).toThrow(message);
  });
});

const KEPT = 'velmora.instanceState';

describe('drawing loader', () => {
  beforeEach(() => {
    sessionStorage.clear();
    document.documentElement.removeAttribute('data-drawing-covered');
    document.head.innerHTML = '';
  });
  // Each run of the loader listens on the document until its tap is taken.
  afterEach(() => void window.velmoraDrawing?.takeTap());

  it('holds the first tap on a control until taken, says whether it holds one, and starts the app after a painted frame', async () => {
    document.body.innerHTML =
      '<div id="root" data-drawn><button>Card</button><button>Other</button><p>text</p></div>';
    const [card, other] = [...document.querySelectorAll('button')] as [HTMLButtonElement, HTMLButtonElement];
    const answered: string[] = [];
    for (const button of [card, other])
      button.addEventListener('click', () => answered.push(button.textContent!));
    new Function(drawingLoader('/assets/app.js'))();

    expect(window.velmoraDrawing?.holdsTap()).toBe(false);
    card.click();
    other.click();
    expect(answered).toEqual([]);
    await vi.waitFor(() =>
      expect(document.head.querySelector('script[type="module"]')?.getAttribute('src')).toBe(
        '/assets/app.js',
      ),
    );

    expect(window.velmoraDrawing?.holdsTap()).toBe(true);
    expect(window.velmoraDrawing?.takeTap()).toMatchObject({ control: card });
    expect(window.velmoraDrawing?.holdsTap()).toBe(false);
    other.click();
    expect(answered).toEqual(['Other']);
    expect(window.velmoraDrawing?.takeTap()).toBeNull();
  });

  it('starts the app at once for a tap given before the pictures have come', () => {
    document.body.innerHTML = '<div id="root" data-drawn><img src="/p.webp"><button>Card</button></div>';
    // A picture still on its way: without the tap, the app would wait for it.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise(() => undefined));
    new Function(drawingLoader('/assets/app.js'))();
    expect(document.head.querySelector('script[type="module"]')).toBeNull();
    document.querySelector('button')!.click();
    expect(document.head.querySelector('script[type="module"]')?.getAttribute('src')).toBe('/assets/app.js');
    expect(window.velmoraDrawing?.holdsTap()).toBe(true);
  });

  it('gives the script the link at a held tap: pictures still loading wait for the answer, then come back as they were', async () => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/q.webp">';
    document.body.innerHTML =
      '<div id="root" data-drawn><img src="/p.webp" srcset="/p.webp 240w, /q.webp 480w"><img src="/r.webp"><button>Card</button></div>';
    const [loading, loaded] = [...document.querySelectorAll('img')] as [HTMLImageElement, HTMLImageElement];
    Object.defineProperty(loading, 'complete', { value: false });
    Object.defineProperty(loaded, 'complete', { value: true });
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise(() => undefined));
    // Kept off the page, so that the script has not come until the test says so.
    let script: Node | undefined;
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (script = node));
    new Function(drawingLoader('/assets/app.js'))();
    document.querySelector('button')!.click();

    expect(script).toBeDefined();
    expect(loading.getAttribute('src')).toMatch(/^data:image\//);
    expect(loading.hasAttribute('srcset')).toBe(false);
    expect(loaded.getAttribute('src')).toBe('/r.webp');
    expect(document.head.querySelector('link[as="image"]')).toBeNull();
    // Not when the script has come: the app's start-up and the tap's answer come first.
    script!.dispatchEvent(new Event('load'));
    expect(loading.getAttribute('src')).toMatch(/^data:image\//);
    expect(window.velmoraDrawing?.takeTap()).not.toBeNull();
    await vi.waitFor(() => expect(loading.getAttribute('src')).toBe('/p.webp'));
    expect(loading.getAttribute('srcset')).toBe('/p.webp 240w, /q.webp 480w');
  });

  it('holds no tap once the app has taken the root over', () => {
    document.body.innerHTML = '<div id="root"><button>Card</button></div>';
    const answered: string[] = [];
    document.querySelector('button')!.addEventListener('click', () => answered.push('Card'));
    new Function(drawingLoader('/assets/app.js'))();
    document.querySelector('button')!.click();
    expect(answered).toEqual(['Card']);
    expect(window.velmoraDrawing?.holdsTap()).toBe(false);
  });

  it.each([
    [
      'pages above the first screen',
      JSON.stringify({ format: 1, pages: [{ route: '/d' }, { route: '/g' }] }),
      true,
    ],
    ['the first screen alone', JSON.stringify({ format: 1, pages: [{ route: '/d' }] }), false],
    ['nothing kept', null, false],
    ['text that is not JSON', '{pages', false],
    ['a foreign shape', JSON.stringify({ pages: 'two' }), false],
  ])('covers the drawing when the kept stack has %s: %s', (_name, kept, covered) => {
    if (kept !== null) sessionStorage.setItem(KEPT, kept);
    document.body.innerHTML = '<div id="root" data-drawn><button>Card</button></div>';
    new Function(drawingLoader('/assets/app.js'))();
    expect(document.documentElement.hasAttribute('data-drawing-covered')).toBe(covered);
  });
});
