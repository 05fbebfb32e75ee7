// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { describe, expect, it, vi } from 'vitest';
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
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('</div>'));
  });

  it.each([
    ['no module script', BUILT.replace(/<script type="module"[^>]*><\/script>/, ''), 'no module script'],
    ['no root', BUILT.replace('id="root"', 'id="app"'), 'no #root'],
  ])('refuses a page with %s', (_name, html, message) => {
    expect(() => withDrawing(html, drawing)).toThrow(message);
  });
});

describe('drawing loader', () => {
  it('holds the first tap on a control until taken, says whether it holds one, and starts the app after a painted frame', async () => {
    document.body.innerHTML = '<div id="root"><button>Card</button><button>Other</button><p>text</p></div>';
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
    expect(window.velmoraDrawing?.takeTap()).toBe(card);
    expect(window.velmoraDrawing?.holdsTap()).toBe(false);
    other.click();
    expect(answered).toEqual(['Other']);
    expect(window.velmoraDrawing?.takeTap()).toBeNull();
  });
});
