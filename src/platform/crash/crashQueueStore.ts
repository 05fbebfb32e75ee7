import { parseEnvelope, serializeEnvelope } from '@sentry/core';
import type { Envelope } from '@sentry/core';

export interface CrashQueueSettings {
  readonly indexedDB: IDBFactory | undefined;
  /** Reports kept at most, on disk and (when the disk is full) in memory, each. */
  readonly limit: number;
  /** How long a claim holds off the other tabs; longer than any one send may take. */
  readonly leaseMs: number;
  /** This page's name on its claims; a reloaded page is another holder. */
  readonly holder: string;
  readonly now: () => number;
  /** Told once when reports can no longer be stored. */
  readonly warn: (message: string, error: unknown) => void;
}

/** A report this page holds: it alone sends it until it removes or releases it. */
export interface ClaimedReport {
  readonly envelope: Envelope;
  readonly key: number | MemoryKey;
}

interface MemoryKey {
  readonly inMemory: true;
}

export type Claim =
  | { readonly kind: 'claimed'; readonly report: ClaimedReport }
  /** Every report is held by another page or not yet due; look again at `at`. */
  | { readonly kind: 'wait'; readonly at: number }
  | { readonly kind: 'empty' };

export interface CrashQueue {
  /**
   * Stores a report before its first send; 'dropped' when the queue held its limit, so that this
   * report (on disk) or the oldest one waiting in memory was given up.
   */
  add(envelope: Envelope): Promise<'kept' | 'dropped'>;
  /** Claims the oldest report that is due and that no page holds, or whose holder's lease ran out. */
  claim(): Promise<Claim>;
  /** The report was taken, or refused for good. */
  remove(report: ClaimedReport): Promise<void>;
  /** The report goes back to the queue for anyone to send, not before `notBefore`. */
  release(report: ClaimedReport, notBefore: number): Promise<void>;
}

// The database of the SDK's own offline store, whose reports (version 1, and our version 2 with
// the report on its way kept aside) move into one store of records with claims.
const DATABASE = 'sentry-offline';
const VERSION = 3;
const REPORTS = 'reports';
const OLD_QUEUE = 'queue';
const OLD_IN_FLIGHT = 'inFlight';

type Serialized = string | Uint8Array;

/** A stored report; `holder` and `until` are set while a page sends it. */
interface StoredReport {
  readonly report: Serialized;
  readonly holder?: string;
  readonly until?: number;
  readonly notBefore?: number;
}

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
  const request = factory.open(DATABASE, VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    const reports = db.createObjectStore(REPORTS, { autoIncrement: true });
    const tx = request.transaction!;
    // The report that was on its way goes first, then the queue in its order.
    const old = [OLD_IN_FLIGHT, OLD_QUEUE].filter((name) => db.objectStoreNames.contains(name));
    const moveNext = (): void => {
      const name = old.shift();
      if (name === undefined) return;
      const all = tx.objectStore(name).getAll();
      all.onsuccess = () => {
        for (const report of all.result as Serialized[]) reports.add({ report } satisfies StoredReport);
        db.deleteObjectStore(name);
        moveNext();
      };
    };
    moveNext();
  };
  // A tab of an older release holding the database open would hold this page's reports back
  // for as long as it stays open: they wait in memory instead.
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    let blocked = false;
    request.onblocked = () => {
      blocked = true;
      reject(new Error('The crash report database is held open by another tab'));
    };
    done(request).then((db) => (blocked ? db.close() : resolve(db)), reject);
  });
  return opened.then((db) => {
    // Give way to a later release's upgrade.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * The crash reports of every page of the origin, in IndexedDB, oldest first. Each report is
 * written before its first send, and a page claims a report before it sends it: the claim is a
 * lease, so a report whose page went away during its send (closed, reloaded) is sent by the
 * next page that looks after the lease has run out, and by that page only, since claims are
 * made in one read-write transaction. When the disk is full (or the browser offers no
 * IndexedDB), the newest reports wait in this page's memory instead, and the console says so once.
 */
export function createCrashQueueStore(settings: CrashQueueSettings): CrashQueue {
  const memory: Envelope[] = [];
  const memoryKey: MemoryKey = { inMemory: true };
  let warned = false;
  /** Whether an older report had to go to make room. */
  const keepInMemory = (envelope: Envelope, where: 'front' | 'back', error: unknown): boolean => {
    if (!warned) {
      warned = true;
      settings.warn(
        'Crash reports cannot be stored on this device; the newest are kept until the page closes.',
        error,
      );
    }
    if (where === 'front') memory.unshift(envelope);
    else memory.push(envelope);
    if (memory.length <= settings.limit) return false;
    memory.shift();
    return true;
  };

  let database: Promise<IDBDatabase | undefined> | undefined;
  const open = () =>
    (database ??= settings.indexedDB
      ? openDatabase(settings.indexedDB).catch(() => undefined)
      : Promise.resolve(undefined));

  /** Runs `work` in one read-write transaction; throws when there is no usable database. */
  async function write<T>(work: (reports: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await open();
    if (!db) throw new Error('IndexedDB is not available');
    const tx = db.transaction(REPORTS, 'readwrite');
    const completed = settle(tx);
    const result = await work(tx.objectStore(REPORTS));
    await completed;
    return result;
  }

  async function claimStored(): Promise<Claim> {
    return write(async (reports) => {
      const keys = (await done(reports.getAllKeys())) as number[];
      const records = (await done(reports.getAll())) as StoredReport[];
      const now = settings.now();
      let at = Infinity;
      for (const [index, record] of records.entries()) {
        const heldUntil = record.holder !== undefined ? (record.until ?? 0) : 0;
        const due = Math.max(heldUntil, record.notBefore ?? 0);
        if (due > now) {
          at = Math.min(at, due);
          continue;
        }
        const key = keys[index]!;
        const claimed: StoredReport = {
          report: record.report,
          holder: settings.holder,
          until: now + settings.leaseMs,
        };
        reports.put(claimed, key);
        return { kind: 'claimed', report: { envelope: parseEnvelope(record.report), key } };
      }
      return at === Infinity ? { kind: 'empty' } : { kind: 'wait', at };
    });
  }

  return {
    async add(envelope) {
      try {
        return await write(async (reports) => {
          if ((await done(reports.count())) >= settings.limit) return 'dropped' as const;
          reports.add({ report: serializeEnvelope(envelope) } satisfies StoredReport);
          return 'kept' as const;
        });
      } catch (error) {
        return keepInMemory(envelope, 'back', error) ? 'dropped' : 'kept';
      }
    },
    async claim() {
      let stored: Claim = { kind: 'empty' };
      try {
        stored = await claimStored();
      } catch {
        // Nothing usable on disk: only memory is left.
      }
      if (stored.kind === 'claimed') return stored;
      const envelope = memory.shift();
      if (envelope) return { kind: 'claimed', report: { envelope, key: memoryKey } };
      return stored;
    },
    async remove(report) {
      if (typeof report.key !== 'number') return;
      const key = report.key;
      await write(async (reports) => {
        reports.delete(key);
      }).catch(() => undefined);
    },
    async release(report, notBefore) {
      if (typeof report.key !== 'number') {
        keepInMemory(report.envelope, 'front', undefined);
        return;
      }
      const key = report.key;
      try {
        await write(async (reports) => {
          const record = (await done(reports.get(key))) as StoredReport | undefined;
          // Only the holder gives a report back; one taken over by another page is theirs now.
          if (record?.holder !== settings.holder) return;
          reports.put({ report: record.report, notBefore } satisfies StoredReport, key);
        });
      } catch (error) {
        keepInMemory(report.envelope, 'front', error);
      }
    },
  };
}
