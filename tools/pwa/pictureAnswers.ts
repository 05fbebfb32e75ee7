interface AnswerParameters {
  readonly request: Request;
  readonly response: Response;
}

/** What the worker's `sw-picture-writes.js` offers: the picture writes in flight, by address. */
interface PictureWrites {
  begin(url: string): void;
  end(url: string): void;
}

/**
 * Keeps an answer for a picture only when it is one: a 200 whose type is an image and whose
 * body is as long as the server said. A CDN's or captive portal's HTML page, or a file cut
 * off on the way, is passed to the page but never kept, so a later start asks again.
 *
 * It also tells the worker of each picture from the moment its answer comes until its write
 * is over (or refused), so that a page's request to drop a copy it could not decode is carried
 * out after the write instead of before it.
 *
 * The service worker's build copies these functions' source text into the worker: they may use
 * nothing from outside their own bodies.
 */
export const pictureAnswersOnly = {
  fetchDidSucceed: async ({ request, response }: AnswerParameters): Promise<Response> => {
    (globalThis as { velmoraPictureWrites?: PictureWrites }).velmoraPictureWrites?.begin(request.url);
    return response;
  },
  cacheWillUpdate: async ({ request, response }: AnswerParameters): Promise<Response | null> => {
    const keep = async (): Promise<boolean> => {
      if (response.status !== 200) return false;
      if (!/^image\//i.test(response.headers.get('content-type') ?? '')) return false;
      const declared = response.headers.get('content-length');
      const encoding = response.headers.get('content-encoding');
      // A compressed answer declares the length of what was sent, not of the picture.
      if (declared === null || (encoding !== null && encoding !== 'identity')) return true;
      try {
        const body = await response.clone().arrayBuffer();
        return body.byteLength === Number(declared);
      } catch {
        return false;
      }
    };
    if (await keep()) return response;
    (globalThis as { velmoraPictureWrites?: PictureWrites }).velmoraPictureWrites?.end(request.url);
    return null;
  },
  cacheDidUpdate: async ({ request }: Pick<AnswerParameters, 'request'>): Promise<void> => {
    (globalThis as { velmoraPictureWrites?: PictureWrites }).velmoraPictureWrites?.end(request.url);
  },
};
