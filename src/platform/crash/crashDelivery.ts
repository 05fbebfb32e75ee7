import { makeFetchTransport } from '@sentry/browser';
import { parseRetryAfterHeader } from '@sentry/core';
import type { BaseTransportOptions, Envelope, Transport, TransportMakeRequestResponse } from '@sentry/core';

/** A send the ingest did not take: the offline transport keeps the report and tries again later. */
export class CrashDeliveryError extends Error {
  override readonly name = 'CrashDeliveryError';
}

export interface DeliverySettings {
  /** An ingest that has not answered in this long counts as unreachable. */
  readonly timeoutMs: number;
  readonly now: () => number;
  readonly setTimeout: (work: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  readonly fetch: typeof fetch;
}

export const browserDeliverySettings = (): DeliverySettings => ({
  timeoutMs: 30_000,
  now: () => Date.now(),
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  fetch: (input, init) => fetch(input, init),
});

/**
 * What an answer of the ingest means for the report: taken (2xx), rejected for good (a 4xx
 * other than 429: the SDK drops it too), or not taken yet (429, 5xx, and no answer at all,
 * which is what the fetch transport returns when it held the report back under a rate limit).
 */
export function answerKind(result: TransportMakeRequestResponse): 'taken' | 'rejected' | 'retry' {
  const status = result.statusCode;
  if (status === undefined || status === 429 || status >= 500) return 'retry';
  return status >= 400 ? 'rejected' : 'taken';
}

/**
 * The SDK's fetch transport, made to throw where the ingest did not take a report (429, 5xx,
 * no answer), so that the report stays queued. Also gives each request a time-out (the fetch transport has none),
 * and keeps to a `Retry-After` of a 429 or 503: until then no request is made.
 */
export function deliveringTransport(
  settings: DeliverySettings,
): (options: BaseTransportOptions) => Transport {
  let notBefore = 0;
  const timedFetch: typeof fetch = (input, init) => {
    const abort = new AbortController();
    const timer = settings.setTimeout(
      () => abort.abort(new CrashDeliveryError('The ingest did not answer in time')),
      settings.timeoutMs,
    );
    const signal = init?.signal ? AbortSignal.any([init.signal, abort.signal]) : abort.signal;
    // Not kept alive past the page: the report is on disk, and the next page sends it; a request
    // that outlived its page could not say it was taken, and the report would arrive twice.
    return settings
      .fetch(input, { ...init, signal, keepalive: false })
      .finally(() => settings.clearTimeout(timer));
  };
  return (options) => {
    const inner = makeFetchTransport(options, timedFetch);
    return {
      async send(envelope: Envelope) {
        if (settings.now() < notBefore)
          throw new CrashDeliveryError('The ingest asked to wait (Retry-After)');
        const result = await inner.send(envelope);
        const status = result.statusCode;
        const retryAfter = result.headers?.['retry-after'];
        if ((status === 429 || status === 503) && retryAfter) {
          notBefore = settings.now() + parseRetryAfterHeader(retryAfter, settings.now());
        }
        if (answerKind(result) === 'retry') {
          throw new CrashDeliveryError(`The ingest did not take the report (${status ?? 'held back'})`);
        }
        return result;
      },
      flush: (timeout) => inner.flush(timeout),
    };
  };
}
