/*
 * Checks the order, persistence and size limit of the crash report queue against an in-memory
 * IndexedDB. Each test that needs a disk creates its own factory, so no reports pass from one test
 * to another, and two stores over one factory stand for the page before and after a reload.
 * Reports are told apart by the event id in their envelope header.
 */
import 'fake-indexeddb/auto';
import { createEnvelope } from '@sentry/core';
import type { Envelope } from '@sentry/core';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { createCrashQueueStore } from './crashQueueStore';

const report = (id: string): Envelope =>
  createEnvelope({ event_id: id }, [[{ type: 'event' }, { message: id }]]) as Envelope;
/**
 * An empty queue yields undefined, which passes through here and marks the end in the expected
 * lists.
 */
const idOf = (envelope: Envelope | undefined) =>
  (envelope?.[0] as { event_id?: string } | undefined)?.event_id;

function store(indexedDB: IDBFactory | undefined, warn = vi.fn()) {
  return createCrashQueueStore({ indexedDB, limit: 3, warn });
}

describe('crash report queue', () => {
  it('hands reports out oldest first, a requeued one first of all', async () => {
    const queue = store(new IDBFactory());
    await queue.push(report('a'));
    await queue.push(report('b'));
    expect(idOf(await queue.shift())).toBe('a');
    await queue.unshift(report('a'));
    expect([idOf(await queue.shift()), idOf(await queue.shift()), idOf(await queue.shift())]).toEqual([
      'a',
      'b',
      undefined,
    ]);
  });

  it('gives back the report that was on its way when the page went away, once', async () => {
    const disk = new IDBFactory();
    // The second store shares only the disk with this one, so whatever it returns must have been
    // written there.
    const before = store(disk);
    await before.push(report('a'));
    await before.push(report('b'));
    expect(idOf(await before.shift())).toBe('a');
    // The page reloads here, before the transport came back for the next report.
    const after = store(disk);
    expect([idOf(await after.shift()), idOf(await after.shift()), idOf(await after.shift())]).toEqual([
      'a',
      'b',
      undefined,
    ]);
    // The store before this one was asked until it came up empty, so neither report may return on
    // a further reload.
    expect(idOf(await store(disk).shift())).toBeUndefined();
  });

  it('keeps the newest reports in memory when the disk is full, and says so once', async () => {
    const disk = new IDBFactory();
    const warn = vi.fn();
    const queue = store(disk, warn);
    // The patch sits on the shared prototype and makes every write fail, so it has to be undone
    // even when a push throws.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      for (const id of ['a', 'b', 'c', 'd']) await queue.push(report(id));
    } finally {
      put.mockRestore();
    }
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toMatch(/cannot be stored/);
    const out = [];
    // Four reports went in with a limit of 3, so the oldest, 'a', is gone and the fourth shift
    // finds nothing.
    for (let left = 4; left > 0; left--) out.push(idOf(await queue.shift()));
    expect(out).toEqual(['b', 'c', 'd', undefined]);
  });

  it('works from memory alone where there is no IndexedDB', async () => {
    const queue = store(undefined);
    await queue.push(report('a'));
    expect(idOf(await queue.shift())).toBe('a');
  });
});
