/*
 * Runs generated addresses through the two functions that decide what the web view is given. The
 * first property takes the parser's result and parses it again, to show that whatever it accepts
 * is http or https; the second checks how a link in one of our own documents is turned into an
 * address. Both draw from the same generator and resolve against the same base.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseLoadableAddress } from './reachabilityProbe';
import { linkAddress } from './sameOriginLinks';

const BASE = 'http://127.0.0.1:4311/assets/error_page.html';

/** Addresses as a framed page might write them: schemes in any case, with spaces and controls. */
const scheme = fc.constantFrom(
  'javascript:',
  'JaVaScRiPt:',
  ' javascript:',
  '\u0000javascript:',
  'java\nscript:',
  'jav\tascript:',
  'data:',
  'file:',
  'vbscript:',
  'blob:',
  'about:',
  'plivanov3://',
  'PLIVANOV3://',
  'http:',
  'https:',
  'HTTPS://',
  '//',
  '/',
  '\\\\',
  '',
);
/**
 * Binary strings may hold control characters and lone surrogates, which plain strings rarely
 * reach.
 */
const rest = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.constantFrom('alert(1)', 'text/html,<script>alert(1)</script>', '//evil.example/', 'x.example/a?b#c'),
);
/**
 * Joins an optional blank or control character, a scheme and a remainder; well-formed web
 * addresses and pure noise are mixed in, so both accepted and refused input occurs.
 */
const address = fc.oneof(
  fc.tuple(fc.constantFrom('', ' ', '\t', '\n', '\u0001'), scheme, rest).map((parts) => parts.join('')),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

describe('addresses the web view is asked to load', () => {
  it('load only as http or https, whatever their spelling; anything else is a load failure', () => {
    fc.assert(
      fc.property(address, (requested) => {
        const parsed = parseLoadableAddress(requested, BASE);
        if ('code' in parsed) {
          // A refusal carries a negative code, which is how it is told from a parsed address here.
          expect(parsed.code).toBeLessThan(0);
          return;
        }
        const url = new URL(parsed.href);
        expect(['http:', 'https:']).toContain(url.protocol);
        expect(parsed.origin).toBe(url.origin);
      }),
      { seed: 2_3_2027, numRuns: 10_000 },
    );
  });

  it('links of our own documents keep a written scheme as it is, so the deep-link test sees its case', () => {
    fc.assert(
      fc.property(address, (href) => {
        const address = linkAddress(href, BASE);
        const trimmed = href.trim();
        // For example, ` javascript:alert(1)` must come back as `javascript:alert(1)`, only
        // trimmed. With a line break inside the scheme the pattern does not match, and the next
        // branch applies.
        if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(trimmed)) expect(address).toBe(trimmed);
        // Otherwise it resolves against the document, or stays as written when it cannot.
        else if (address !== trimmed) expect(new URL(address).href).toBe(address);
      }),
      { seed: 2_3_2028, numRuns: 10_000 },
    );
  });
});
