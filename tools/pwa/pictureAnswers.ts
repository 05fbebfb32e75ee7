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
 * Keeps an answer for a picture only when it is one, whole: a 200 whose type is the picture
 * type its address's extension names (so never SVG, which can carry a script), whose bytes
 * begin as that type's files do and end as a whole file ends (a JPEG's end marker, a PNG's
 * last chunk, a WebP's declared size), as long as the server said, and that decodes where the
 * worker can decode. A CDN's or captive portal's HTML page, a file cut off on the way (even one
 * whose declared length matches what came, which a browser draws in part without an error),
 * or another type under a picture's name is passed to the page but never kept, so a later
 * start asks again.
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
      const extension = /\.(\w+)$/.exec(new URL(request.url).pathname)?.[1]?.toLowerCase();
      const typeOf: Record<string, string> = {
        jpg: 'image/jpeg',
        jpeg: 'image/jpeg',
        png: 'image/png',
        webp: 'image/webp',
      };
      const type = extension === undefined ? undefined : typeOf[extension];
      const answered = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      if (type === undefined || answered !== type) return false;
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.clone().arrayBuffer());
      } catch {
        return false;
      }
      const declared = response.headers.get('content-length');
      const encoding = response.headers.get('content-encoding');
      // A compressed answer declares the length of what was sent, not of the picture.
      const plain = encoding === null || encoding === 'identity';
      if (declared !== null && plain && bytes.byteLength !== Number(declared)) return false;
      const at = (index: number, ...values: number[]) =>
        values.every((value, i) => bytes[index + i] === value);
      const size = bytes.byteLength;
      let whole: boolean;
      if (type === 'image/jpeg') {
        // Start of image, and an end-of-image marker at the end (a few bytes of padding allowed).
        let end = false;
        for (let index = size - 2; index >= Math.max(2, size - 32) && !end; index--)
          end = at(index, 0xff, 0xd9);
        whole = at(0, 0xff, 0xd8, 0xff) && end;
      } else if (type === 'image/png') {
        whole = at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) && at(size - 8, 0x49, 0x45, 0x4e, 0x44);
      } else {
        const riffSize = (bytes[4]! | (bytes[5]! << 8) | (bytes[6]! << 16) | (bytes[7]! << 24)) >>> 0;
        whole = at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50) && riffSize + 8 === size;
      }
      if (!whole) return false;
      if (typeof createImageBitmap !== 'function') return true;
      try {
        (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))).close();
        return true;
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
