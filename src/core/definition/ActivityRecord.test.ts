/*
 * Checks that activity records behave as values: `recordsEqual` and `recordHash` depend on the
 * kind and the field contents, not on identity or field order. The builders below create a fresh
 * record on each call, with defaults that a test overrides one at a time, so a comparison isolates
 * a single difference. One test also takes the dashboard of the built configuration and makes sure
 * that resolving its elements leaves the record as it was.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, type AboutActivityFields } from './kinds/about/AboutActivity';
import { websiteActivity } from './kinds/website/WebsiteActivity';
import { dashboardActivity } from './kinds/dashboard/DashboardActivity';
import { elementRef } from './kinds/dashboard/ElementRef';
import { galleryPicture, type GalleryPicture } from './kinds/gallery/GalleryPicture';
import { GridTileStyles } from './kinds/gallery/GridTileStyle';
import { ImageSource } from './kinds/gallery/ImageSource';
import { photoGalleryActivity } from './kinds/gallery/PhotoGalleryActivity';
import { aboutAction } from './AboutAction';
import { recordHash, recordsEqual, reservedMarker, type ActivityRecordFields } from './ActivityRecord';
import { iconRef } from './IconRef';
import { buildAppConfig } from '../../testing/appConfig';
import { resolveElements } from '../../activities/dashboard/resolveElements';

/**
 * Arrays and the icon are created anew on each call, so two results share no references there and
 * can only match by content. Overrides are spread last and win over the defaults.
 */
function base(overrides: Partial<ActivityRecordFields> = {}): ActivityRecordFields {
  return {
    route: '/website_1622132998_21cc7951ac',
    icon: iconRef(0xf0ac, 'FontAwesome5_Solid'),
    title: 'Site',
    reservedText1: '',
    reservedText2: '',
    keywords: ['a'],
    navigationMode: 'backButton',
    reservedFlag1: true,
    appBarActions: [aboutAction()],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    reservedFlag2: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    reservedList: [],
    reservedMarker: undefined,
    ...overrides,
  };
}

/**
 * `overrides` reaches only the base fields; the address, a field of this kind, has its own
 * parameter.
 */
const website = (overrides: Partial<ActivityRecordFields> = {}, url = 'https://a.example') =>
  websiteActivity({
    ...base(overrides),
    url,
    reservedFlag3: false,
    reservedFlag4: false,
    reservedFlag5: true,
  });
const aboutFields = (overrides: Partial<AboutActivityFields> = {}): AboutActivityFields => ({
  ...base(),
  author: 'me',
  developerPageUrl: 'https://a.example',
  reservedList2: [],
  ...overrides,
});
const picture = (path: string) => galleryPicture(ImageSource.asset(path), 'T', '', 'T.jpg');
const gallery = (pictures: GalleryPicture[]) =>
  photoGalleryActivity({
    ...base(),
    content: { pictures },
    gridColumnCount: 2,
    tileStyle: GridTileStyles.imageOnly,
    tileFlag: true,
  });
/**
 * The default list is evaluated per call, so two dashboards hold separate but equal element
 * references. Unlike the other builders, this one sets `reservedMarker`.
 */
const dashboard = (refs = [elementRef('/d', 'k')]) =>
  dashboardActivity({
    ...base({ reservedMarker: reservedMarker() }),
    reservedFlag3: true,
    headerHeight: 56,
    reservedFlag4: false,
    reservedFlag5: false,
    reservedFlag6: false,
    elementRefs: refs,
    columnCount: 2,
  });

describe('activity record equality', () => {
  it('equal fields of the same kind compare equal and hash equally, built separately', () => {
    const pairs = [
      [website(), website()],
      [aboutActivity(aboutFields()), aboutActivity(aboutFields())],
      [gallery([picture('p/1.jpg')]), gallery([picture('p/1.jpg')])],
      [dashboard(), dashboard()],
    ] as const;
    for (const [a, b] of pairs) {
      // Rules out that the pair is one object, which would make the equality below trivial. The
      // app-bar actions inside match because `aboutAction()` hands out one shared `run` function;
      // a closure made per call would break equality.
      expect(a).not.toBe(b);
      expect(recordsEqual(a, b)).toBe(true);
      expect(recordsEqual(b, a)).toBe(true);
      expect(recordHash(a)).toBe(recordHash(b));
    }
  });

  it('records of different kinds never compare equal, even with equal base fields', () => {
    const records = [website(), aboutActivity(aboutFields()), gallery([]), dashboard()];
    for (const a of records) {
      // Each record is in the list once, so identity gives the expected answer: of the 16
      // comparisons, the 4 of a record with itself are true and the other 12 false.
      for (const b of records) expect(recordsEqual(a, b)).toBe(a === b);
    }
  });

  // Each row changes one base field of the website record; the first item only names the field in
  // the test title. The partial theme needs a cast, and it suffices because the default is
  // `undefined`.
  it.each<[string, Partial<ActivityRecordFields>]>([
    ['route', { route: '/about' }],
    ['icon', { icon: iconRef(0xf0ac, 'FontAwesome5_Solid', true) }],
    ['title', { title: 'Other' }],
    ['reservedText1', { reservedText1: 'null' }],
    ['keywords (order counts)', { keywords: ['a', 'a'] }],
    ['navigationMode', { navigationMode: 'null' }],
    ['appBarActions', { appBarActions: [] }],
    ['theme', { theme: { typography: 'material2018' } as ActivityRecordFields['theme'] }],
    ['backgroundImage', { backgroundImage: 'downloaded_assets/file_1.png' }],
    ['bannerEnabled', { bannerEnabled: false }],
    ['bannerPlacements', { bannerPlacements: [] }],
    ['interstitialPlacements', { interstitialPlacements: ['x'] }],
    ['reservedMarker', { reservedMarker: reservedMarker() }],
  ])('a difference in %s breaks equality', (_field, overrides) => {
    expect(recordsEqual(website(), website(overrides))).toBe(false);
  });

  it('kind fields take part too', () => {
    expect(recordsEqual(website({}, 'https://a.example'), website({}, 'https://b.example'))).toBe(false);
    expect(recordsEqual(aboutActivity(aboutFields()), aboutActivity(aboutFields({ author: 'you' })))).toBe(
      false,
    );
    expect(recordsEqual(gallery([picture('p/1.jpg')]), gallery([picture('p/2.jpg')]))).toBe(false);
    // Only the key inside the nested element reference differs, so the comparison has to descend
    // into lists and their objects.
    expect(recordsEqual(dashboard(), dashboard([elementRef('/d', 'other')]))).toBe(false);
  });

  it('resolving the dashboard elements leaves the record, its equality and its hash unchanged', () => {
    const config = buildAppConfig();
    const a = config.activities.find((definition) => definition.kind === 'dashboard')!.activity;
    // A shallow copy: nested values are shared with `a`, so a change inside one would show in
    // both. The hash taken beforehand covers that case, while the copy and the key list reveal a
    // field added to `a`.
    const b = dashboardActivity({ ...a });
    const hash = recordHash(a);
    const fields = Object.keys(a);
    expect(resolveElements(a, config)).toHaveLength(6);
    expect(Object.keys(a)).toEqual(fields);
    expect(recordsEqual(a, b)).toBe(true);
    expect(recordHash(a)).toBe(hash);
  });

  it('equal records hash equally whatever order their fields were written in', () => {
    const a = website();
    // Rebuilding from reversed entries gives the same fields in the opposite insertion order.
    const reversed = Object.fromEntries(Object.entries(a).reverse()) as typeof a;
    // Confirms the key order really differs; otherwise the hash check would prove nothing about
    // order.
    expect(Object.keys(reversed)).not.toEqual(Object.keys(a));
    expect(recordsEqual(a, reversed)).toBe(true);
    expect(recordHash(reversed)).toBe(recordHash(a));
  });
});
