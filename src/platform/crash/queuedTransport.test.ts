/*
 * Runs the queued transport against a real queue store on an in-memory IndexedDB, with a clock
 * moved by hand and an ingest that answers when told to. Each simulated page has its own
 * transport, store and ingest; pages given the same disk and clock see the same stored reports and
 * differ by holder name. A test sends reports, polls until they reach the ingest, answers them,
 * and then checks the queue or moves time on. Polling is needed because storage work finishes in
 * real time, not on the manual clock.
 */
import 'fake-indexeddb/auto';
import { createEnvelope, forEachEnvelopeItem } from '@sentry/core';
import type { ClientReport, Envelope, Transport, TransportMakeRequestResponse } from '@sentry/core';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import { createCrashQueueStore } from './crashQueueStore';
import { makeQueuedTransport } from './queuedTransport';

/**
 * The id goes into the envelope header, where `idOf` reads it back, so tests can tell which report
 * reached the ingest and in what order.
 */
const report = (id: string): Envelope =>
  createEnvelope({ event_id: id }, [[{ type: 'event' }, { message: id }]]) as Envelope;
const idOf = (envelope: Envelope) => (envelope[0] as { event_id?: string }).event_id;

/**
 * A response resolves the send, whatever its status code; an Error rejects it, as when the ingest
 * is not reached.
 */
type Answer = TransportMakeRequestResponse | Error;

/** An ingest whose answers the test gives one request at a time. */
function heldIngest() {
  // A page's loop waits for each answer before claiming the next report, so at most one unanswered
  // request per page sits here.
  const requests: { envelope: Envelope; answer: (answer: Answer) => void }[] = [];
  const inner: Transport = {
    send: (envelope) =>
      new Promise((resolve, reject) =>
        requests.push({
          envelope,
          answer: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        }),
      ),
    flush: () => Promise.resolve(true),
  };
  return { inner, requests };
}

/**
 * One browser page. The store's leases and the transport's pacing read the same clock, so moving
 * it affects both together.
 */
function page(disk: IDBFactory, clock: ManualClock, holder: string, limit = 30) {
  const ingest = heldIngest();
  const queue = createCrashQueueStore({
    indexedDB: disk,
    limit,
    leaseMs: 45_000,
    holder,
    now: () => clock.now(),
    warn: () => undefined,
  });
  const transport = makeQueuedTransport(queue, ingest.inner, {
    now: () => clock.now(),
    setTimeout: (work, ms) => clock.setTimeout(work, ms),
    clearTimeout: (handle) => clock.clearTimeout(handle as ReturnType<ManualClock['setTimeout']>),
    burst: 3,
    perSecond: 1,
    startDelayMs: 5_000,
  });
  return { ...ingest, queue, transport };
}

/** Moves the clock on in steps until `done` holds, letting the page's storage work between. */
async function until(clock: ManualClock, done: () => boolean) {
  await expect
    .poll(
      () => {
        // Time stands still once the condition holds, so the clock does not run past the moment a
        // test wants to look at. The timeout below is in real milliseconds.
        if (!done()) clock.advance(5_000);
        return done();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('crash report transport', () => {
  it('stores a report before its send is answered, so a page that goes mid-send leaves it to the next', async () => {
    const [disk, clock] = [new IDBFactory(), new ManualClock()];
    const gone = page(disk, clock, 'gone');
    // Resolves once the report is stored, not once it is delivered, which is why the request is
    // polled for next. It is never answered, so this page neither removes nor releases its claim.
    await gone.transport.send(report('a'));
    await expect.poll(() => gone.requests.length).toBe(1);

    const next = page(disk, clock, 'next');
    // The claim holds until its lease runs out; then the next page sends the report, once.
    await until(clock, () => next.requests.length > 0);
    // The clock had not moved when the claim was made, so at least nine steps of 5 seconds are
    // needed to get past the 45-second lease.
    expect(clock.now()).toBeGreaterThanOrEqual(1_600_000_000_000 + 45_000);
    expect(next.requests.map((request) => idOf(request.envelope))).toEqual(['a']);
    next.requests[0]!.answer({ statusCode: 200 });
    await expect.poll(async () => (await next.queue.claim()).kind).toBe('empty');
  });

  // The boolean says whether the report must stay in the queue; it also fills the second
  // placeholder of the title.
  it.each<[string, boolean, Answer]>([
    ['taken (200)', false, { statusCode: 200 }],
    ['refused for good (400)', false, { statusCode: 400 }],
    ['not taken (503)', true, { statusCode: 503 }],
    ['not reached', true, new Error('offline')],
  ])('a report %s is sent again: %s', async (_label, kept, answer) => {
    const [disk, clock] = [new IDBFactory(), new ManualClock()];
    const tab = page(disk, clock, 'tab');
    await tab.transport.send(report('a'));
    await expect.poll(() => tab.requests.length).toBe(1);
    tab.requests[0]!.answer(answer);
    if (!kept) {
      // Polled, since the loop removes the report some time after the answer arrives.
      await expect.poll(async () => (await tab.queue.claim()).kind).toBe('empty');
      return;
    }
    // Sent again after a wait, by this page or any other.
    await until(clock, () => tab.requests.length > 1);
    expect(idOf(tab.requests[1]!.envelope)).toBe('a');
  });

  it('paces a burst of reports, and counts those the queue had no room for in the next report', async () => {
    const [disk, clock] = [new IDBFactory(), new ManualClock()];
    const tab = page(disk, clock, 'tab', 5);
    // Nothing is answered during this loop, so no place is freed: r0 to r4 fill the five places,
    // and r5 to r7 are dropped and counted.
    for (let index = 0; index < 8; index++) await tab.transport.send(report(`r${index}`));
    // Each request is answered as it comes; no time passes until all of the burst went.
    const answerAll = () => {
      // Emptying the list as it goes makes sure a request is answered and recorded once, however
      // often the poll runs.
      for (const request of tab.requests.splice(0)) {
        sent.push(request.envelope);
        request.answer({ statusCode: 200 });
      }
    };
    const sent: Envelope[] = [];
    // The bucket starts with 3 sends and refills with time, so with the clock still the fourth
    // report has to wait.
    await expect
      .poll(() => {
        answerAll();
        return sent.length;
      })
      .toBe(3);
    // One step of 5 seconds refills the bucket to its cap of 3, enough for the two reports left.
    await until(clock, () => {
      answerAll();
      return sent.length === 5;
    });
    expect(sent.map(idOf)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);

    const counts = sent.map((envelope) => {
      let dropped = 0;
      forEachEnvelopeItem(envelope, (item, type) => {
        if (type === 'client_report') {
          for (const outcome of (item[1] as ClientReport).discarded_events) {
            // The SDK files an item of type 'event' under the category 'error', so that is the
            // name the drops are counted by.
            expect(outcome).toMatchObject({ reason: 'queue_overflow', category: 'error' });
            dropped += outcome.quantity;
          }
        }
      });
      return dropped;
    });
    // One report out after the overflow carries the count, and no other report repeats it.
    expect(counts.filter((count) => count > 0)).toEqual([3]);
  });
});
