/*
 * Rebuilds from the definition folder what the served app should show, then walks the app in a
 * browser and compares the two. The tests begin with appOf, which gives the expected routes,
 * titles, drawer rows and gallery facts, and openApp, which loads the app and waits until it has
 * taken over the page. Where the definition has no drawer, keyword, gallery or second screen to
 * try, the test concerned skips itself before opening the app. The offline group allows service
 * workers, because its second start depends on one.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { definitionFacts } from '../src/testing/definitionFacts';
import { loadDefinition } from '../tools/definition/loadDefinition';
import { arriveAt, drawingShown, expect, headingOnTop, openFromDrawer, test, topPage } from './fixtures';

// The core journeys of any app, driven by its definition alone: every project of the suite
// (one per definition in the repository, each with a server of its own build) runs them over
// the app it serves. Nothing here names one app's routes or titles.

function appOf(testInfo: TestInfo) {
  // The project's metadata names the definition folder; a project that names none is checked
  // against the velmora definition.
  const folder = (testInfo.project.metadata as { definition?: string }).definition ?? 'definitions/velmora';
  const definition = loadDefinition(folder);
  const activities = definition.activities.map((d) => d.activity);
  const initial = activities.find((a) => a.route === definition.initialRoute)!;
  // Items of another kind map to an empty array and drop out, while the rest keep the definition's
  // order, which the drawer test relies on.
  const drawerRows = definition.drawer.items.flatMap((item) =>
    item.kind === 'activity' ? [activities.find((a) => a.route === item.activity)!] : [],
  );
  return { definition, activities, initial, drawerRows, facts: definitionFacts(definition) };
}

async function openApp(page: Page, title: string) {
  await page.goto('/');
  await expect(headingOnTop(page, title)).toBeVisible();
  // The build's drawing can already show the heading, so a visible heading alone does not prove
  // that the app is running. Waiting for the drawing to go keeps the following clicks from landing
  // on it.
  await expect(drawingShown(page)).toHaveCount(0);
}

/** Serious and critical violations, each node as "rule: target (summary)". */
function seriousViolations(
  violations: readonly Result[],
  allowed: (rule: string, node: NodeResult) => boolean,
) {
  // Exceptions are judged node by node, so one permitted element does not hide other elements that
  // break the same rule.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !allowed(v.id, node))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff0000ff becomes 0xff, then
 * "ff", then "#0000ff", the form the contrast check's colours are compared in.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

test.describe('the core journeys of the app the definition describes', () => {
  test('starts on its initial screen, titled as the app', async ({ page }, testInfo) => {
    const { definition, initial } = appOf(testInfo);
    await openApp(page, initial.title);
    await expect(page).toHaveTitle(definition.appTitle);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', initial.route);
  });

  test('the drawer lists its rows in order, then About', async ({ page }, testInfo) => {
    const { initial, drawerRows } = appOf(testInfo);
    test.skip(initial.navigationMode !== 'drawer', 'the first screen has no drawer');
    await openApp(page, initial.title);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const rows = page.getByRole('navigation').getByRole('button');
    // The drawer rows taken from the definition hold activity items, so the closing About row is
    // added by hand. The count is checked before the names, because the loop alone would miss
    // surplus rows at the end.
    const names = [...drawerRows.map((a) => a.title), 'About'];
    await expect(rows).toHaveCount(names.length);
    for (const [index, name] of names.entries()) await expect(rows.nth(index)).toHaveAccessibleName(name);
  });

  test('every screen of the drawer opens, passes the accessibility check and goes back', async ({
    page,
  }, testInfo) => {
    const { definition, initial, drawerRows } = appOf(testInfo);
    // White on the primary colour is the definition's own choice of colours.
    const scheme = definition.theme.colorScheme;
    // Both colours must match in their own roles: primary text on an onPrimary background would
    // still be reported, as would any rule other than color-contrast.
    const allowed = (rule: string, node: NodeResult) =>
      rule === 'color-contrast' &&
      node.any.some((check) => {
        const data = check.data as { fgColor?: string; bgColor?: string } | null;
        return data?.fgColor === css(scheme.onPrimary) && data.bgColor === css(scheme.primary);
      });
    await openApp(page, initial.title);
    // The initial screen is left out because it is the starting point. Every round has to end back
    // on it, where the next one begins.
    for (const activity of drawerRows.filter((a) => a.route !== initial.route)) {
      await openFromDrawer(page, activity.title);
      const axe = await new AxeBuilder({ page }).analyze();
      expect(seriousViolations(axe.violations, allowed), activity.title).toEqual([]);
      // The leading slash is cut off for the file name, and a bare "/" would leave an empty name,
      // hence "root". The picture is taken after the accessibility check, so a screen that fails
      // it gets none here.
      await page.screenshot({ path: testInfo.outputPath(`${activity.route.slice(1) || 'root'}.png`) });
      await page.goBack();
      await expect(headingOnTop(page, initial.title)).toBeVisible();
    }
    // About is found by its kind and opened from a button on the first screen, since drawerRows
    // need not contain it.
    const about = definition.activities.find((d) => d.activity.kind === 'about');
    if (about) {
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await arriveAt(page, headingOnTop(page, about.activity.title));
      const axe = await new AxeBuilder({ page }).analyze();
      expect(seriousViolations(axe.violations, allowed), 'About').toEqual([]);
    }
  });

  test('the search finds an activity by its keyword', async ({ page }, testInfo) => {
    const { initial, activities } = appOf(testInfo);
    // Takes the first activity with keywords in definition order, whether or not the drawer lists
    // it. The skip below ends the test when there is none, which is what the later non-null
    // assertions rest on.
    const found = activities.find((a) => a.keywords.length > 0);
    test.skip(!found, 'no activity has keywords');
    await openApp(page, initial.title);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topPage(page).getByPlaceholder('Search').fill(found!.keywords[0]!);
    await topPage(page)
      .getByTestId('search-results')
      .getByRole('button', { name: found!.title, exact: true })
      .click();
    await arriveAt(page, headingOnTop(page, found!.title));
  });

  test("a gallery's picture opens in the viewer and is shared under its file name", async ({
    page,
  }, testInfo) => {
    const { initial, drawerRows, facts } = appOf(testInfo);
    const gallery = drawerRows.find((a) => a.kind === 'photoGallery');
    test.skip(!gallery, 'no gallery in the drawer');
    const picture = facts.GALLERIES.find((g) => g.route === gallery!.route)!.pictures[0]!;
    // Init scripts run on navigations that come after them, so this has to stand before openApp.
    // It replaces the browser's sharing functions with ones that accept everything and note the
    // file names.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(...(data.files ?? []).map((file) => file.name)),
      });
    });
    await openApp(page, initial.title);
    await openFromDrawer(page, gallery!.title);
    await topPage(page)
      .getByRole('button')
      .filter({ has: page.getByRole('img', { name: picture.title, exact: true }) })
      .click();
    await expect(headingOnTop(page, picture.title)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    // Polled because sharing may finish after the click returns. Comparing the whole array also
    // catches a second share of the same picture.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([picture.fileName]);
    await page.goBack();
    await expect(headingOnTop(page, gallery!.title)).toBeVisible();
  });

  test('a reload brings back the screen it showed', async ({ page }, testInfo) => {
    const { initial, drawerRows } = appOf(testInfo);
    const other = drawerRows.find((a) => a.route !== initial.route);
    test.skip(!other, 'no second screen');
    await openApp(page, initial.title);
    await openFromDrawer(page, other!.title);
    await page.reload();
    await expect(headingOnTop(page, other!.title)).toBeVisible();
    // Going back after the reload shows that the page underneath was restored too, not just the
    // one on top.
    await page.goBack();
    await expect(headingOnTop(page, initial.title)).toBeVisible();
  });
});

test.describe('the app offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('starts a second time without a network', async ({ page, context }, testInfo) => {
    const { initial } = appOf(testInfo);
    await openApp(page, initial.title);
    // The offline reload can be answered by the worker only once it controls the page, so the
    // network must stay on until then.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(headingOnTop(page, initial.title)).toBeVisible();
    await context.setOffline(false);
  });
});
