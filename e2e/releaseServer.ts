/*
 * Copies a build folder into a temporary directory and serves it over HTTP on the loopback
 * address. Files are read from disk at each request, so what `write` changes in the copy is in the
 * next response. Callers have to await `close` when done, or the server and the directory stay
 * behind.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/**
 * The production build served from a copy of its own on a free port, so that a test can
 * publish a next release (change files of the copy) without touching the build other tests
 * are served from.
 */
export async function serveReleaseCopy() {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-release-'));
  await cp(process.env.E2E_DIST ?? 'dist-e2e', dir, { recursive: true });
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    // A path without an extension is taken as a page of the app: `/gallery` gets `index.html`,
    // while a missing `/app.js` gets a 404.
    const file = join(dir, path.endsWith('/') || !extname(path) ? 'index.html' : path);
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end('Not found');
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    read: (path: string) => readFile(join(dir, path), 'utf8'),
    write: (path: string, text: string) => writeFile(join(dir, path), text),
    async close() {
      // `server.close` calls back only once all connections have ended, so connections a browser
      // keeps open are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
