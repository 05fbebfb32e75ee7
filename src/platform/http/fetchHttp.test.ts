/*
 * Drives the fetch-backed client with a fake fetch that records each URL and init and answers from
 * a factory. The factory builds a new Response per request, since a body can be read only once.
 * The cases cover the shape of the request, both routes to the byte limit, the unread body and the
 * closing of a client.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttp } from './fetchHttp';

function recordingFetch(answer: () => Response) {
  const seen: { url: string; init: RequestInit | undefined }[] = [];
  const fetchImpl = (input: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: String(input), init });
    return Promise.resolve(answer());
  };
  return { seen, http: createFetchHttp(fetchImpl) };
}

/** A body sent in chunks, with no length announced. */
const streamed = (chunks: number, size: number) =>
  new Response(
    new ReadableStream({
      // No length header goes with a stream, so only the running total can trip the limit.
      start(controller) {
        for (let i = 0; i < chunks; i++) controller.enqueue(new Uint8Array(size).fill(0x61));
        controller.close();
      },
    }),
  );

describe('createFetchHttp', () => {
  it('makes a plain GET and returns the status, lower-cased headers and the bytes', async () => {
    const { seen, http } = recordingFetch(
      () =>
        new Response('{"a":1}', {
          status: 500,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
    );
    const response = await http.createClient().get('https://t.example/v3/ping/?a=1');
    // An error status still resolves: fetch rejects only when the exchange itself fails.
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
    expect(seen[0]!.init).toMatchObject({ method: 'GET' });
    expect(seen[0]!.init?.headers).toBeUndefined();
    expect(seen[0]!.init?.body).toBeUndefined();
  });

  // The first case fails on its header, 2000 being over 1024, before a byte is read. The second
  // fails on the sixth chunk, when the total goes from 1000 to 1200.
  it.each([
    ['an announced length', () => new Response('x'.repeat(2000), { headers: { 'content-length': '2000' } })],
    ['a streamed body', () => streamed(10, 200)],
  ])('stops reading past the byte limit, for %s', async (_name, answer) => {
    const { http } = recordingFetch(answer);
    await expect(http.createClient().get('https://t.example/', { maxBytes: 1024 })).rejects.toThrow(
      'The answer exceeds 1024 bytes',
    );
  });

  // Four chunks of 256 make 1024, which passes because only a total above the limit is refused.
  it('reads a body of exactly the limit', async () => {
    const { http } = recordingFetch(() => streamed(4, 256));
    const response = await http.createClient().get('https://t.example/', { maxBytes: 1024 });
    expect(response.body).toHaveLength(1024);
  });

  it('leaves the body unread when asked to', async () => {
    const { http } = recordingFetch(() => new Response('ignored'));
    expect((await http.createClient().get('https://t.example/', { skipBody: true })).body).toHaveLength(0);
  });

  it('aborts what is in flight when the client closes, and refuses later requests', async () => {
    const { seen, http } = recordingFetch(() => new Response('{}'));
    const client = http.createClient();
    await client.get('https://t.example/');
    client.close();
    // The exchange is already over, so this shows only that close reaches the signal fetch was
    // given.
    expect(seen[0]!.init?.signal?.aborted).toBe(true);
    await expect(client.get('https://t.example/')).rejects.toThrow('closed');
  });
});
