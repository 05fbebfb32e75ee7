/*
 * Runs checkDefinition against the app's real definition and against copies of it that each carry
 * one deliberate fault, and compares the exact messages. Every test starts from a fresh
 * buildAppConfig() result; the helpers swap in a replacement without touching the original arrays
 * or records. File lookups go through the exists option, so a test can ask the disk, accept every
 * path, or pretend that chosen files are gone. Because records are linked by route and by object
 * identity, one changed record often yields several messages.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dashboardActivity } from './kinds/dashboard/DashboardActivity';
import { elementRef } from './kinds/dashboard/ElementRef';
import { websiteActivity, type WebsiteActivity } from './kinds/website/WebsiteActivity';
import { galleryPicture } from './kinds/gallery/GalleryPicture';
import { ImageSource } from './kinds/gallery/ImageSource';
import { photoGalleryActivity } from './kinds/gallery/PhotoGalleryActivity';
import type { AppConfig } from './AppConfig';
import { checkDefinition } from './checkDefinition';
import { viewDefinition } from './ActivityViewDefinition';
import { drawerActivityItem } from './DrawerConfig';
import { buildAppConfig } from './generated/buildAppConfig';
import type { AnyViewDefinition } from './kinds/activityKinds';

/**
 * Three levels up from src/core/definition is the project root, which holds public/.
 */
const publicFolder = join(import.meta.dirname, '../../../public');
const existsUnderPublic = (path: string) => {
  const file = join(publicFolder, path);
  // statSync throws on a missing path, so existsSync has to come first; isFile then turns down a
  // folder, for which existsSync is also true.
  return existsSync(file) && statSync(file).isFile();
};
/**
 * Accepts every path, which keeps missing-file messages out of the tests that are about something
 * else.
 */
const allExist = { exists: () => true };

/** The app's definition with the definition at `index` replaced. */
function replacing(index: number, make: (config: AppConfig) => AnyViewDefinition): AppConfig {
  const config = buildAppConfig();
  // The list is copied before the slot is overwritten, and make still receives the unchanged
  // config, so it can derive the replacement from the definition it replaces.
  const activities = [...config.activities];
  activities[index] = make(config);
  return { ...config, activities };
}

/**
 * Positions in config.activities count from zero while messages count from one: index 2 is
 * reported as activity 3.
 */
const WEBSITE = 2;
const DASHBOARD = 3;

function websiteWithRoute(config: AppConfig, route: string): AnyViewDefinition {
  const original = config.activities[WEBSITE]!;
  // Narrows the union so that the website fields can be spread, and stops with a clear error
  // should the activities ever be reordered.
  if (original.kind !== 'website') throw new Error('no website');
  // Only the record is new. The elements map is passed on as it is, so a link card in it still
  // holds the former record with the former route.
  return viewDefinition(original.elements, websiteActivity({ ...original.activity, route }));
}

describe('the definition check', () => {
  // Ties the compiled-in definition to the files on disk: a renamed or deleted picture under
  // public/ fails here.
  it('passes this app’s definition against the packaged files under public/', () => {
    expect(checkDefinition(buildAppConfig(), { exists: existsUnderPublic })).toEqual([]);
  });

  // Each row holds the case name, a function that builds the faulty config when its test runs, and
  // the complete list of expected messages.
  it.each<[string, () => AppConfig, string[]]>([
    [
      'a route used twice',
      () => {
        const config = buildAppConfig();
        // The second activity is appended as the sixth, hence "2 and 6". Since the same definition
        // object stands in both places, the identity checks on drawer items and link cards stay
        // quiet.
        return { ...config, activities: [...config.activities, config.activities[1]!] };
      },
      ['Route "/photogallery_1622132610_4d73889a2c" is used by activities 2 and 6; routes must be unique.'],
    ],
    [
      'a route of neither form (letter case counts)',
      () => replacing(WEBSITE, (c) => websiteWithRoute(c, '/Website_1622132998_21cc7951ac')),
      [
        'Route "/Website_1622132998_21cc7951ac" of activity 3 ("Zadaze Vevi") is neither "/about" nor of the form "/" + kind word + "_" + ten digits + "_" + ten hexadecimal digits.',
        // The drawer item, the link card and the dashboard's reference still name the old route.
        'Drawer item 5: route "/website_1622132998_21cc7951ac" names no activity.',
        'Link card "/dashboard_1622131733_dd9e3aa86f" of "/Website_1622132998_21cc7951ac": target route "/website_1622132998_21cc7951ac" names no activity.',
        'Dashboard "/dashboard_1622131733_dd9e3aa86f", element reference 6: owner route "/website_1622132998_21cc7951ac" names no activity.',
      ],
    ],
    [
      'element references that do not resolve',
      () =>
        replacing(DASHBOARD, (c) => {
          const original = c.activities[DASHBOARD]!;
          if (original.kind !== 'dashboard') throw new Error('no dashboard');
          const route = original.activity.route;
          // The first reference fails at its owner. The second names the dashboard itself, which
          // is found, and fails only at the key. The rebuilt record keeps its route but is a new
          // object, which is why the drawer item is reported too.
          const dashboard = dashboardActivity({
            ...original.activity,
            elementRefs: [
              elementRef('/photogallery_0000000000_0000000000', route),
              elementRef(route, 'no_such_key'),
            ],
          });
          return viewDefinition(original.elements, dashboard);
        }),
      [
        'Drawer item 1 ("/dashboard_1622131733_dd9e3aa86f") holds another record object than its activity\'s definition.',
        'Dashboard "/dashboard_1622131733_dd9e3aa86f", element reference 1: owner route "/photogallery_0000000000_0000000000" names no activity.',
        'Dashboard "/dashboard_1622131733_dd9e3aa86f", element reference 2: activity "/dashboard_1622131733_dd9e3aa86f" has no element under key "no_such_key".',
      ],
    ],
    [
      'a drawer item holding an equal copy of the record',
      () => {
        const config = buildAppConfig();
        // The spread gives a record with equal fields but another identity, so the lookup by route
        // succeeds and only the object comparison can tell the two apart.
        const copy = websiteActivity({ ...(config.activities[WEBSITE]!.activity as WebsiteActivity) });
        // Index 4 is the fifth row, reported as "Drawer item 5".
        const items = config.drawer.items.map((item, i) => (i === 4 ? drawerActivityItem(copy) : item));
        return { ...config, drawer: { ...config.drawer, items } };
      },
      [
        'Drawer item 5 ("/website_1622132998_21cc7951ac") holds another record object than its activity\'s definition.',
      ],
    ],
    [
      'an initial route without an activity',
      () => ({ ...buildAppConfig(), initialRoute: '/dashboard' }),
      ['Initial route "/dashboard" names no activity.'],
    ],
  ])('reports %s', (_case, make, expected) => {
    // Both sides are sorted, so these cases fix which messages appear and not their order. The
    // expected list is copied first because sort works in place.
    expect(checkDefinition(make(), allExist).sort()).toEqual([...expected].sort());
  });

  it('names every missing asset with where the definition uses it, in definition order', () => {
    // The dashboard background is listed first here but expected last below: the order of messages
    // follows the definition (gallery, website, dashboard), not this set.
    const missing = new Set([
      'downloaded_assets/file_1622133684808.png',
      'downloaded_assets/website_1622132998_21cc7951ac/file_1622133121909.png',
      'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG',
    ]);
    expect(checkDefinition(buildAppConfig(), { exists: (path) => !missing.has(path) })).toEqual([
      'Asset "downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG" (picture 1 of "/photogallery_1622132610_4d73889a2c") does not exist.',
      'Asset "downloaded_assets/website_1622132998_21cc7951ac/file_1622133121909.png" (card "/dashboard_1622131733_dd9e3aa86f" of "/website_1622132998_21cc7951ac") does not exist.',
      'Asset "downloaded_assets/file_1622133684808.png" (the background of "/dashboard_1622131733_dd9e3aa86f") does not exist.',
    ]);
  });

  // Each of the three paths breaks the rule differently: the first has the right prefix but climbs
  // out through "..", the second has another prefix, and the third contains an empty segment.
  it('refuses asset paths outside the asset folder without asking whether they exist', () => {
    const config = replacing(1, (c) => {
      const original = c.activities[1]!;
      if (original.kind !== 'photoGallery') throw new Error('no gallery');
      const pictures = [
        'downloaded_assets/../../package.json',
        'assets/error_page.html',
        'downloaded_assets//x.jpg',
      ].map((path) => galleryPicture(ImageSource.asset(path), 't', '', 't.jpg'));
      const gallery = photoGalleryActivity({ ...original.activity, content: { pictures } });
      return viewDefinition(original.elements, gallery);
    });
    const asked: string[] = [];
    const messages = checkDefinition(config, {
      exists: (path) => {
        // Records each question and answers true, so a refusal can come only from the form of the
        // path and not from a missing file.
        asked.push(path);
        return true;
      },
    });
    // Messages of the other checks begin with other words, so the filter leaves just the path
    // refusals; toEqual also fixes their order.
    expect(messages.filter((m) => m.startsWith('Asset path'))).toEqual([
      'Asset path "downloaded_assets/../../package.json" (picture 1 of "/photogallery_1622132610_4d73889a2c") does not lie inside "downloaded_assets/".',
      'Asset path "assets/error_page.html" (picture 2 of "/photogallery_1622132610_4d73889a2c") does not lie inside "downloaded_assets/".',
      'Asset path "downloaded_assets//x.jpg" (picture 3 of "/photogallery_1622132610_4d73889a2c") does not lie inside "downloaded_assets/".',
    ]);
    // A refused path must never reach exists, since a lookup could otherwise find a real file
    // outside the asset folder.
    expect(asked.some((path) => path.includes('..') || path.startsWith('assets/'))).toBe(false);
  });
});
