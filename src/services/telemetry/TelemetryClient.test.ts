/*
 * Drives the telemetry client through a scripted server, a hand-moved clock and a hand-driven
 * lifecycle. `harness` builds them all and exposes what can be observed: requests, log lines,
 * remote ad settings and splash delays. The tests follow the ping chain through timers, pause and
 * resume, then the handling of good and bad answers, and last the impression reports. Time moves
 * only through `clock.advance`, and `settle` lets pending promise work finish, so a typical step
 * is to advance, settle and then check.
 */
import { describe, expect, it } from 'vitest';
import type { TelemetrySettings } from '../../core/definition/settings';
import { ManualClock } from '../../testing/ManualClock';
import { createFetchHttp } from '../../platform/http/fetchHttp';
import { ManualLifecycle } from '../../testing/ManualLifecycle';
import { remoteAdSettings } from '../remoteAdSettings';
import { PING_TIMEOUT_MS, REPING_MS, TelemetryClient } from './TelemetryClient';
import { settle } from '../../testing/settle';

const settings: TelemetrySettings = {
  baseUrl: 'https://telemetry.velmora.example',
  applicationKey: '3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5',
  signingKey: '5e1a9c07',
  flag: true,
};

/** One answer of the fake server: called with the request's abort signal. */
type Answer = (signal: AbortSignal) => Promise<Response>;

/**
 * Returns a function, so each request gets a new `Response`; a body can be read only once.
 */
const json = (
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Answer => {
  return () => Promise.resolve(new Response(body, { headers }));
};
/**
 * Stays open until the request's signal aborts, so only the client's own timeout can end it.
 */
const hang: Answer = (signal) =>
  new Promise((_, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
const refused: Answer = () => Promise.reject(new TypeError('fetch failed'));

/**
 * The start time appears literally in the expected URLs as `_cb` and `t`, so changing it means
 * changing those texts too.
 */
function harness(options: { baseUrl?: string; answers?: Answer[]; clock?: ManualClock } = {}) {
  const clock = options.clock ?? new ManualClock(1_766_195_000_123);
  const lifecycle = new ManualLifecycle();
  const lines: string[] = [];
  const requests: { url: string; signal: AbortSignal }[] = [];
  // Answers are taken from the front, one per request of either kind, pings and reports alike. The
  // array is a copy and is returned, so a test can add answers later.
  const queue = [...(options.answers ?? [])];
  const adSettings = remoteAdSettings(120_000);
  const splashes: number[] = [];
  const fetchImpl = (input: RequestInfo | URL, init?: RequestInit) => {
    // When no signal is passed, a new one that is never aborted takes its place, so `requests`
    // always has a signal to look at.
    const signal = init?.signal ?? new AbortController().signal;
    requests.push({ url: String(input), signal });
    // Once the script runs out, the server answers '{}', which changes no setting and keeps the
    // chain going.
    return (queue.shift() ?? json('{}'))(signal);
  };
  const client = TelemetryClient.create({
    settings: { ...settings, baseUrl: options.baseUrl ?? settings.baseUrl },
    adSettings,
    http: createFetchHttp(fetchImpl),
    lifecycle,
    clock,
    // With 0 as the draw, a splash delay lands on the lower bound of its range: 1500 for the range
    // 1500 to 2500.
    random: () => 0,
    log: (line) => lines.push(line),
  });
  // The stream does not replay earlier values. Listening after `create` still misses nothing,
  // because the first answer can only arrive asynchronously.
  client.splashDelays.listen((ms) => splashes.push(ms));
  const pings = () => requests.filter((r) => new URL(r.url).pathname === '/v3/ping/');
  // Shortens each ping to its two flags: a URL with `l=1&f=0` reads as 'l1 f0'.
  const flags = () =>
    pings().map((r) => `l${new URL(r.url).searchParams.get('l')} f${new URL(r.url).searchParams.get('f')}`);
  return { client, clock, lifecycle, lines, requests, pings, flags, adSettings, splashes, queue };
}

describe('creating the client', () => {
  it('watches the lifecycle and sends the first ping at once', () => {
    const { lifecycle, pings } = harness();
    // There is no `settle` before these checks, so both the observer and the first request must
    // exist when `create` returns.
    expect(lifecycle.observerCount).toBe(1);
    expect(pings()).toHaveLength(1);
  });
});

describe('the ping chain', () => {
  it('flags the first ping, the timer pings, and the pings after pause and resume', async () => {
    const h = harness();
    await settle(20);
    h.clock.advance(REPING_MS);
    await settle(20);
    h.lifecycle.emit('paused');
    // Three intervals pass while paused and add no ping; the expected list has no entry for them.
    h.clock.advance(REPING_MS * 3);
    await settle(20);
    h.lifecycle.emit('resumed');
    await settle(20);
    // A second resume with no pause before it pings again, but with `f` back at 0.
    h.lifecycle.emit('resumed');
    await settle(20);
    h.clock.advance(REPING_MS);
    await settle(20);
    expect(h.flags()).toEqual(['l1 f0', 'l0 f0', 'l0 f1', 'l0 f0', 'l0 f0']);
  });

  it('writes the query in order, with "_cb" as whole milliseconds', async () => {
    // The fraction .987 tells cutting off from rounding: the URL must end in 123, and rounding
    // would give 124.
    const h = harness({ clock: new ManualClock(1_766_195_000_123.987) });
    await settle(20);
    const url = h.pings()[0]!.url;
    expect(url).toBe(
      'https://telemetry.velmora.example/v3/ping/?_v=3&a=3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5&l=1&f=0&_cb=1766195000123',
    );
    expect(h.lines[0]).toBe(`Ping url -> ${url}`);
  });

  // The port, the path and the query of the base URL must all vanish, leaving only the host in
  // front of the ping path.
  it.each([['https://telemetry.velmora.example:8443'], ['https://telemetry.velmora.example/api/?x=1']])(
    'sends to the host of %s only, over https, at /v3/ping/',
    async (baseUrl) => {
      const h = harness({ baseUrl });
      await settle(20);
      expect(h.pings()[0]!.url).toMatch(/^https:\/\/telemetry\.velmora\.example\/v3\/ping\/\?_v=3&/);
    },
  );

  it('keeps at most one re-ping timer when pings overlap', async () => {
    let release: (() => void) | undefined;
    const slow: Answer = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))));
    // Only the first ping gets the slow answer; the one sent on resume falls back to '{}' and
    // finishes first.
    const h = harness({ answers: [slow] });
    h.lifecycle.emit('resumed'); // a second ping while the first is in flight
    await settle(20);
    release!();
    await settle(20);
    expect(h.clock.pendingTimers).toBe(1);
    h.clock.advance(REPING_MS);
    await settle(20);
    // Two overlapping pings plus one from the timer make three. A second timer left behind would
    // make it four.
    expect(h.pings()).toHaveLength(3);
  });

  it('arms the timer after a ping that was in flight when the app paused', async () => {
    let release: (() => void) | undefined;
    const slow: Answer = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))));
    const h = harness({ answers: [slow] });
    h.lifecycle.emit('paused');
    // Nothing has settled yet, so `release` is set only because the first fetch runs inside
    // `create`. A client that sent its first ping later would break this line.
    release!();
    await settle(20);
    // The pause came while no timer was armed, so there was none to cancel, and the finishing ping
    // arms one as usual. Its ping carries `f=1` although no resume happened.
    expect(h.client.hasPendingReping).toBe(true);
    h.clock.advance(REPING_MS);
    await settle(20);
    expect(h.flags()).toEqual(['l1 f0', 'l0 f1']);
  });

  it('uses a fresh client per ping and closes it after the exchange', async () => {
    const h = harness();
    await settle(20);
    h.lifecycle.emit('resumed');
    await settle(20);
    const [first, second] = h.pings();
    expect(first!.signal).not.toBe(second!.signal);
    // An aborted signal is how the test sees a closed client, even for a ping that succeeded.
    expect([first!.signal.aborted, second!.signal.aborted]).toEqual([true, true]);
  });
});

describe('ping answers', () => {
  it('applies the remote settings and writes the parsed value to the console', async () => {
    const h = harness({
      answers: [
        json('{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1500,"splashDelayMax":2500}'),
      ],
    });
    await settle(20);
    expect(h.adSettings.adsEnabled).toBe(false);
    expect(h.adSettings.interstitialInterval).toBe(0);
    expect(h.splashes).toEqual([1500]);
    expect(h.lines[1]).toBe(
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1500,"splashDelayMax":2500}',
    );
  });

  it('keeps a remote value until a later answer replaces it, and an empty answer changes nothing', async () => {
    // The second answer is '{}' and must not reset the switch or the interval to their starting
    // values.
    const h = harness({ answers: [json('{"isEnabled":false,"interstitialDelay":5000}'), json('{}')] });
    await settle(20);
    h.clock.advance(REPING_MS);
    await settle(20);
    expect([h.adSettings.adsEnabled, h.adSettings.interstitialInterval]).toEqual([false, 5000]);
  });

  // The switch is applied before the bad interval is reached and is not rolled back; the interval
  // stays at the 120,000 ms the harness started with.
  it('keeps a valid switch when a later key of the same answer is wrong', async () => {
    const h = harness({ answers: [json('{"isEnabled":false,"interstitialDelay":"soon"}')] });
    await settle(20);
    expect(h.adSettings.adsEnabled).toBe(false);
    expect(h.adSettings.interstitialInterval).toBe(120_000);
  });

  // The padding alone is 5,242,880 characters, far beyond the limit of 65,536 bytes, although the
  // text is valid JSON.
  const fiveMegabytes = `{"pad":"${'x'.repeat(5 * 1024 * 1024)}"}`;
  // The boolean column tells whether the body gets as far as being parsed. If so, the parsed value
  // is logged before the error, giving two lines; otherwise the error is the only one. The status
  // 500 case ends in a SyntaxError, so it is the HTML body that makes it fail, not the status.
  it.each<[string, Answer, boolean, RegExp]>([
    ['a body that is not JSON', json('isEnabled=false'), false, /SyntaxError/],
    ['a JSON array', json('[{"isEnabled":false}]'), true, /not a JSON object/],
    ['a JSON number', json('42'), true, /not a JSON object/],
    ['"isEnabled" of the wrong type', json('{"isEnabled":"false"}'), true, /"isEnabled" is not a boolean/],
    ['"interstitialDelay" of the wrong type', json('{"interstitialDelay":"0"}'), true, /interstitialDelay/],
    [
      '"splashDelayMin" of the wrong type',
      json('{"splashDelayMin":[],"splashDelayMax":3}'),
      true,
      /splashDelayMin/,
    ],
    [
      '"splashDelayMax" of the wrong type',
      json('{"splashDelayMin":1,"splashDelayMax":{}}'),
      true,
      /splashDelayMax/,
    ],
    [
      '"splashDelayMax" below "splashDelayMin"',
      json('{"splashDelayMin":9,"splashDelayMax":3}'),
      true,
      /below/,
    ],
    ['a 5 MB body', json(fiveMegabytes), false, /exceeds 65536 bytes/],
    [
      'an HTML error page with status 500',
      () =>
        Promise.resolve(
          new Response('<html><body>Internal Server Error</body></html>', {
            status: 500,
            headers: { 'content-type': 'text/html' },
          }),
        ),
      false,
      /SyntaxError/,
    ],
    [
      'an unknown charset',
      json('{}', { 'content-type': 'application/json; charset=x-made-up' }),
      false,
      /RangeError/,
    ],
    ['a refused connection', refused, false, /TypeError: fetch failed/],
  ])('%s: one console line, no setting changed, the chain goes on', async (_name, answer, parses, error) => {
    const h = harness({ answers: [answer] });
    await settle(20);
    // Drops the ping URL line, so only what the answer caused is counted.
    const logged = h.lines.slice(1);
    expect(logged).toHaveLength(parses ? 2 : 1);
    expect(logged.at(-1)).toMatch(error);
    expect([h.adSettings.adsEnabled, h.adSettings.interstitialInterval, h.splashes]).toEqual([
      true,
      120_000,
      [],
    ]);
    // A failed ping must still arm the next one; otherwise one bad answer would end the chain for
    // good.
    expect(h.client.hasPendingReping).toBe(true);
    h.clock.advance(REPING_MS);
    await settle(20);
    expect(h.pings()).toHaveLength(2);
  });

  it('gives up on a server that never answers after 30 seconds, and the chain goes on', async () => {
    const h = harness({ answers: [hang] });
    await settle(20);
    // The timer is armed only when an exchange ends, so none is pending while the server stays
    // silent.
    expect(h.client.hasPendingReping).toBe(false);
    h.clock.advance(PING_TIMEOUT_MS);
    await settle(20);
    // The fake rejects with an AbortError, but the log must name the timeout that caused the
    // abort.
    expect(h.lines.slice(1)).toEqual(['TimeoutError: No answer within 30 s']);
    expect(h.pings()[0]!.signal.aborted).toBe(true);
    h.clock.advance(REPING_MS);
    await settle(20);
    expect(h.flags()).toEqual(['l1 f0', 'l0 f0']);
  });
});

describe('impression reports', () => {
  it('sends the signed report over the persistent client and logs only the URL', async () => {
    const h = harness();
    await settle(20);
    await h.client.reportImpression();
    await h.client.reportImpression();
    const reports = h.requests.filter((r) => new URL(r.url).pathname === '/v3/event/');
    const expected =
      'https://telemetry.velmora.example/v3/event/?_v=3&a=3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5' +
      '&n=admob&e=i&t=1766195000123&_s=g0_i7yrm2mtgmp3g6urmfubff2s';
    // Both reports have the same URL, signature included, because the clock stands still between
    // them.
    expect(reports.map((r) => r.url)).toEqual([expected, expected]);
    // Unlike pings, reports share one client: the signal is the same object and stays open after
    // the first report.
    expect(reports[0]!.signal).toBe(reports[1]!.signal);
    expect(reports[0]!.signal.aborted).toBe(false);
    expect(h.lines.filter((l) => l.startsWith('Report url -> '))).toEqual([
      `Report url -> ${expected}`,
      `Report url -> ${expected}`,
    ]);
    expect(h.lines.join('\n')).not.toContain(settings.signingKey);
  });

  it('never fails towards its caller', async () => {
    const h = harness();
    await settle(20);
    // Queued only after the first ping has settled, so the report takes the refused answer and not
    // the ping.
    h.queue.push(refused);
    // The promise resolves even though the request failed, so a caller need not handle a
    // rejection; the failure shows up only in the log.
    await expect(h.client.reportImpression()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toBe('TypeError: fetch failed');
  });
});
