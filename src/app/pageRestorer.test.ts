/*
 * Checks which saved pages come back above the first screen, with the test configuration's routes
 * and the app's own activity kinds. Each case puts saved pages on top of the initial route, runs
 * them through the restorer and compares short labels of what is left. The initial route is not
 * among the labels, so an empty list means that nothing above it came back.
 */
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '../testing/appConfig';
import { restorablePages, type SavedPage } from '../toolkit/navigator/savedStack';
import { pageRestorer } from './pageRestorer';
import { routeTable } from './RootApplication';
import { activityKinds } from './activityKinds';

const config = getAppConfig();
const galleries = config.activities.filter((definition) => definition.kind === 'photoGallery');
const gallery = galleries[0]!.activity;
const pictureCount =
  galleries[0]!.kind === 'photoGallery' ? galleries[0]!.activity.content.pictures.length : 0;
/**
 * The picture may be text and the route another one, so that the cases below can build states the
 * viewer must refuse.
 */
const viewer = (picture: number | string, route = `${gallery.route}/viewer`): SavedPage => ({
  route,
  state: { picture },
});

function restoredRoutes(...above: SavedPage[]): string[] {
  const restorer = pageRestorer(config, routeTable(config), activityKinds);
  return restorablePages([{ route: config.initialRoute }, ...above], config.initialRoute, restorer).map(
    (page) => `${page.saved.route}${page.saved.state ? `#${String(page.saved.state.picture)}` : ''}`,
  );
}

describe("this app's saved pages", () => {
  it('brings a gallery and its viewer back on the saved picture', () => {
    // Pictures count from 0, so picture 3 needs at least four of them.
    expect(pictureCount).toBeGreaterThan(3);
    expect(restoredRoutes({ route: gallery.route }, viewer(3))).toEqual([
      gallery.route,
      `${gallery.route}/viewer#3`,
    ]);
  });

  it.each([
    ['a picture past the end', viewer(pictureCount)],
    ['a negative picture', viewer(-1)],
    ['a picture that is not a whole number', viewer(1.5)],
    ['a picture given as text', viewer('2')],
    ['the viewer of another gallery', viewer(0, `${galleries[1]?.activity.route ?? '/other'}/viewer`)],
    ['a route the app does not have', { route: '/no-such-route' }],
    ['a route with state it does not take', { route: '/about', state: { picture: 0 } }],
  ])('stops at the gallery for %s', (_, page) => {
    expect(restoredRoutes({ route: gallery.route }, page)).toEqual([gallery.route]);
  });

  it('does not bring a viewer back above a page that is not its gallery', () => {
    // The about page has no state and comes back from the route table; the viewer has one, so it
    // is left to the kind of the page below it.
    expect(restoredRoutes({ route: '/about' }, viewer(0))).toEqual(['/about']);
    expect(restoredRoutes(viewer(0))).toEqual([]);
  });
});
