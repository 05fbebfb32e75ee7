import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';

const REFERENCES = /\b(src|srcset)="([^"]*)"|url\(\s*['"]?([^'")]+)['"]?\s*\)/g;

/** The files a page names for its pictures, fonts and scripts: src, every srcset candidate, url(). */
export function namedFiles(html: string): string[] {
  const files = new Set<string>();
  for (const [, attribute, value, url] of html.matchAll(REFERENCES)) {
    const candidates =
      attribute === 'srcset' ? value!.split(',').map((c) => c.trim().split(/\s+/)[0]!) : [value ?? url!];
    for (const file of candidates) if (file && !/^(?:data|https?):/.test(file)) files.add(file);
  }
  return [...files];
}

/**
 * The files a page served from `pageFolder` (a path under the site's root) names that the
 * site `root` does not have: a baseline page drawn with pictures the build never makes (blank
 * cards, less to load) would not be the baseline it claims to be.
 */
export function missingFiles(html: string, root: string, pageFolder: string): string[] {
  return namedFiles(html).filter((file) => {
    const path = file.startsWith('/') ? file : posix.join(pageFolder, file);
    return !existsSync(join(root, path));
  });
}

/** The same page without its scripts and the module preloads that only they would use. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/gi, '');
}

/** The app id a hand-written baseline page says it draws (`<meta name="app-id">`), if any. */
export function drawnAppId(html: string): string | undefined {
  return /<meta\s+name="app-id"\s+content="([^"]*)"/i.exec(html)?.[1];
}
