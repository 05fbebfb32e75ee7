/*
 * Pins down what the default definition file yields once it is built: the activities and their
 * shared base values, the galleries, the drawer, the dashboard grid and the app's settings. The
 * configuration is built once when the module loads, and the tests only read it, so they can run
 * in any order. Values that make up the app's look and content are compared exactly, while keys
 * and most addresses are checked only for their form. Several tests compare by reference, because
 * the drawer and the link cards must hold the very records of the activity list.
 */
import { describe, expect, it } from 'vitest';
import type { AboutActivity } from '../kinds/about/AboutActivity';
import type { ActivityLinkCard, DashboardCard } from '../kinds/dashboard/DashboardCard';
import type { DashboardActivity } from '../kinds/dashboard/DashboardActivity';
import { isFitTile } from '../kinds/dashboard/TileShape';
import type { TitleListGroup } from '../kinds/dashboard/TitleListGroup';
import type { WebsiteActivity } from '../kinds/website/WebsiteActivity';
import type { PhotoGalleryActivity } from '../kinds/gallery/PhotoGalleryActivity';
import { gridTileStyleText } from '../kinds/gallery/GridTileStyle';
import { elementFor } from '../ActivityViewDefinition';
import { drawerDivider, type DrawerActivityItem } from '../DrawerConfig';
import { buildAppConfig } from '../../../testing/appConfig';

const config = buildAppConfig();
const records = config.activities.map((definition) => definition.activity);
/**
 * Taken by position, so the names depend on the file's order. The copy of the gallery stands first
 * in the list, which is why records[0] is called second and records[1] first.
 */
const [second, first, website, dashboard, about] = records;

// The default definition file, read as the build reads it, holds this app's data as generated.
describe('the VELMORA definition file', () => {
  it('lists the five activities in order, each in a view definition of its kind', () => {
    expect(config.activities.map((d) => [d.kind, d.activity.route, d.activity.title])).toEqual([
      ['photoGallery', '/photogallery_1622132664_79541fadc4', 'Copy of Photo gallery'],
      ['photoGallery', '/photogallery_1622132610_4d73889a2c', 'Photo gallery'],
      ['website', '/website_1622132998_21cc7951ac', 'Zadaze Vevi'],
      ['dashboard', '/dashboard_1622131733_dd9e3aa86f', 'Velmora'],
      ['about', '/about', 'About'],
    ]);
    expect(records.map((record) => record.kind)).toEqual([
      'photoGallery',
      'photoGallery',
      'website',
      'dashboard',
      'about',
    ]);
    // The app starts on the fourth activity, so the start screen does not follow from the order of
    // the list.
    expect(config.initialRoute).toBe(dashboard!.route);
  });

  // Each row gives a label, the index in records, the icon's code point, the text expected in both
  // reserved fields, the navigation mode, the background, whether advertisements are on, and
  // whether the marker is present. The label only names the test; the index picks the record.
  it.each([
    ['dashboard', 3, 0xf00a, 'null', 'drawer', 'downloaded_assets/file_1622133684808.png', true, true],
    ['Photo gallery', 1, 0xf302, '', 'backButton', undefined, true, false],
    ['Copy of Photo gallery', 0, 0xf302, '', 'backButton', undefined, true, false],
    ['website', 2, 0xf0ac, '', 'backButton', undefined, true, false],
    ['About', 4, 0xf129, 'null', 'null', undefined, false, false],
  ] as const)('base values of %s', (_name, index, codePoint, reserved, mode, background, ads, marker) => {
    const record = records[index]!;
    expect(record.icon).toEqual({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    expect([record.reservedText1, record.reservedText2]).toEqual([reserved, reserved]);
    expect(record.navigationMode).toBe(mode);
    expect(record.backgroundImage).toBe(background);
    expect(record.bannerEnabled).toBe(ads);
    // The one ads value decides three expectations: with false, as for About, the banner is off
    // and both placement lists are empty.
    expect(record.bannerPlacements).toEqual(ads ? ['adMobBanner'] : []);
    expect(record.interstitialPlacements).toEqual(ads ? ['adMobInterstitial'] : []);
    expect(record.reservedMarker !== undefined).toBe(marker);
    expect([record.reservedFlag1, record.reservedFlag2, record.reservedList]).toEqual([true, true, []]);
    // About, at index 4, is the only activity that has no theme of its own.
    expect(record.theme === undefined).toBe(index === 4);
  });

  it('gives every activity the same one-entry action list holding the About action', () => {
    for (const record of records) {
      // toBe asks for the same array, not an equal one. The build hands out one list for each
      // length, and every list here has one entry.
      expect(record.appBarActions).toBe(dashboard!.appBarActions);
      expect(record.appBarActions).toHaveLength(1);
      expect(record.appBarActions[0]?.kind).toBe('about');
    }
  });

  // The counts follow from the pictures: two fixed words plus each title twice, so 42 pictures
  // give 2 + 84 = 86 keywords and 25 give 2 + 50 = 52. Adding a picture to a gallery therefore
  // raises its count by two.
  it('finds only the galleries by keyword: "photo", "gallery", then each title twice', () => {
    for (const [gallery, count] of [
      [first, 86],
      [second, 52],
    ] as const) {
      const pictures = (gallery as PhotoGalleryActivity).content.pictures;
      expect(gallery!.keywords).toHaveLength(count);
      expect(gallery!.keywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        pictures[0]!.title,
        pictures[0]!.title,
      ]);
      // The titles follow the order of the pictures, so the list ends with the last picture's
      // title.
      expect(gallery!.keywords.at(-1)).toBe(pictures.at(-1)!.title);
    }
    expect([website, dashboard, about].map((r) => r!.keywords)).toEqual([[], [], []]);
  });

  it('holds the gallery pictures from the packaged list', () => {
    const pictures = (first as PhotoGalleryActivity).content.pictures;
    expect(pictures).toHaveLength(42);
    // The title is the file name without its ending, and the numbering starts at the highest
    // number, so the first picture carries 42.
    expect(pictures[0]!.title).toBe('vedudiravuVIVIRI (42)');
    expect(pictures[0]!.fileName).toBe('vedudiravuVIVIRI (42).JPG');
    expect(pictures[0]!.image.value).toBe(
      'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG',
    );
    expect(pictures.at(-1)!.image.value).toMatch(/file_1622132686943\.jpg$/);
    expect((second as PhotoGalleryActivity).content.pictures).toHaveLength(25);
    for (const gallery of [first, second] as PhotoGalleryActivity[]) {
      expect([gallery.gridColumnCount, gridTileStyleText(gallery.tileStyle), gallery.tileFlag]).toEqual([
        2,
        'GridTileStyle.imageOnly',
        true,
      ]);
    }
  });

  it('shares each record by reference with its drawer item and its link card', () => {
    const items = config.drawer.items;
    // The drawer has an order of its own, with the dashboard on top, and About has no row in it. A
    // divider has no activity, so a plain word stands in for its title.
    expect(items.map((item) => (item.kind === 'activity' ? item.activity.title : 'divider'))).toEqual([
      'Velmora',
      'divider',
      'Copy of Photo gallery',
      'Photo gallery',
      'Zadaze Vevi',
    ]);
    expect(items[0]).toMatchObject({ activity: dashboard, reservedFlag1: true, reservedFlag2: false });
    // The rows are compared with toBe, because a row holding a mere copy of the record would pass
    // a comparison by content.
    expect((items[2] as DrawerActivityItem).activity).toBe(second);
    expect((items[3] as DrawerActivityItem).activity).toBe(first);
    expect((items[4] as DrawerActivityItem).activity).toBe(website);
    expect(items[1]).toEqual(drawerDivider(10, 1, 15));
    // The first three activities are the two galleries and the website. Each keeps its link card
    // among its own elements, under the dashboard's route as the key.
    for (const definition of config.activities.slice(0, 3)) {
      const card = elementFor(definition, dashboard!.route);
      expect(card?.kind).toBe('linkCard');
      expect((card as ActivityLinkCard).target).toBe(definition.activity);
    }
    expect(config.drawer).toMatchObject({
      headerTitle: '--',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1622134742039.jpg',
    });
  });

  it('lays out the dashboard elements of the grid', () => {
    const d = dashboard as DashboardActivity;
    expect([d.headerHeight, d.columnCount]).toEqual([56, 2]);
    // Resolves a reference in two steps: the owner's route finds the view definition, then the key
    // finds the element in it. The grid's cards are thus gathered from several activities, in the
    // order of elementRefs.
    const elements = d.elementRefs.map((ref) =>
      elementFor(
        config.activities.find((def) => def.activity.route === ref.owner)!,
        ref.key,
      ),
    );
    // The names rest on that order, so moving a reference in the file shifts every name after it.
    const [card, group1, copyCard, galleryCard, group2, siteCard] = elements;
    expect(card?.kind).toBe('card');
    // The one plain card of the grid: it has no target to open, and no tap handler either.
    expect(card).toMatchObject({ title: 'DashboardCard', columns: 2, image: undefined, onTap: undefined });
    expect((card as DashboardCard).shape.radius).toBe(5);
    expect(group1?.kind).toBe('titleGroup');
    expect(group1).toMatchObject({ title: 'Velmora', padding: { left: 100, top: 0, right: 0, bottom: 0 } });
    expect(isFitTile((group1 as TitleListGroup).tile)).toBe(true);
    expect((group2 as TitleListGroup).titleStyle?.color).toBe(0xff070707);
    expect(copyCard).toMatchObject({ title: 'Copy of Photo gallery', columns: 1, shape: { radius: 150 } });
    expect(galleryCard).toMatchObject({ title: 'Photo gallery', columns: 1 });
    expect(siteCard).toMatchObject({ columns: 2, margin: { left: 100, top: 0, right: 100, bottom: 0 } });
    for (const c of [card, copyCard, galleryCard, siteCard] as DashboardCard[]) {
      // The top byte of an ARGB colour is its alpha, so 0x00b5daea and the other colours here are
      // fully transparent whatever their lower bytes say.
      expect([c.cardColor, c.textBoxColor, c.titleStyle?.color, c.subtitle]).toEqual([
        0x00b5daea,
        0x00f1f7f5,
        0,
        '',
      ]);
      expect(c.shape.side).toEqual({ color: 0x0015473a, width: 1, style: 'solid' });
      // The tile's column span has to agree with the card's own, for the cards of one column as
      // well as those of two.
      expect(c.tile).toMatchObject({ columns: c.columns, rows: 1 });
    }
  });

  it('carries the About texts and the website address', () => {
    // Only the form is checked: some text for the author and an https address for the page.
    expect(about).toMatchObject({
      author: expect.any(String),
      developerPageUrl: expect.stringMatching(/^https:\/\//),
    });
    // About owns no elements, so no card in the grid can lead to it; the app bar's action does.
    expect(config.activities[4]!.elements.size).toBe(0);
    expect((website as WebsiteActivity).url).toMatch(/^https:\/\/[^/]+\.example\/store\/apps\/dev\?id=\d+$/);
  });

  it('fills the settings with values of the right form under reserved hosts', () => {
    // The quotation marks are part of the title itself, so the text has nine characters, not
    // seven.
    expect(config).toMatchObject({
      appTitle: '"VELMORA"',
      appVersion: '1.0.0',
      versionCode: 1011,
      appId: 'com.plivano.zir654764.zev1051429',
      builderVersion: '2.0.3',
      interstitialInterval: 120000,
      analyticsUserId: '123',
      extensionProviders: [],
    });
    // Lowercase hexadecimal digits in the five groups of a UUID, 8-4-4-4-12; capitals would not
    // match.
    expect(config.telemetry.applicationKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.telemetry.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReporting.userId).toBe('8714');
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\.example\/\d+$/);
    // Sixteen digits, a slash and ten digits after the fixed prefix; the anchors rule out anything
    // before or after.
    const adUnit = /^ca-app-pub-\d{16}\/\d{10}$/;
    expect(config.interstitialProviders).toEqual([
      { kind: 'adMobInterstitial', adUnitId: expect.stringMatching(adUnit) },
    ]);
    expect(config.bannerProviders).toEqual([
      { kind: 'adMobBanner', adUnitId: expect.stringMatching(adUnit) },
    ]);
    const hosts = [
      config.telemetry.baseUrl,
      (about as AboutActivity).developerPageUrl,
      (website as WebsiteActivity).url,
      `https://${config.probeHost}`,
    ].map((url) => new URL(url).hostname);
    // The ending .example is reserved for documentation, so these hosts never belong to a real
    // site.
    for (const host of hosts) expect(host).toMatch(/\.example$/);
  });
});
