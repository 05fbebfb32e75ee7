// Loaded by the service worker. The picture caches store a picture after handing it to the
// page, so a page that finds it cannot be decoded may drop the cached copy before the copy is
// written, and the broken bytes would stay. The caches' own rule (tools/pwa/pictureAnswers.ts)
// tells this script of each picture being written; a page's FORGET_PICTURE for an address of
// ours is carried out once that address's write is over.
(() => {
  const writing = new Map();
  // A write whose put failed is never reported as over: the drop does not wait for ever.
  const LONGEST_WRITE_MS = 10000;

  self.velmoraPictureWrites = {
    begin(url) {
      if (writing.has(url)) return;
      let end = () => undefined;
      const over = new Promise((resolve) => (end = resolve));
      writing.set(url, { over, end });
    },
    end(url) {
      const write = writing.get(url);
      writing.delete(url);
      if (write) write.end();
    },
  };

  self.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.type !== 'FORGET_PICTURE' || typeof data.url !== 'string') return;
    let url;
    try {
      url = new URL(data.url, self.location.href);
    } catch {
      return;
    }
    if (url.origin !== self.location.origin) return;
    const write = writing.get(url.href);
    const writeOver = write
      ? Promise.race([write.over, new Promise((resolve) => setTimeout(resolve, LONGEST_WRITE_MS))])
      : Promise.resolve();
    event.waitUntil(
      writeOver.then(async () => {
        for (const name of await caches.keys()) await (await caches.open(name)).delete(url.href);
      }),
    );
  });
})();
