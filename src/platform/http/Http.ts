/** A plain HTTP exchange: what the services need of a response, and nothing of fetch's API. */
export interface HttpResponse {
  readonly status: number;
  /** Header names lower-cased. */
  readonly headers: ReadonlyMap<string, string>;
  /** Empty when the caller asked not to read the body. */
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Reading stops with an error past this many body bytes. */
  readonly maxBytes?: number;
  /** The caller ignores the answer: the body is not read at all. */
  readonly skipBody?: boolean;
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
}

/**
 * One client; `close` aborts whatever is still in flight and refuses later requests, so a
 * single-use client bounds the life of its one exchange.
 */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

export interface HttpPort {
  createClient(): HttpClient;
}
