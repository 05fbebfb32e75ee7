import { parseEnvelope, serializeEnvelope } from '@sentry/core';
import type { Envelope, OfflineStore } from '@sentry/core';

export interface CrashQueueSettings {
  readonly indexedDB: IDBFactory | undefined;
  /** Reports kept at most, on disk and (when the disk is full) in memory, each. */
  readonly limit: number;
  /** Told once when reports can no longer be stored. */
  readonly warn: (message: string, error: unknown) => void;
}

// The database the SDK's own offline store uses, with a second store for the report on its way.
const DATABASE = 'sentry-offline';
const QUEUE = 'queue';
const IN_FLIGHT = 'inFlight';
const ONLY = 0;

type Serialized = string | Uint8Array;

function done<T>(request: IDBRequest<T> | IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve(undefined as T);
      request.onabort = request.onerror = () => reject(request.error);
    } else {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }
  });
}

/** The transaction's end, watched from its start; a failure is seen by whoever awaits it. */
function settle(tx: IDBTransaction): Promise<void> {
  const completed = done<void>(tx);
  completed.catch(() => undefined);
  return completed;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  // Version 2 adds the in-flight store to the SDK's version 1 database (queued reports stay).
  const request = factory.open(DATABASE, 2);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(QUEUE)) db.createObjectStore(QUEUE);
    if (!db.objectStoreNames.contains(IN_FLIGHT)) db.createObjectStore(IN_FLIGHT);
  };
  return done(request);
}

/**
 * The offline transport's queue of crash reports, in IndexedDB. Unlike the SDK's own store it
 * loses nothing when the page goes away mid-send: the report being sent is kept aside until the
 * transport comes back for the next one (which it does after every send, taken or not), and a
 * report found aside at start-up (the page was closed or reloaded during its send) goes back to
 * the front of the queue. That report may then reach the ingest twice; the ingest keeps one
 * event per event id. When the disk is full (or the browser offers no IndexedDB), the newest
 * reports wait in memory instead, and the console says so once.
 */
export function createCrashQueueStore(settings: CrashQueueSettings): OfflineStore {
  const memory: Envelope[] = [];
  let warned = false;
  const keepInMemory = (envelope: Envelope, where: 'front' | 'back', error: unknown) => {
    if (!warned) {
      warned = true;
      settings.warn(
        'Crash reports cannot be stored on this device; the newest are kept until the page closes.',
        error,
      );
    }
    if (where === 'front') memory.unshift(envelope);
    else memory.push(envelope);
    while (memory.length > settings.limit) memory.shift();
  };

  const database: Promise<IDBDatabase | undefined> = (async () => {
    if (!settings.indexedDB) return undefined;
    const db = await openDatabase(settings.indexedDB);
    // A report that was on its way when the page went away goes back to the front.
    const tx = db.transaction([QUEUE, IN_FLIGHT], 'readwrite');
    const completed = settle(tx);
    const aside = await done<Serialized | undefined>(tx.objectStore(IN_FLIGHT).get(ONLY));
    if (aside !== undefined) {
      const keys = await done(tx.objectStore(QUEUE).getAllKeys());
      tx.objectStore(QUEUE).put(aside, Math.min(0, ...(keys as number[])) - 1);
      tx.objectStore(IN_FLIGHT).delete(ONLY);
    }
    await completed;
    return db;
  })().catch(() => undefined);

  /** Runs `work` in one transaction over both stores; throws when there is no usable database. */
  async function write(work: (queue: IDBObjectStore, inFlight: IDBObjectStore) => Promise<void>) {
    const db = await database;
    if (!db) throw new Error('IndexedDB is not available');
    const tx = db.transaction([QUEUE, IN_FLIGHT], 'readwrite');
    const completed = settle(tx);
    await work(tx.objectStore(QUEUE), tx.objectStore(IN_FLIGHT));
    await completed;
  }

  async function add(envelope: Envelope, where: 'front' | 'back') {
    try {
      await write(async (queue, inFlight) => {
        // A report coming back to the front is the one that was on its way.
        if (where === 'front') inFlight.delete(ONLY);
        const keys = (await done(queue.getAllKeys())) as number[];
        if (keys.length >= settings.limit) return;
        const key = where === 'front' ? Math.min(0, ...keys) - 1 : Math.max(0, ...keys) + 1;
        queue.put(serializeEnvelope(envelope), key);
      });
    } catch (error) {
      keepInMemory(envelope, where, error);
    }
  }

  return {
    push: (envelope) => add(envelope, 'back'),
    unshift: (envelope) => add(envelope, 'front'),
    async shift() {
      let found: Serialized | undefined;
      try {
        await write(async (queue, inFlight) => {
          // The transport comes back after every send: the report it had is taken or requeued.
          inFlight.delete(ONLY);
          const [first] = (await done(queue.getAllKeys())) as number[];
          if (first === undefined) return;
          found = await done<Serialized>(queue.get(first));
          queue.delete(first);
          inFlight.put(found, ONLY);
        });
      } catch {
        found = undefined;
      }
      if (found !== undefined) return parseEnvelope(found);
      return memory.shift();
    },
  };
}
