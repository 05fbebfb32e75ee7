import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { iconFontSubset } from './iconFont';

const require = createRequire(import.meta.url);
const ICON_FONT_URL = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';

/**
 * Replaces the full Font Awesome Solid font that the icon stylesheet names by a
 * subset of the code points the definition uses, made at build start. The
 * stylesheet keeps naming the package's file; an alias points that name at the subset, so the
 * asset pipeline hashes and emits the subset like any other font.
 */
export function definitionIconFontPlugin(codePoints: readonly number[]): Plugin {
  return {
    name: 'velmora-definition-icon-font',
    enforce: 'pre',
    async config(userConfig) {
      const root = resolve(userConfig.root ?? process.cwd());
      const dir = join(resolve(root, userConfig.cacheDir ?? 'node_modules/.vite'), 'definition-icon-font');
      const source = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'));
      const { font, missing } = await iconFontSubset(source, codePoints);
      if (missing.length > 0) {
        const list = missing.map((c) => `0x${c.toString(16).toUpperCase()}`).join(', ');
        throw new Error(`The definition names icons that Font Awesome 5 Solid does not have: ${list}`);
      }
      mkdirSync(dir, { recursive: true });
      const file = join(dir, 'fa-solid-900.woff2');
      // Other builds may read the file at this moment: write aside, then rename over it.
      const partial = `${file}.${process.pid}.part`;
      writeFileSync(partial, font);
      renameSync(partial, file);
      return { resolve: { alias: [{ find: ICON_FONT_URL, replacement: file }] } };
    },
  };
}

/**
 * Drops the WOFF fallback of the self-hosted text fonts: every browser the app supports reads
 * WOFF2, and a fallback listed in the stylesheet would still be emitted into the build and
 * precached by the service worker.
 */
export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'velmora-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^\\/]+[\\/][^?]*\.css(\?|$)/.test(id)) return null;
      return { code: stripWoffFallbacks(code), map: null };
    },
  };
}

export function stripWoffFallbacks(css: string): string {
  return css.replace(/,\s*url\([^)]*\.woff\)\s*format\(\s*['"]woff['"]\s*\)/g, '');
}
