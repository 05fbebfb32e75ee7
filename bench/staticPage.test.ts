import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingFiles, namedFiles } from './staticPage';

describe('the static baseline page names only files the build has', () => {
  const page = `<style>@font-face{src:url(fonts/a.woff2) format('woff2')} body{background:url('/b.png')}</style>
    <img src="/t/c.w720.webp" srcset="
      /t/c.w240.webp 240w,
      /t/c.w480.webp 480w" sizes="50vw">
    <img src="data:image/png;base64,AAAA"><a href="/route">card</a>`;

  it('reads src, every srcset candidate and url(), not links or inline data', () => {
    expect(namedFiles(page).sort()).toEqual(
      ['/b.png', '/t/c.w240.webp', '/t/c.w480.webp', '/t/c.w720.webp', 'fonts/a.woff2'].sort(),
    );
  });

  it('names the files the site lacks, relative ones against the page folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'static-page-'));
    mkdirSync(join(root, 't'));
    mkdirSync(join(root, 'static', 'fonts'), { recursive: true });
    for (const file of ['t/c.w240.webp', 't/c.w720.webp', 'static/fonts/a.woff2', 'b.png'])
      writeFileSync(join(root, file), '');
    expect(missingFiles(page, root, '/static')).toEqual(['/t/c.w480.webp']);
  });
});
