/*
 * Pins down how the static baseline page is chosen and checked. The first group covers which
 * addresses in a page count as files and which of those a folder lacks; the second covers
 * stripping a built page down to its drawing and reading the app id that decides between the two
 * pages.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawnAppId, missingFiles, namedFiles, withoutScripts } from './staticPage';

describe('the static baseline page names only files the build has', () => {
  const page = `<style>@font-face{src:url(fonts/a.woff2) format('woff2')} body{background:url('/b.png')}</style>
    <img src="/t/c.w720.webp" srcset="
      /t/c.w240.webp 240w,
      /t/c.w480.webp 480w" sizes="50vw">
    <img src="data:image/png;base64,AAAA"><a href="/route">card</a>`;

  it('reads src, every srcset candidate and url(), not links or inline data', () => {
    // Both sides are sorted, so the order in which names are found is left open.
    expect(namedFiles(page).sort()).toEqual(
      ['/b.png', '/t/c.w240.webp', '/t/c.w480.webp', '/t/c.w720.webp', 'fonts/a.woff2'].sort(),
    );
  });

  it('names the files the site lacks, relative ones against the page folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'static-page-'));
    mkdirSync(join(root, 't'));
    mkdirSync(join(root, 'static', 'fonts'), { recursive: true });
    // Everything the page names except the 480w candidate, which must then be the only one
    // reported.
    for (const file of ['t/c.w240.webp', 't/c.w720.webp', 'static/fonts/a.woff2', 'b.png'])
      writeFileSync(join(root, file), '');
    // "fonts/a.woff2" has no leading slash, so it is looked up as static/fonts/a.woff2; "/b.png"
    // is looked up from the root.
    expect(missingFiles(page, root, '/static')).toEqual(['/t/c.w480.webp']);
  });
});

describe("the build's first screen as a baseline", () => {
  it('keeps the drawing and its preloads, drops every script and module preload', () => {
    // The last script is in upper case, spans two lines and holds a closing div in a string, so
    // removal must ignore case and run to the script's own end tag.
    const built = `<head><link rel="preload" as="image" href="/p.webp"><script>hold()</script>
      <link rel="modulepreload" crossorigin href="/assets/a.js"><script type="module" src="/assets/b.js"></script></head>
      <body><div id="root"><img src="/p.webp"></div><SCRIPT>
      load('</div>')</SCRIPT></body>`;
    const page = withoutScripts(built);
    expect(page).not.toMatch(/script|modulepreload|\.js/i);
    expect(page).toContain('<link rel="preload" as="image" href="/p.webp">');
    expect(page).toContain('<div id="root"><img src="/p.webp"></div>');
  });

  it.each([
    ['<meta charset="UTF-8" /><meta name="app-id" content="org.example.app" />', 'org.example.app'],
    ['<meta charset="UTF-8" />', undefined],
  ])('reads the app a hand-written page draws from %s', (head, appId) => {
    expect(drawnAppId(head)).toBe(appId);
  });
});
