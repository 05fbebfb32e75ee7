/*
 * Turns fetch into the small client port, reading bodies whole into memory under an optional byte
 * limit. Each client owns one AbortController whose signal goes with its requests, so closing
 * aborts them together and for good, as an aborted signal cannot be reset. Once fetch answers, the
 * headers are copied and the body is then either cancelled or read with a cap.
 */
import {
  HttpBodyTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpPort,
  type HttpResponse,
} from './Http';

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing header becomes 0 and an unparsable one NaN; neither trips this check, so the count
  // below decides.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(`The answer exceeds ${maxBytes} bytes`);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // The limit is inclusive: with maxBytes 1024, a total of 1024 passes and 1025 fails.
    if (total > maxBytes) {
      await reader.cancel();
      throw new HttpBodyTooLargeError(`The answer exceeds ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * HTTP over the page's fetch. Inside the Android shell Capacitor's HTTP patch routes the same
 * fetch through the native stack, so requests there are not cross-origin.
 */
export function createFetchHttp(
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpPort {
  return {
    createClient(): HttpClient {
      const controller = new AbortController();
      return {
        async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
          if (controller.signal.aborted) throw new Error('The HTTP client is closed');
          const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
          const headers = new Map<string, string>();
          response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
          let body: Uint8Array = new Uint8Array(0);
          // A failed cancel is swallowed, because the status and headers are already in hand.
          if (options.skipBody) await response.body?.cancel().catch(() => undefined);
          else body = await readCapped(response, options.maxBytes ?? Number.POSITIVE_INFINITY);
          return { status: response.status, headers, body };
        },
        close: () => controller.abort(),
      };
    },
  };
}
