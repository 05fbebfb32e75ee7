interface CacheWillUpdateParameters {
  readonly response: Response;
}

/**
 * Keeps an answer for a picture only when it is one: a 200 whose type is an image and whose
 * body is as long as the server said. A CDN's or captive portal's HTML page, or a file cut
 * off on the way, is passed to the page but never kept, so a later start asks again.
 *
 * The service worker's build copies this function's source text into the worker: it may use
 * nothing from outside its own body.
 */
export const pictureAnswersOnly = {
  cacheWillUpdate: async ({ response }: CacheWillUpdateParameters): Promise<Response | null> => {
    if (response.status !== 200) return null;
    if (!/^image\//i.test(response.headers.get('content-type') ?? '')) return null;
    const declared = response.headers.get('content-length');
    const encoding = response.headers.get('content-encoding');
    // A compressed answer declares the length of what was sent, not of the picture.
    if (declared === null || (encoding !== null && encoding !== 'identity')) return response;
    try {
      const body = await response.clone().arrayBuffer();
      return body.byteLength === Number(declared) ? response : null;
    } catch {
      return null;
    }
  },
};
