/*
 * Pins the exact text of telemetry query strings and URLs. The component encoder is checked with
 * fixed examples, against the two built-in encoders, and with random text that must decode back.
 * The URL cases then show which parts of a configured base survive and which bases are refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryComponent, telemetryUrl } from './queryEncoding';

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09', 'AZaz09'],
    ['-._~', '-._~'],
    ['a b', 'a+b'],
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['+&=/?#%', '%2B%26%3D%2F%3F%23%25'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\n', '%0A'],
    ['', ''],
  ])('writes %j as %s', (input, encoded) => {
    expect(encodeQueryComponent(input)).toBe(encoded);
  });

  it('differs from encodeURIComponent and URLSearchParams exactly where the server expects it to', () => {
    expect([
      encodeQueryComponent('~'),
      encodeURIComponent('~'),
      new URLSearchParams({ x: '~' }).toString(),
    ]).toEqual(['~', '~', 'x=%7E']);
    expect([
      encodeQueryComponent('*'),
      encodeURIComponent('*'),
      new URLSearchParams({ x: '*' }).toString(),
    ]).toEqual(['%2A', '*', 'x=*']);
  });

  it('refuses a lone surrogate instead of sending a replacement character', () => {
    expect(() => encodeQueryComponent('a\uD800b')).toThrow(URIError);
  });

  it('round-trips any text through decodeURIComponent, using only unreserved characters and escapes', () => {
    // The "binary" unit yields whole code points but no lone surrogates, so the encoder's URIError
    // cannot end a run.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // decodeURIComponent leaves "+" as it is, so it is turned back into a space first. A
        // literal plus is not harmed by this, because it was written as %2B.
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
      { numRuns: 3_000, seed: 20_261_220 },
    );
  });
});

describe('telemetry URLs', () => {
  const pairs = [
    ['_v', '3'],
    ['a', 'key'],
  ] as const;

  // Port 8443, the user and password, the base path, the query, the fragment and the http scheme
  // are all dropped, and the URL parser lower-cases the host.
  it.each([
    ['https://telemetry.example', 'https://telemetry.example/v3/ping/?_v=3&a=key'],
    ['https://telemetry.example:8443', 'https://telemetry.example/v3/ping/?_v=3&a=key'],
    ['https://telemetry.example/api/v1/?x=1#frag', 'https://telemetry.example/v3/ping/?_v=3&a=key'],
    ['http://user:pw@telemetry.example:80/base', 'https://telemetry.example/v3/ping/?_v=3&a=key'],
    ['https://TELEMETRY.Example', 'https://telemetry.example/v3/ping/?_v=3&a=key'],
  ])('from base %s goes to the host only, over https: %s', (base, url) => {
    expect(telemetryUrl(base, '/v3/ping/', pairs)).toBe(url);
  });

  it.each([['telemetry.example'], ['file:///etc/passwd'], ['']])(
    'refuses the base %j, which names no host',
    (base) => {
      expect(() => telemetryUrl(base, '/v3/ping/', pairs)).toThrow();
    },
  );

  it('keeps the pair order and encodes names as well as values', () => {
    expect(
      buildQuery([
        ['z', '1'],
        ['a b', 'c&d'],
      ]),
    ).toBe('z=1&a+b=c%26d');
  });
});
