/*
 * Feeds a real telemetry client random response bytes, content types and statuses and checks that
 * a ping gets through them. The stub HTTP port hands back whatever the shared response variable
 * holds, so a run sets that variable, empties the shared log and then pings. One client, clock and
 * settings object serve the whole property, so the checks must hold whatever earlier answers left
 * behind.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import type { HttpPort, HttpResponse } from '../../platform/http/Http';
import { ManualLifecycle } from '../../testing/ManualLifecycle';
import { remoteAdSettings } from '../remoteAdSettings';
import { TelemetryClient } from './TelemetryClient';

const utf8 = new TextEncoder();

/** Bodies a server, a proxy or a broken network might hand back. */
const body = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.jsonValue({ maxDepth: 3 }).map((v) => utf8.encode(JSON.stringify(v))),
  fc
    .record(
      {
        isEnabled: fc.oneof(fc.boolean(), fc.constant(null), fc.string({ maxLength: 4 }), fc.integer()),
        interstitialDelay: fc.oneof(fc.integer(), fc.double(), fc.constant(null), fc.constant('60000')),
        splashDelayMin: fc.oneof(fc.integer({ min: -5, max: 5 }), fc.constant(null)),
        splashDelayMax: fc.oneof(fc.integer({ min: -5, max: 5 }), fc.constant(null)),
      },
      { requiredKeys: [] },
    )
    .map((answer) => utf8.encode(JSON.stringify(answer))),
  fc
    .constantFrom(
      '<html><body>500 Internal Server Error</body></html>',
      '',
      '{"isEnabled":true',
      '\uFEFF{}',
      '{"isEnabled":false}\n{"isEnabled":true}',
      '{"interstitialDelay":1e400}',
    )
    .map((text) => utf8.encode(text)),
  // The same answer in UTF-16: the charset decides whether it reads as JSON.
  fc.constant(new Uint8Array([0x7b, 0x00, 0x7d, 0x00])),
);

/**
 * Malformed headers belong here too: an unknown charset makes the decoder throw, while an empty
 * charset or one without "=" counts as unnamed and falls back to Latin-1.
 */
const contentType = fc.oneof(
  fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset="UTF-16LE"',
    'text/html; charset=iso-8859-1',
    'application/json; charset=no-such-charset',
    'application/json; charset=',
    'text/plain;;charset',
  ),
  fc.string({ maxLength: 30 }),
);

describe('whatever the server answers', () => {
  const clock = new ManualClock(1_766_195_000_000);
  const lines: string[] = [];
  const adSettings = remoteAdSettings(120_000);
  // This value answers the ping that creating the client starts; later runs replace it before they
  // ping.
  let next: HttpResponse = { status: 200, headers: new Map(), body: utf8.encode('{}') };
  const http: HttpPort = {
    createClient: () => ({ get: () => Promise.resolve(next), close: () => undefined }),
  };
  let client: TelemetryClient;

  beforeAll(() => {
    client = TelemetryClient.create({
      settings: {
        baseUrl: 'https://telemetry.velmora.example',
        applicationKey: '3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5',
        signingKey: '5e1a9c07',
        flag: true,
      },
      adSettings,
      http,
      lifecycle: new ManualLifecycle(),
      clock,
      random: Math.random,
      log: (line) => lines.push(line),
    });
  });

  it('a ping completes, logs the URL and the answer or its error, keeps its settings typed and arms the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(body, contentType, fc.integer({ min: 100, max: 599 }), async (bytes, type, status) => {
        next = {
          status,
          headers: new Map(type === undefined ? [] : [['content-type', type]]),
          body: bytes,
        };
        // Emptied in place because the log callback pushes to this same array; the count below
        // then covers one ping.
        lines.length = 0;
        // The next ping is armed after the try block, on success and failure alike, so once this
        // settles both the log and the timer can be checked.
        await expect(client.sendPing()).resolves.toBeUndefined();

        // The URL, then the parsed answer or the error, then a bad key's error if any.
        expect(
          lines.length === 2 || (lines.length === 3 && lines[2]!.startsWith('RemoteSettingsError: ')),
        ).toBe(true);
        expect(lines[0]).toMatch(/^Ping url -> https:\/\/telemetry\.velmora\.example\/v3\/ping\/\?_v=3&a=/);
        expect(typeof adSettings.adsEnabled).toBe('boolean');
        // An answer of 1e400 parses to Infinity and is refused before the setter runs, so the
        // field keeps the integer it had.
        expect(Number.isSafeInteger(adSettings.interstitialInterval)).toBe(true);
        expect(client.hasPendingReping).toBe(true);
        // Stays at one however many runs went before: the exchange clears its 30-second timeout
        // when it ends, and arming cancels the previous re-ping first. A growing count means one
        // of these clean-ups was lost.
        expect(clock.pendingTimers).toBe(1);
      }),
      { seed: 4_1_2028, numRuns: 2_000 },
    );
  });
});
