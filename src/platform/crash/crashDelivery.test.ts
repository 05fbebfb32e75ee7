/*
 * Checks how the delivering transport turns the ingest's answers into a kept, dropped or delivered
 * report. Each test scripts the answers that a stubbed fetch hands out in order, and the real SDK
 * transport runs on top of it. Time has two separate controls: `pass` moves the faked date that
 * the Retry-After wait is measured against, while request time-outs are collected in a list and
 * run only when a test calls them.
 */
import { createEnvelope } from '@sentry/core';
import type { Envelope } from '@sentry/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerKind, CrashDeliveryError, deliveringTransport, type DeliverySettings } from './crashDelivery';

const envelope = (): Envelope =>
  createEnvelope({ event_id: 'a'.repeat(32) }, [[{ type: 'event' }, { message: 'x' }]]) as Envelope;

/** An ingest answering from a list, a clock the test moves, and timers it fires. */
function ingest(answers: (() => Promise<Response>)[]) {
  const timers: (() => void)[] = [];
  const requests: string[] = [];
  const settings: DeliverySettings = {
    timeoutMs: 30_000,
    now: () => Date.now(),
    // The time-out is stored, not started; the list's new length serves as the handle.
    setTimeout: (work) => timers.push(work),
    clearTimeout: () => undefined,
    fetch: (input, init) => {
      requests.push(String(input));
      // Each request uses up one scripted answer, so a test must list as many as the requests it
      // expects to get through.
      const answer = answers.shift()!();
      return new Promise((resolve, reject) => {
        // Like the real fetch, the stub rejects with the signal's reason on abort; without this,
        // the request that is never answered would hang for good.
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
        void answer.then(resolve, reject);
      });
    },
  };
  const transport = deliveringTransport(settings)({
    url: 'https://ingest.example/api/1/envelope/',
    recordDroppedEvent: () => undefined,
  });
  // The SDK's own rate limit reads the system clock too.
  return { transport, requests, timers, pass: (ms: number) => vi.setSystemTime(Date.now() + ms) };
}

const answer =
  (status: number, headers: Record<string, string> = {}) =>
  () =>
    Promise.resolve(new Response(null, { status, headers }));

describe('crash delivery', () => {
  // Only the date is faked: real timers keep running, which the polling in the time-out test
  // depends on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each<[number | undefined, 'taken' | 'rejected' | 'retry']>([
    [200, 'taken'],
    [202, 'taken'],
    [400, 'rejected'],
    [403, 'rejected'],
    [413, 'rejected'],
    [429, 'retry'],
    [500, 'retry'],
    [503, 'retry'],
    [undefined, 'retry'],
  ])('an answer %s means %s', (statusCode, kind) => {
    expect(answerKind(statusCode === undefined ? {} : { statusCode })).toBe(kind);
  });

  it.each([500, 502, 429])('a %i answer fails the send, so the report is kept', async (status) => {
    const { transport } = ingest([answer(status)]);
    await expect(transport.send(envelope())).rejects.toBeInstanceOf(CrashDeliveryError);
  });

  it('a rejection (400) is returned as the SDK returns it: dropped, not kept', async () => {
    const { transport } = ingest([answer(400)]);
    await expect(transport.send(envelope())).resolves.toMatchObject({ statusCode: 400 });
  });

  it.each([429, 503])(
    'after a %i with Retry-After it asks nothing of the ingest until then',
    async (status) => {
      const { transport, requests, pass } = ingest([answer(status, { 'retry-after': '120' }), answer(200)]);
      await expect(transport.send(envelope())).rejects.toBeInstanceOf(CrashDeliveryError);
      // The wait ends 120,000 ms after the first answer. At 119,000 the send is refused before any
      // fetch, so the request count stays at one; 2,000 later, at 121,000, the second answer is
      // used.
      pass(119_000);
      await expect(transport.send(envelope())).rejects.toThrow(/Retry-After/);
      expect(requests).toHaveLength(1);
      pass(2_000);
      await expect(transport.send(envelope())).resolves.toMatchObject({ statusCode: 200 });
      expect(requests).toHaveLength(2);
    },
  );

  it('an ingest that never answers fails the send at the time-out', async () => {
    const { transport, timers } = ingest([() => new Promise<Response>(() => undefined)]);
    const sent = transport.send(envelope());
    // The send reaches fetch asynchronously, so the time-out has to be registered before it can be
    // fired by hand.
    await expect.poll(() => timers.length).toBe(1);
    timers[0]!();
    await expect(sent).rejects.toBeInstanceOf(Error);
  });
});
