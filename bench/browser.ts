import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { installProbe, shownSignal, type ProbeOptions } from './pageProbe';

const PHONE = devices['Pixel 7'];

/** How the run's setting line names the phone. */
export const PHONE_SETTING = `Pixel 7 viewport ${PHONE.viewport.width} x ${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}x, touch`;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized page (cold caches, no service worker) whose outside traffic fails at once,
 * as on a device without those servers, with the CPU slowed `cpuSlowdown` times; with `probe`,
 * the page probe records from the first script on.
 */
export async function phonePage(
  browser: Browser,
  cpuSlowdown: number,
  probe?: ProbeOptions,
): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  if (probe) await page.addInitScript(installProbe, probe);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** Waits until no request has been in flight for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 600, timeoutMs = 20_000): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const started = () => {
    inFlight++;
    last = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + timeoutMs;
  try {
    while (Date.now() < deadline) {
      if (inFlight === 0 && Date.now() - last >= quietMs) return;
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Opens an activity from its dashboard card, closing the test interstitial if it comes first. */
export async function openFromDashboard(
  page: Page,
  target: { readonly card: string; readonly heading: string },
): Promise<void> {
  await page.getByRole('button', { name: target.card, exact: true }).click();
  const heading = page.getByRole('heading', { name: target.heading, exact: true });
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await heading.or(ad).first().waitFor({ timeout: 20_000 });
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
  await heading.waitFor({ timeout: 20_000 });
}

/**
 * A finger's tap in the middle of `target`, as the phone's touch screen gives it: the target is
 * found and checked first (in view, still, the point hitting it), then the page is left alone
 * for a moment, and only then does the touch come. `Locator.tap` runs the driver's own script in
 * the page (finding the element by role and name, waiting for frames, checking what the point
 * hits) up to the moment it sends the touch, so the page's main thread was still busy with it
 * when the touch arrived, and that wait was counted as the app's.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  for (let tries = 0; ; tries++) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const again = await target.boundingBox();
    const still =
      box !== null &&
      again !== null &&
      (['x', 'y', 'width', 'height'] as const).every((k) => box![k] === again[k]);
    box = again;
    if (still) break;
    if (tries >= 100) throw new Error('the tap target never held still');
  }
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  const hits = await target.evaluate(
    async (element, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      await new Promise((done) => setTimeout(done, 100));
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
  if (!hits) throw new Error('another element lies over the tap target');
  await page.touchscreen.tap(x, y);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Resolves once the page's probe has found what its watch `key` looks for (see `shownSignal`),
 * without running anything in the page meanwhile.
 */
export async function probeShown(page: Page, key: string, during: () => Promise<unknown>): Promise<void> {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === shownSignal(key),
    timeout: 30_000,
  });
  try {
    await during();
  } catch (error) {
    shown.catch(() => undefined);
    throw error;
  }
  await shown;
}
