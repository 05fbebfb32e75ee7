import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { pictureAnswersOnly } from './pictureAnswers';
import { HASHED_NAME, PICTURE_WRITES, pwaOptions, TAKEOVER_GUARD } from './pwaOptions';
import { buildAppConfig } from '../../src/testing/appConfig';

const picture = new Uint8Array(new ArrayBuffer(64)).fill(7);
const request = new Request('https://app.example/thumbnails/p.webp');

describe('answers the picture caches keep', () => {
  it.each<[string, number, Record<string, string>, Uint8Array<ArrayBuffer> | string, boolean]>([
    [
      'a picture of the declared length',
      200,
      { 'content-type': 'image/jpeg', 'content-length': '64' },
      picture,
      true,
    ],
    ['a picture whose length is not declared', 200, { 'content-type': 'image/webp' }, picture, true],
    [
      'an HTML page answered 200 (a CDN error page, a captive portal)',
      200,
      { 'content-type': 'text/html' },
      '<h1>Oops</h1>',
      false,
    ],
    ['an answer without a type', 200, {}, picture, false],
    [
      'a picture cut short of its declared length',
      200,
      { 'content-type': 'image/jpeg', 'content-length': '4096' },
      picture,
      false,
    ],
    [
      'a compressed picture (the length is of what was sent)',
      200,
      { 'content-type': 'image/png', 'content-length': '10', 'content-encoding': 'gzip' },
      picture,
      true,
    ],
    ['a missing picture', 404, { 'content-type': 'image/png' }, picture, false],
    ['a partial answer', 206, { 'content-type': 'image/png' }, picture, false],
  ])('%s: kept %s', async (_, status, headers, body, kept) => {
    // A Response built here recomputes no length, so a declared length can disagree with the body.
    const response = new Response(body, { status, headers });
    const answer = await pictureAnswersOnly.cacheWillUpdate({ request, response });
    expect(answer === response).toBe(kept);
    if (!kept) expect(answer).toBeNull();
  });

  it('is self-contained, since the worker gets its source text', async () => {
    const copied = new Function(
      `return ${pictureAnswersOnly.cacheWillUpdate.toString()}`,
    )() as typeof pictureAnswersOnly.cacheWillUpdate;
    const response = new Response('<h1>Oops</h1>', { headers: { 'content-type': 'text/html' } });
    expect(await copied({ request, response })).toBeNull();
  });
});

describe('precache revisions', () => {
  it.each([
    ['assets/index-C1x2GpI1.js', true],
    ['assets/roboto-latin-500-normal-7RbcRiD8.woff2', true],
    ['assets/web-B_27-xzu.js', true],
    ['assets/error_page.html', false],
    ['index.html', false],
    ['thumbnails/downloaded_assets/file_1.png.sq240.webp', false],
  ])('%s counts as hashed: %s', (url, hashed) => {
    expect(HASHED_NAME.test(url)).toBe(hashed);
    expect(pwaOptions(buildAppConfig()).workbox?.dontCacheBustURLsMatching).toBe(HASHED_NAME);
  });
});

describe('a waiting worker', () => {
  it('ignores a page that tells it to take over', () => {
    const { workbox } = pwaOptions(buildAppConfig());
    expect(workbox?.importScripts).toEqual([TAKEOVER_GUARD, PICTURE_WRITES]);
    const worker = new EventTarget() as EventTarget & { skipWaiting: () => void };
    worker.skipWaiting = vi.fn();
    const guard = readFileSync(join(import.meta.dirname, '..', '..', 'public', TAKEOVER_GUARD), 'utf8');
    new Function('self', guard)(worker);
    // The generated worker's own listener comes after the imported scripts.
    worker.addEventListener('message', (event) => {
      const data = (event as MessageEvent).data as { type?: string } | undefined;
      if (data && data.type === 'SKIP_WAITING') worker.skipWaiting();
    });
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'SKIP_WAITING' } }));
    expect(worker.skipWaiting).not.toHaveBeenCalled();
  });
});

describe('a page dropping a copy it could not decode', () => {
  /** The worker as the picture writes script sees it, with one cache holding the address. */
  function workerWithPictureWrites() {
    const worker = Object.assign(new EventTarget(), {
      location: new URL('https://app.example/sw.js'),
      velmoraPictureWrites: undefined as unknown as { begin(url: string): void; end(url: string): void },
    });
    const stored = new Set<string>();
    const caches = {
      keys: async () => ['thumbnails'],
      open: async () => ({ delete: async (url: string) => stored.delete(url) }),
    };
    const script = readFileSync(join(import.meta.dirname, '..', '..', 'public', PICTURE_WRITES), 'utf8');
    new Function('self', 'caches', script)(worker, caches);
    const dropped: Promise<unknown>[] = [];
    const forget = (url: string) => {
      const event = Object.assign(new MessageEvent('message', { data: { type: 'FORGET_PICTURE', url } }), {
        waitUntil: (work: Promise<unknown>) => dropped.push(work),
      });
      worker.dispatchEvent(event);
    };
    return { worker, stored, forget, settled: () => Promise.all(dropped) };
  }

  const url = request.url;
  const broken = () =>
    new Response(picture.subarray(0, 12), {
      headers: { 'content-type': 'image/webp', 'content-length': '12' },
    });

  it('drops it after the copy being written has been written, not before', async () => {
    const { worker, stored, forget, settled } = workerWithPictureWrites();
    vi.stubGlobal('velmoraPictureWrites', worker.velmoraPictureWrites);
    try {
      const response = await pictureAnswersOnly.fetchDidSucceed({ request, response: broken() });
      forget(url);
      // The cache's put, then the rule's report that it is over.
      expect(await pictureAnswersOnly.cacheWillUpdate({ request, response })).toBe(response);
      stored.add(url);
      await pictureAnswersOnly.cacheDidUpdate({ request });
      await settled();
      expect(stored.has(url)).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['nothing is being written', () => undefined],
    [
      'the answer was refused',
      async () => {
        await pictureAnswersOnly.fetchDidSucceed({ request, response: new Response('<h1>Oops</h1>') });
        await pictureAnswersOnly.cacheWillUpdate({ request, response: new Response('<h1>Oops</h1>') });
      },
    ],
  ])('drops it at once when %s; other origins are not touched', async (_, before) => {
    const { worker, stored, forget, settled } = workerWithPictureWrites();
    vi.stubGlobal('velmoraPictureWrites', worker.velmoraPictureWrites);
    try {
      await before();
      stored.add(url).add('https://elsewhere.example/p.webp');
      forget(url);
      forget('https://elsewhere.example/p.webp');
      await settled();
      expect([...stored]).toEqual(['https://elsewhere.example/p.webp']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
