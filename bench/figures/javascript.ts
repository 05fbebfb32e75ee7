/*
 * Adds up the scripts requested up to the moment the gallery card is visible, on a page with the
 * CPU slowed four times. Two DevTools events share one map: a request opens an entry, and its
 * finish fills in the bytes. The `counting` flag closes the map to new requests while those
 * already in it may still finish.
 */
import { phonePage } from '../browser';
import { kb, type BenchContext, type Figure } from '../figure';

const BUDGET = 170 * 1024;
/** Chunks that must load on demand only: the viewer, the website screen, the search matcher. */
const ON_DEMAND = /PhotoViewerPage|Website|bitapMatcher|fuse/i;

/**
 * JavaScript transferred (gzip, as the bench server compresses like a host) until the
 * dashboard is interactive: loaded, with its link cards on screen and the network quiet.
 */
export async function javascriptFigure(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp, close } = await phonePage(ctx.browser, 4);
  try {
    const scripts = new Map<string, { url: string; bytes: number; done: boolean }>();
    let counting = true;
    // Has to come before the navigation: the session reports network events only once enabled, and
    // the first scripts would be missed.
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (counting && (e.type === 'Script' || /\.m?js(\?|$)/.test(e.request.url)))
        scripts.set(e.requestId, { url: e.request.url, bytes: 0, done: false });
    });
    cdp.on('Network.loadingFinished', (e) => {
      // Requests that aren't in the map, such as pictures or scripts asked for after counting
      // stopped, are passed over here.
      const s = scripts.get(e.requestId);
      if (s) Object.assign(s, { bytes: e.encodedDataLength, done: true });
    });
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Photo gallery', exact: true }).waitFor({ timeout: 30_000 });
    // From here on new scripts are ignored, so chunks fetched later neither add bytes nor appear
    // as loaded early.
    counting = false;
    // A script requested in time counts even if its body is still on the way. One that never
    // finishes holds the loop until the 15 s deadline and adds 0 bytes.
    const deadline = Date.now() + 15_000;
    while ([...scripts.values()].some((s) => !s.done) && Date.now() < deadline)
      await page.waitForTimeout(100);
    const total = [...scripts.values()].reduce((sum, s) => sum + s.bytes, 0);
    // Judged by path alone, so a single matching chunk fails the second row whatever its size.
    const early = [...scripts.values()].map((s) => new URL(s.url).pathname).filter((p) => ON_DEMAND.test(p));
    ctx.log(
      `scripts before interactive: ${[...scripts.values()].map((s) => `${new URL(s.url).pathname} ${s.bytes}`).join(', ')}`,
    );
    return [
      {
        name: 'JS before dashboard interactive (gzip)',
        measured: `${kb(total)} in ${scripts.size} files`,
        baseline: `${kb(BUDGET)} budget`,
        ratio: `${(total / BUDGET).toFixed(2)}x`,
        budget: '<= 170 KB',
        withinBudget: total <= BUDGET,
      },
      {
        name: 'On-demand chunks (viewer, website, matcher) loaded before interactive',
        measured: early.length === 0 ? 'none' : early.join(', '),
        baseline: 'none',
        ratio: '',
        budget: 'none',
        withinBudget: early.length === 0,
      },
    ];
  } finally {
    await close();
  }
}
