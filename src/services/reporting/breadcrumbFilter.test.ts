/*
 * Runs sample breadcrumbs through one filter and checks what is blanked, what is cut and what
 * passes unchanged. The table covers credentials in messages and request addresses, with matching
 * inputs and expected results built from the same constants. Later tests cover the size limits,
 * the order of blanking and cutting, and the treatment of unreadable data.
 */
import { describe, expect, it } from 'vitest';
import type { CrashBreadcrumbLike } from '../../platform/crash/CrashClient';
import {
  BREADCRUMB_DEPTH_LIMIT,
  BREADCRUMB_ENTRY_LIMIT,
  BREADCRUMB_TEXT_LIMIT,
  breadcrumbFilter,
  FILTERED,
} from './breadcrumbFilter';

const KEY = '3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5';
const SIGNING_KEY = '5e1a9c07';
const HOST = 'telemetry.plivano.example';
/**
 * One filter can serve all the tests because it keeps nothing between calls.
 */
const filter = breadcrumbFilter({ texts: [KEY, SIGNING_KEY], telemetryHost: HOST });

const PING = `https://${HOST}/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1766300000000`;
const PING_SAFE = `https://${HOST}/v3/ping/?_v=3&a=${FILTERED}&l=1&f=0&_cb=1766300000000`;
/**
 * The `_s` value is not among the configured texts, so only its parameter name, on the telemetry
 * host, gets it blanked.
 */
const REPORT = `https://${HOST}/v3/event/?_v=3&a=${KEY}&n=admob&e=i&t=1766300000000&_s=q2xr-zw9d_ax4`;
const REPORT_SAFE = `https://${HOST}/v3/event/?_v=3&a=${FILTERED}&n=admob&e=i&t=1766300000000&_s=${FILTERED}`;

describe('breadcrumb filter', () => {
  // The filter never looks at `category`; the cases differ in where the text sits. A console line
  // holds it twice, in `message` and in `data.arguments`, and both copies have to be handled.
  it.each<[string, CrashBreadcrumbLike, CrashBreadcrumbLike]>([
    [
      'the console line of a ping keeps its address without the key',
      { category: 'console', message: `Ping url -> ${PING}`, data: { arguments: [`Ping url -> ${PING}`] } },
      {
        category: 'console',
        message: `Ping url -> ${PING_SAFE}`,
        data: { arguments: [`Ping url -> ${PING_SAFE}`] },
      },
    ],
    [
      'the console line of a signed report loses the key and the signature',
      { category: 'console', message: `Report url -> ${REPORT}` },
      { category: 'console', message: `Report url -> ${REPORT_SAFE}` },
    ],
    [
      'a fetch breadcrumb of a report keeps method and status, not the credentials',
      { category: 'fetch', type: 'http', data: { method: 'GET', url: REPORT, status_code: 200 } },
      { category: 'fetch', type: 'http', data: { method: 'GET', url: REPORT_SAFE, status_code: 200 } },
    ],
    [
      'an xhr breadcrumb is treated alike',
      { category: 'xhr', type: 'http', data: { method: 'GET', url: PING, status_code: 500 } },
      { category: 'xhr', type: 'http', data: { method: 'GET', url: PING_SAFE, status_code: 500 } },
    ],
    [
      'a key outside an address, or the signing key anywhere, is blanked too',
      { category: 'console', message: `key ${KEY} signed with ${SIGNING_KEY}` },
      { category: 'console', message: `key ${FILTERED} signed with ${FILTERED}` },
    ],
    [
      'parameters named a or _s of other hosts are theirs to keep',
      { category: 'fetch', data: { url: 'https://other.example/x?a=1&_s=2' } },
      { category: 'fetch', data: { url: 'https://other.example/x?a=1&_s=2' } },
    ],
    [
      'a navigation breadcrumb passes as it came',
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/', to: '/about' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/', to: '/about' } },
    ],
    [
      'a breadcrumb without message or data passes as it came',
      { category: 'ui.click' },
      { category: 'ui.click' },
    ],
  ])('%s', (_case, breadcrumb, expected) => {
    expect(filter(breadcrumb)).toEqual(expected);
  });

  it('cuts a large console line (a 60 KB ping answer) in the message and in its arguments', () => {
    const answer = JSON.stringify({ isEnabled: true, padding: 'x'.repeat(60_000) });
    const safe = filter({
      category: 'console',
      message: answer,
      data: { arguments: [answer], logger: 'console' },
    })!;
    // The text survives in two places, each cut to 512 characters plus a short note, so about
    // 1,100 characters stay below the bound of 1,536.
    expect(JSON.stringify(safe).length).toBeLessThan(3 * BREADCRUMB_TEXT_LIMIT);
    // The answer is 60,031 characters long, so the note at the end counts 59,519 more.
    expect(safe.message).toMatch(/^\{"isEnabled":true,"padding":"x+… \(\d+ more characters\)$/);
    expect(safe.data).toEqual({ arguments: [safe.message], logger: 'console' });
  });

  it('blanks a key before cutting, so no part of it survives at the cut', () => {
    // The key starts at position 502. Cutting at 512 first would leave its first ten characters,
    // which no longer match the whole key. Blanked first, the text is 502 + 10 = 512 characters
    // long, exactly the limit, and is not cut at all.
    const text = `${'y'.repeat(BREADCRUMB_TEXT_LIMIT - 10)}${KEY}`;
    const safe = filter({ message: text })!;
    expect(safe.message).not.toContain(KEY.slice(0, 10));
  });

  it('bounds the lists, objects and depth of data, and turns other objects into short texts', () => {
    const many = Array.from({ length: 100 }, (_, index) => index);
    const wide = Object.fromEntries(many.map((index) => [`k${index}`, index]));
    let deep: unknown = 'bottom';
    // Each pass wraps the previous value, so level 9 ends up outermost and "bottom" lies ten
    // objects down.
    for (let level = 0; level < 10; level++) deep = { level, deep };
    const safe = filter({
      data: { many, wide, deep, error: new TypeError(`bad ${KEY}`), response: new Response('') },
    })!;
    const data = safe.data as Record<string, unknown>;
    // Twenty entries stay and one marker, "… (80 more)", is added; the object below gets its
    // marker under an extra key.
    expect(data.many).toHaveLength(BREADCRUMB_ENTRY_LIMIT + 1);
    expect(Object.keys(data.wide as object)).toHaveLength(BREADCRUMB_ENTRY_LIMIT + 1);
    expect(JSON.stringify(data.deep)).not.toContain('bottom');
    // `data` itself is depth 0, so `deep` is walked at depth 1 and its child at depth 2. The
    // object at depth 3 becomes "[Object]", which leaves two `level` keys, 9 and 8.
    expect(JSON.stringify(data.deep).match(/"level"/g)).toHaveLength(BREADCRUMB_DEPTH_LIMIT - 1);
    // Errors become name and message before the plain-object check, and that text is blanked like
    // any other.
    expect(data.error).toBe(`TypeError: bad ${FILTERED}`);
    expect(data.response).toBe('[object Response]');
  });

  it('leaves the breadcrumb it was given untouched', () => {
    // The nested array matters here: a shallow copy alone would share it with the result, so the
    // filter has to build a new list.
    const breadcrumb = { category: 'console', message: KEY, data: { arguments: [KEY] } };
    filter(breadcrumb);
    expect(breadcrumb).toEqual({ category: 'console', message: KEY, data: { arguments: [KEY] } });
  });

  it('drops a breadcrumb whose data cannot be read, rather than throwing into the page', () => {
    // `enumerable` is essential: the filter walks data with `Object.entries`, which skips hidden
    // properties, so the getter would otherwise never run and nothing would throw.
    const hostile = Object.defineProperty({}, 'url', {
      enumerable: true,
      get() {
        throw new Error('no access');
      },
    }) as Record<string, unknown>;
    expect(filter({ category: 'fetch', data: hostile })).toBeNull();
  });
});
