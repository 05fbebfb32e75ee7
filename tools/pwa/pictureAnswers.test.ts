import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { pictureAnswersOnly } from './pictureAnswers';
import { HASHED_NAME, PICTURE_WRITES, pwaOptions, TAKEOVER_GUARD } from './pwaOptions';
import { buildAppConfig } from '../../src/testing/appConfig';

/** Files whole as far as their first and last bytes tell: a JPEG, a PNG and a WebP. */
function file(head: number[], body: number, tail: number[]): Uint8Array<ArrayBuffer> {
  // The filler 7 occurs in no marker the checks look for, so a shortened copy cannot pass by
  // chance. It is no real picture data either: the kept cases hold only where createImageBitmap is
  // missing and the decoding step is skipped.
  return new Uint8Array([...head, ...new Array<number>(body).fill(7), ...tail]);
}
/**
 * 4 + 56 + 2 = 62 bytes, the length the first case declares. Cut to 40 bytes, it has only filler
 * in the last 32, where the end marker is searched.
 */
const jpeg = file([0xff, 0xd8, 0xff, 0xe0], 56, [0xff, 0xd9]);
/**
 * 8 + 40 + 12 = 60 bytes. The check reads four bytes starting 8 from the end, here at index 52;
 * cut to 50 bytes, it reads filler from index 42 instead.
 */
const png = file(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  40,
  [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
);
/**
 * The little-endian size at bytes 4 to 7 is 56 and leaves out the first 8 bytes, so a whole file
 * has 56 + 8 = 64: 12 of head and 52 of body. Cut to 50 bytes, the sum no longer fits.
 */
const webp = file([0x52, 0x49, 0x46, 0x46, 56, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 52, []);
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>';
/**
 * The path's extension decides which picture type the answer must have, so each case picks its
 * path with care.
 */
const at = (path: string) => new Request(`https://app.example/${path}`);

describe('answers the picture caches keep', () => {
  it.each<[string, string, number, Record<string, string>, Uint8Array<ArrayBuffer> | string, boolean]>([
    [
      'a JPEG of the declared length',
      'p.jpg',
      200,
      { 'content-type': 'image/jpeg', 'content-length': '62' },
      jpeg,
      true,
    ],
    ['a JPEG under an upper-case extension', 'p.JPG', 200, { 'content-type': 'image/jpeg' }, jpeg, true],
    ['a PNG whose length is not declared', 'p.png', 200, { 'content-type': 'image/png' }, png, true],
    ['a WebP thumbnail', 'thumbnails/p.jpg.w240.webp', 200, { 'content-type': 'image/webp' }, webp, true],
    [
      'a compressed picture (the length is of what was sent)',
      'p.png',
      200,
      { 'content-type': 'image/png', 'content-length': '10', 'content-encoding': 'gzip' },
      png,
      true,
    ],
    [
      'an HTML page answered 200 (a CDN error page, a captive portal)',
      'p.jpg',
      200,
      { 'content-type': 'text/html' },
      '<h1>Oops</h1>',
      false,
    ],
    ['an answer without a type', 'p.jpg', 200, {}, jpeg, false],
    [
      'a picture cut short of its declared length',
      'p.jpg',
      200,
      { 'content-type': 'image/jpeg', 'content-length': '4096' },
      jpeg,
      false,
    ],
    // Cut off on the way, its declared length that of what came: it draws in part, without an error.
    [
      'a JPEG cut off before its end, of the declared length',
      'p.jpg',
      200,
      { 'content-type': 'image/jpeg', 'content-length': '40' },
      jpeg.subarray(0, 40),
      false,
    ],
    [
      'a PNG cut off before its last chunk',
      'p.png',
      200,
      { 'content-type': 'image/png' },
      png.subarray(0, 50),
      false,
    ],
    [
      'a WebP shorter than it says',
      'p.webp',
      200,
      { 'content-type': 'image/webp' },
      webp.subarray(0, 50),
      false,
    ],
    ['a scripted SVG under a picture address', 'p.png', 200, { 'content-type': 'image/svg+xml' }, svg, false],
    ['a JPEG under a PNG address', 'p.png', 200, { 'content-type': 'image/jpeg' }, jpeg, false],
    [
      'a PNG answered as a PNG under a JPEG address',
      'p.jpg',
      200,
      { 'content-type': 'image/png' },
      png,
      false,
    ],
    [
      'bytes of another type under the right type',
      'p.png',
      200,
      { 'content-type': 'image/png' },
      jpeg,
      false,
    ],
    ['an address of no picture type', 'p.svg', 200, { 'content-type': 'image/svg+xml' }, svg, false],
    ['a missing picture', 'p.png', 404, { 'content-type': 'image/png' }, png, false],
    ['a partial answer', 'p.png', 206, { 'content-type': 'image/png' }, png, false],
  ])('%s: kept %s', async (_, path, status, headers, body, kept) => {
    // A Response built here recomputes no length, so a declared length can disagree with the body.
    const response = new Response(body, { status, headers });
    // No velmoraPictureWrites is set here, so the report of a refused write is skipped by the
    // optional call.
    const answer = await pictureAnswersOnly.cacheWillUpdate({ request: at(path), response });
    // Identity matters: the callback reads a clone, so the very response it was given goes on to
    // the cache with its body unread.
    expect(answer === response).toBe(kept);
    // Null is what tells Workbox not to store the answer; undefined would not meet this check.
    if (!kept) expect(answer).toBeNull();
  });

  it('is self-contained, since the worker gets its source text', async () => {
    // A function made this way sees globals but not this module's scope, so an import or helper
    // used inside the callback would throw a ReferenceError here. The property must also stay an
    // arrow function: the text of a shorthand method is no expression to return.
    const copied = new Function(
      `return ${pictureAnswersOnly.cacheWillUpdate.toString()}`,
    )() as typeof pictureAnswersOnly.cacheWillUpdate;
    const response = new Response(jpeg, { headers: { 'content-type': 'image/jpeg' } });
    // The JPEG goes through the type and byte checks, while the SVG below leaves early and reaches
    // the refusal's report, so both ends of the copied function run.
    expect(await copied({ request: at('p.jpg'), response })).toBe(response);
    const refused = new Response(svg, { headers: { 'content-type': 'image/svg+xml' } });
    expect(await copied({ request: at('p.png'), response: refused })).toBeNull();
  });
});

describe('precache revisions', () => {
  // The last eight characters before the extension may include - and _, as in B_27-xzu. The error
  // page has no such part, and the thumbnail lies outside assets/.
  it.each([
    ['assets/index-C1x2GpI1.js', true],
    ['assets/roboto-latin-500-normal-7RbcRiD8.woff2', true],
    ['assets/web-B_27-xzu.js', true],
    ['assets/error_page.html', false],
    ['index.html', false],
    ['thumbnails/downloaded_assets/file_1.png.sq240.webp', false],
  ])('%s counts as hashed: %s', (url, hashed) => {
    expect(HASHED_NAME.test(url)).toBe(hashed);
    // Workbox adds no revision to addresses this pattern matches, so the options must hold the
    // very pattern tested above.
    expect(pwaOptions(buildAppConfig()).workbox?.dontCacheBustURLsMatching).toBe(HASHED_NAME);
  });
});

describe('a waiting worker', () => {
  it('ignores a page that tells it to take over', () => {
    const { workbox } = pwaOptions(buildAppConfig());
    // The order counts: the guard has to add its listener before any other script does.
    expect(workbox?.importScripts).toEqual([TAKEOVER_GUARD, PICTURE_WRITES]);
    const worker = new EventTarget() as EventTarget & { skipWaiting: () => void };
    worker.skipWaiting = vi.fn();
    const guard = readFileSync(join(import.meta.dirname, '..', '..', 'public', TAKEOVER_GUARD), 'utf8');
    new Function('self', guard)(worker);
    // The generated worker's own listener comes after the imported scripts.
    worker.addEventListener('message', (event) => {
      // Listeners on one target run in the order they were added, so only one added earlier can
      // keep the message from reaching this one.
      const data = (event as MessageEvent).data as { type?: string } | undefined;
      if (data && data.type === 'SKIP_WAITING') worker.skipWaiting();
    });
    // Dispatching is synchronous, so the check can follow without waiting.
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'SKIP_WAITING' } }));
    expect(worker.skipWaiting).not.toHaveBeenCalled();
  });
});

describe('a page dropping a copy it could not decode', () => {
  /** The worker as the picture writes script sees it, with one cache holding the address. */
  function workerWithPictureWrites() {
    // The script is expected to fill in velmoraPictureWrites when it runs; until then it is
    // undefined despite its type.
    const worker = Object.assign(new EventTarget(), {
      location: new URL('https://app.example/sw.js'),
      velmoraPictureWrites: undefined as unknown as { begin(url: string): void; end(url: string): void },
    });
    // Stands for the cache's contents: tests add addresses by hand, and the script removes them
    // through delete.
    const stored = new Set<string>();
    const caches = {
      keys: async () => ['thumbnails'],
      open: async () => ({ delete: async (url: string) => stored.delete(url) }),
    };
    const script = readFileSync(join(import.meta.dirname, '..', '..', 'public', PICTURE_WRITES), 'utf8');
    new Function('self', 'caches', script)(worker, caches);
    const dropped: Promise<unknown>[] = [];
    const forget = (url: string) => {
      // A plain MessageEvent has no waitUntil, which a worker's message event does have. This one
      // collects the promises so that a test can await the script's work.
      const event = Object.assign(new MessageEvent('message', { data: { type: 'FORGET_PICTURE', url } }), {
        waitUntil: (work: Promise<unknown>) => dropped.push(work),
      });
      worker.dispatchEvent(event);
    };
    // Promise.all takes the list as it is at the call, so settled must be called after the last
    // forget.
    return { worker, stored, forget, settled: () => Promise.all(dropped) };
  }

  // Begin, end, the stored entry and the drop request all have to use this same address, or they
  // would not meet.
  const request = at('thumbnails/p.jpg.w240.webp');
  const url = request.url;
  // Whole as far as its bytes tell, so the worker keeps it, and yet the page failed to draw it.
  const broken = () =>
    new Response(webp, {
      headers: { 'content-type': 'image/webp', 'content-length': String(webp.byteLength) },
    });

  it('drops it after the copy being written has been written, not before', async () => {
    const { worker, stored, forget, settled } = workerWithPictureWrites();
    // The callbacks look for the object on globalThis, which in a real worker is self; here the
    // two differ, so it is copied over.
    vi.stubGlobal('velmoraPictureWrites', worker.velmoraPictureWrites);
    try {
      const response = await pictureAnswersOnly.fetchDidSucceed({ request, response: broken() });
      // Arrives between begin and end, while the cache does not hold the address yet.
      forget(url);
      // The cache's put, then the rule's report that it is over.
      expect(await pictureAnswersOnly.cacheWillUpdate({ request, response })).toBe(response);
      // Had the drop run already, it would have found nothing to delete, and this entry would
      // survive to fail the last check.
      stored.add(url);
      // Closes the write, which lets the waiting drop go ahead.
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
        // Opens a write that the next line closes: a string body is typed text/plain, not
        // image/webp, so the answer is refused. No cacheDidUpdate follows a refusal, so without
        // that end the drop would be left waiting.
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
      // Both addresses were stored and asked for, so the one left shows that the script declined
      // it.
      expect([...stored]).toEqual(['https://elsewhere.example/p.webp']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
