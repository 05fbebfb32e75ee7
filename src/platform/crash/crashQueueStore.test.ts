/*
 * Exercises the crash report queue against an in-memory IndexedDB with a hand-driven clock, so
 * that leases run out without waiting. Pages are queues created over the same factory and clock
 * under different holder names; what one writes, another finds through the database. Time moves
 * only when a test changes the shared clock. The first import also installs the IndexedDB globals,
 * which the store needs for its `instanceof IDBTransaction` check and the full-disk case for its
 * spy.
 */
import 'fake-indexeddb/auto';
import { createEnvelope, serializeEnvelope } from '@sentry/core';
import type { Envelope } from '@sentry/core';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { type Claim, type CrashQueue, createCrashQueueStore } from './crashQueueStore';

const LEASE_MS = 45_000;

/**
 * The id sits in the envelope header, which survives serializing and parsing, so a report read
 * back from disk can still be told apart.
 */
const report = (id: string): Envelope =>
  createEnvelope({ event_id: id }, [[{ type: 'event' }, { message: id }]]) as Envelope;
/**
 * Without a claimed report the kind itself comes back, so one comparison covers ids as well as
 * 'wait' and 'empty'.
 */
const idOf = (claim: Claim) =>
  claim.kind === 'claimed' ? (claim.report.envelope[0] as { event_id?: string }).event_id : claim.kind;

/** Pages of one origin: one disk, one clock, a holder name each. */
function origin(indexedDB: IDBFactory | undefined = new IDBFactory()) {
  // An object rather than a number: the pages read `now` at each call, so one assignment moves
  // time for all of them.
  const clock = { now: 1_000_000 };
  const page = (holder: string, warn = vi.fn()) =>
    createCrashQueueStore({ indexedDB, limit: 3, leaseMs: LEASE_MS, holder, now: () => clock.now, warn });
  return { clock, page };
}

/**
 * Releases nothing: the leases of the reports already claimed keep them from being handed out
 * again, which is what ends the loop while the clock stands still.
 */
async function claimAll(queue: CrashQueue): Promise<(string | undefined)[]> {
  const out: (string | undefined)[] = [];
  for (;;) {
    const claim = await queue.claim();
    if (claim.kind !== 'claimed') return out;
    out.push(idOf(claim));
  }
}

describe('crash report queue', () => {
  it('hands reports out oldest first; a released one is due again at the time it was given', async () => {
    const { clock, page } = origin();
    const queue = page('tab');
    await queue.add(report('a'));
    await queue.add(report('b'));
    const first = await queue.claim();
    expect(idOf(first)).toBe('a');
    if (first.kind !== 'claimed') throw new Error('unreachable');
    await queue.release(first.report, clock.now + 5_000);
    expect(idOf(await queue.claim())).toBe('b');
    // "b" is leased until 1,045,000 and "a" is due at 1,005,000; the earlier of the two is
    // reported.
    expect(await queue.claim()).toEqual({ kind: 'wait', at: clock.now + 5_000 });
    clock.now += 5_000;
    expect(idOf(await queue.claim())).toBe('a');
  });

  it('keeps a report another page holds from every other page until its lease runs out, then gives it to one', async () => {
    const { clock, page } = origin();
    const sending = page('sending');
    await sending.add(report('a'));
    expect(idOf(await sending.claim())).toBe('a');
    const claimedAt = clock.now;

    // A page opened during the send, and the same page reloaded, both under new names.
    const [opened, reloaded] = [page('opened'), page('reloaded')];
    expect(await opened.claim()).toEqual({ kind: 'wait', at: claimedAt + LEASE_MS });
    clock.now = claimedAt + LEASE_MS - 1;
    expect((await reloaded.claim()).kind).toBe('wait');

    // The sending page is gone: after the lease exactly one of the others takes the report over.
    clock.now = claimedAt + LEASE_MS;
    // Read-write transactions on one store run one after the other, so the second claim already
    // sees the first one's new lease. Either page may win, hence the sort.
    const claims = await Promise.all([opened.claim(), reloaded.claim()]);
    expect(claims.map(idOf).sort()).toEqual(['a', 'wait']);
  });

  it('forgets a report once removed, and lets only its holder give it back', async () => {
    const { clock, page } = origin();
    const late = page('late');
    await late.add(report('a'));
    const held = await late.claim();
    if (held.kind !== 'claimed') throw new Error('unreachable');
    clock.now += LEASE_MS;
    const other = page('other');
    const taken = await other.claim();
    if (taken.kind !== 'claimed') throw new Error('unreachable');
    // The first page's send ends long after: its give-back must not free the other's claim.
    await late.release(held.report, clock.now);
    // The give-back named the present moment, so had it been applied the report would be due now
    // and this claim would get it.
    expect((await page('third').claim()).kind).toBe('wait');
    await other.remove(taken.report);
    expect(await page('fourth').claim()).toEqual({ kind: 'empty' });
  });

  it('stores up to its limit and says when a report had to be dropped', async () => {
    const { page } = origin();
    const queue = page('tab');
    const added = [];
    for (const id of ['a', 'b', 'c', 'd']) added.push(await queue.add(report(id)));
    // On disk the newcomer is refused: the count is already 3 when "d" arrives, and the stored
    // three stay.
    expect(added).toEqual(['kept', 'kept', 'kept', 'dropped']);
    expect(await claimAll(queue)).toEqual(['a', 'b', 'c']);
  });

  it('takes over the reports of the earlier database, the one that was on its way first', async () => {
    const disk = new IDBFactory();
    const open = disk.open('sentry-offline', 2);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('queue').put(serializeEnvelope(report('queued')), 1);
      open.result.createObjectStore('inFlight').put(serializeEnvelope(report('on its way')), 0);
    };
    await new Promise((resolve) => (open.onsuccess = resolve));
    // A connection left open here would block the store's upgrade to version 3, and the old
    // reports would not be moved.
    open.result.close();
    expect(await claimAll(origin(disk).page('tab'))).toEqual(['on its way', 'queued']);
  });

  it('keeps the newest reports in memory when the disk is full, and says so once', async () => {
    const warn = vi.fn();
    const queue = origin().page('tab', warn);
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const added = [];
    try {
      for (const id of ['a', 'b', 'c', 'd']) added.push(await queue.add(report(id)));
    } finally {
      add.mockRestore();
    }
    // The same answers as on disk, but here 'dropped' means that "d" was kept and the oldest, "a",
    // made room for it.
    expect(added).toEqual(['kept', 'kept', 'kept', 'dropped']);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toMatch(/cannot be stored/);
    expect(await claimAll(queue)).toEqual(['b', 'c', 'd']);
  });

  it('works from memory alone where there is no IndexedDB', async () => {
    const queue = origin(undefined).page('tab');
    await queue.add(report('a'));
    const claim = await queue.claim();
    expect(idOf(claim)).toBe('a');
    if (claim.kind !== 'claimed') throw new Error('unreachable');
    await queue.release(claim.report, 0);
    expect(await claimAll(queue)).toEqual(['a']);
  });
});
