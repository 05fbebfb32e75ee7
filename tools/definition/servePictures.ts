import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Connect } from 'vite';

/** The folder of packaged pictures, inside a definition's folder and under the site root alike. */
export const ASSET_ROOT = 'downloaded_assets';

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Serves the definition's pictures from its folder during development, at the built app's addresses. */
export function servePackagedPictures(folder: string, base: () => string): Connect.NextHandleFunction {
  const root = join(folder, ASSET_ROOT);
  return (req, res, next) => {
    const prefix = `${base()}${ASSET_ROOT}/`;
    const url = req.url ? decodeURIComponent(req.url.split('?')[0]!) : '';
    if (!url.startsWith(prefix)) return next();
    const file = normalize(join(root, url.slice(prefix.length)));
    // The address comes from outside: nothing above the pictures' folder is served.
    if (!file.startsWith(root + sep)) return next();
    try {
      if (!statSync(file).isFile()) return next();
    } catch {
      return next();
    }
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  };
}
