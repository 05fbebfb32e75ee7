import type { Page } from '@playwright/test';
import { FIRST_GALLERY } from './appDefinition';
import { arriveAt, expect, noMovementLeft, openDashboard, test, topPage } from './fixtures';

// A viewer page whose full picture has not come yet shows a thumbnail of the whole picture where
// the picture will be, then cross-fades to it: frames sampled with the full pictures held back.

interface StandInFrame {
  /** The viewer is the page on top. */
  viewer: boolean;
  /** Its current page's spinner is drawn. */
  spinner: boolean;
  /** Its current page's stand-in is drawn: decoded, visible, not faded out. */
  standIn: boolean;
  /** Its current page's full picture is drawn. */
  full: boolean;
  /** Where the stand-in and the full picture are laid out, while both are drawn. */
  boxes: { standIn: Box; full: Box } | null;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __standInFrames?: { frames: StandInFrame[]; stop: boolean };
  }
}

/** Samples every frame from now on; as an init script, from the page's start. */
function sampleStandInFrames() {
  const record = { frames: [] as StandInFrame[], stop: false };
  window.__standInFrames = record;
  const drawn = (element: Element | null) => {
    if (!(element instanceof HTMLElement) || getComputedStyle(element).visibility !== 'visible') return false;
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity > 0.02;
  };
  const sample = () => {
    const top = document.querySelector('[data-page-top]');
    const slide = top?.querySelector('[aria-roledescription="slide"]:not([aria-hidden])') ?? null;
    const standIn = slide?.querySelector('img[data-stand-in]') ?? null;
    const full = slide?.querySelector('img[data-hero-tag]') ?? null;
    const box = (element: Element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    };
    const frame: StandInFrame = {
      viewer: top?.querySelector('[data-testid="viewer-page"]') != null,
      spinner: [...(slide?.querySelectorAll('[role="progressbar"]') ?? [])].some(drawn),
      standIn: drawn(standIn),
      full: drawn(full),
      boxes: null,
    };
    if (frame.standIn && frame.full) frame.boxes = { standIn: box(standIn!), full: box(full!) };
    record.frames.push(frame);
    if (!record.stop) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function stopSampling(page: Page): Promise<StandInFrame[]> {
  return page.evaluate(() => {
    window.__standInFrames!.stop = true;
    return window.__standInFrames!.frames;
  });
}

/** Holds the full pictures the viewer shows (not the thumbnails), but for `passed`, until let through. */
async function holdFullPictures(page: Page, passed: string[] = []) {
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(
    (url) =>
      url.pathname.startsWith('/downloaded_assets/') &&
      !passed.some((path) => decodeURIComponent(url.pathname) === `/${path}`),
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  return letThrough;
}

const viewerTitle = (page: Page) => topPage(page).getByRole('heading');
const gridTiles = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView').getByRole('button');

/** The viewer at rest: the current page's full picture drawn, no stand-in or copy left. */
async function fullPictureSettled(page: Page) {
  await page.waitForFunction(() => {
    const slide = document.querySelector('[data-page-top] [aria-roledescription="slide"]:not([aria-hidden])');
    const full = slide?.querySelector<HTMLImageElement>('img[data-hero-tag]');
    return (
      full?.complete === true &&
      full.naturalWidth > 0 &&
      Number(getComputedStyle(full).opacity) === 1 &&
      slide?.querySelector('img[data-stand-in]') === null &&
      document.querySelector('[data-flight]') === null
    );
  });
  await page.waitForFunction(noMovementLeft);
}

/**
 * The frames of the viewer while its full picture was held back and then let through: the
 * ways they went wrong, or none.
 */
function faultsOf(frames: StandInFrame[]): string[] {
  const shown = frames.filter((frame) => frame.viewer);
  const firstPicture = shown.findIndex((frame) => frame.standIn || frame.full);
  const faults: string[] = [];
  if (firstPicture < 0) return ['no frame showed a picture'];
  if (!shown.some((frame) => frame.standIn && !frame.full)) faults.push('no frame showed the stand-in alone');
  shown.slice(firstPicture).forEach((frame, index) => {
    if (!frame.standIn && !frame.full) faults.push(`frame ${firstPicture + index}: no picture`);
    if (frame.spinner) faults.push(`frame ${firstPicture + index}: a spinner over the picture`);
  });
  // It cross-fades where the full picture is drawn.
  const apart = (a: Box, b: Box) =>
    (['left', 'top', 'width', 'height'] as const).some((side) => Math.abs(a[side] - b[side]) > 1.5);
  const fading = shown.filter((frame) => frame.boxes !== null);
  if (fading.length === 0) faults.push('no frame showed the stand-in over the full picture');
  for (const { boxes } of fading)
    if (apart(boxes!.standIn, boxes!.full))
      faults.push(
        `the stand-in at ${JSON.stringify(boxes!.standIn)}, the picture at ${JSON.stringify(boxes!.full)}`,
      );
  if (!shown.at(-1)!.full) faults.push('the full picture is not drawn at the end');
  return faults;
}

test.describe("the viewer's stand-in", () => {
  test('a viewer brought back by a reload shows a thumbnail until its full picture is drawn', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, gridTiles(page).first());
    await gridTiles(page).nth(1).click();
    await expect(viewerTitle(page)).toHaveText(FIRST_GALLERY.pictures[1]!.title);

    const letThrough = await holdFullPictures(page);
    await page.addInitScript(sampleStandInFrames);
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(FIRST_GALLERY.pictures[1]!.title);
    // The stand-in is drawn while the full picture is still held.
    await page.waitForFunction(() => window.__standInFrames!.frames.some((f) => f.standIn));
    letThrough();
    await fullPictureSettled(page);
    expect(faultsOf(await stopSampling(page))).toEqual([]);
  });

  test('paging to a picture not loaded yet shows its thumbnail, then cross-fades to it', async ({ page }) => {
    const [first, second] = FIRST_GALLERY.pictures;
    // Only the tapped picture comes; the one paged to is held.
    const letThrough = await holdFullPictures(page, [first!.assetPath]);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, gridTiles(page).first());
    await gridTiles(page).first().click();
    await expect(viewerTitle(page)).toHaveText(first!.title);
    await fullPictureSettled(page);
    // The next picture's thumbnail has come with its page, beside the one on screen.
    await page.waitForFunction(() => {
      const standIn = document.querySelector<HTMLImageElement>(
        '[data-page-top] [aria-roledescription="slide"][aria-label^="2 of"] img[data-stand-in]',
      );
      return standIn?.complete === true && Number(getComputedStyle(standIn).opacity) === 1;
    });

    await page.evaluate(sampleStandInFrames);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(second!.title);
    await page.waitForFunction(noMovementLeft);
    letThrough();
    await fullPictureSettled(page);
    expect(faultsOf(await stopSampling(page))).toEqual([]);
  });
});
