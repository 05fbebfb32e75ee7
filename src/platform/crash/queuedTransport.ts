import {
  addItemToEnvelope,
  envelopeContainsItemType,
  envelopeItemTypeToDataCategory,
  forEachEnvelopeItem,
} from '@sentry/core';
import type {
  ClientReport,
  DataCategory,
  Envelope,
  Transport,
  TransportMakeRequestResponse,
} from '@sentry/core';
import { answerKind } from './crashDelivery';
import type { ClaimedReport, CrashQueue } from './crashQueueStore';

export interface QueuedTransportSettings {
  readonly now: () => number;
  readonly setTimeout: (work: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Sends allowed back to back; after them, `perSecond` a second. */
  readonly burst: number;
  readonly perSecond: number;
  /** The first look at reports left by earlier pages. */
  readonly startDelayMs: number;
}

const FIRST_BACK_OFF_MS = 5_000;
const LONGEST_BACK_OFF_MS = 3_600_000;

/** A bucket of sends: full at start, refilled at a steady pace. */
function sendBucket(settings: QueuedTransportSettings) {
  let tokens = settings.burst;
  let filledAt = settings.now();
  const refill = () => {
    const now = settings.now();
    tokens = Math.min(settings.burst, tokens + ((now - filledAt) / 1000) * settings.perSecond);
    filledAt = now;
  };
  return {
    /** When the next send may go. */
    readyAt(): number {
      refill();
      return tokens >= 1 ? settings.now() : settings.now() + ((1 - tokens) / settings.perSecond) * 1000;
    },
    take(): void {
      refill();
      tokens -= 1;
    },
  };
}

/**
 * The crash client's transport. Every report is stored before it is sent, and sent by one loop
 * a page: the oldest report no other page holds is claimed, sent, and removed when the ingest
 * took it or refused it for good; a report it did not take goes back to the queue and the loop
 * waits, longer after each failure. Sends are paced (a burst, then a few a second), so a flood
 * of errors waits in the bounded queue; reports the queue had no room for are counted, and the
 * count goes with the next report sent, as the SDK's own client reports say it.
 */
export function makeQueuedTransport(
  queue: CrashQueue,
  inner: Transport,
  settings: QueuedTransportSettings,
): Transport {
  const bucket = sendBucket(settings);
  const dropped = new Map<DataCategory, number>();
  let backOff = FIRST_BACK_OFF_MS;
  let notBefore = 0;
  let running = false;
  let again = false;
  let timer: { handle: unknown; at: number } | undefined;

  const wakeAt = (at: number) => {
    if (timer && timer.at <= at) return;
    if (timer) settings.clearTimeout(timer.handle);
    const handle = settings.setTimeout(
      () => {
        timer = undefined;
        void drain();
      },
      Math.max(0, at - settings.now()),
    );
    timer = { handle, at };
  };

  /** The envelope with the count of reports dropped so far, and what that count was. */
  const withDroppedCount = (envelope: Envelope): [Envelope, Map<DataCategory, number>] => {
    const counted = new Map(dropped);
    if (counted.size === 0) return [envelope, counted];
    const report: ClientReport = {
      timestamp: settings.now() / 1000,
      discarded_events: [...counted].map(([category, quantity]) => ({
        reason: 'queue_overflow',
        category,
        quantity,
      })),
    };
    return [addItemToEnvelope(envelope, [{ type: 'client_report' }, report]), counted];
  };

  async function deliver(report: ClaimedReport): Promise<'taken' | 'rejected' | 'retry'> {
    const [envelope, counted] = withDroppedCount(report.envelope);
    let outcome: 'taken' | 'rejected' | 'retry';
    try {
      outcome = answerKind(await inner.send(envelope));
    } catch {
      outcome = 'retry';
    }
    if (outcome !== 'retry') {
      for (const [category, quantity] of counted) {
        const left = (dropped.get(category) ?? 0) - quantity;
        if (left > 0) dropped.set(category, left);
        else dropped.delete(category);
      }
    }
    return outcome;
  }

  async function drain(): Promise<void> {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        for (;;) {
          const at = Math.max(notBefore, bucket.readyAt());
          if (at > settings.now()) {
            wakeAt(at);
            break;
          }
          const claim = await queue.claim();
          if (claim.kind === 'empty') break;
          if (claim.kind === 'wait') {
            wakeAt(claim.at);
            break;
          }
          bucket.take();
          const outcome = await deliver(claim.report);
          if (outcome === 'retry') {
            notBefore = settings.now() + backOff;
            backOff = Math.min(backOff * 2, LONGEST_BACK_OFF_MS);
            await queue.release(claim.report, notBefore);
          } else {
            backOff = FIRST_BACK_OFF_MS;
            await queue.remove(claim.report);
          }
        }
      } while (again);
    } finally {
      running = false;
    }
  }

  wakeAt(settings.now() + settings.startDelayMs);

  return {
    async send(envelope): Promise<TransportMakeRequestResponse> {
      // The SDK's own counts of what it dropped are not worth a place in the queue.
      if (envelopeContainsItemType(envelope, ['client_report']))
        return Promise.resolve(inner.send(envelope)).catch(() => ({}));
      if ((await queue.add(envelope)) === 'dropped') {
        forEachEnvelopeItem(envelope, (_item, type) => {
          const category = envelopeItemTypeToDataCategory(type);
          dropped.set(category, (dropped.get(category) ?? 0) + 1);
        });
      }
      void drain();
      return {};
    },
    flush(timeout) {
      if (timeout === undefined) {
        // Asked to send now (the device is back online): the wait after failures starts over.
        backOff = FIRST_BACK_OFF_MS;
        notBefore = 0;
        void drain();
      }
      return inner.flush(timeout);
    },
  };
}
