import { describe, expect, it } from 'vitest';
import { AboutActivity, type AboutActivityFields } from './kinds/about/AboutActivity';
import { WebsiteActivity } from './kinds/website/WebsiteActivity';
import { DashboardActivity } from './kinds/dashboard/DashboardActivity';
import { elementRef } from './kinds/dashboard/ElementRef';
import { TitleListGroup } from './kinds/dashboard/TitleListGroup';
import { insets } from './kinds/dashboard/EdgeInsets';
import { GalleryPicture } from './kinds/gallery/GalleryPicture';
import { GridTileStyle } from './kinds/gallery/GridTileStyle';
import { ImageSource } from './kinds/gallery/ImageSource';
import { PhotoGalleryActivity } from './kinds/gallery/PhotoGalleryActivity';
import { AboutAction } from './AboutAction';
import { ReservedMarker, type ActivityRecordFields } from './ActivityRecord';
import { iconRef } from './IconRef';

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
    appBarActions: [new AboutAction()],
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

const website = (overrides: Partial<ActivityRecordFields> = {}, url = 'https://a.example') =>
  new WebsiteActivity({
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
const picture = (path: string) => new GalleryPicture(ImageSource.asset(path), 'T', '', 'T.jpg');
const gallery = (pictures: GalleryPicture[]) =>
  new PhotoGalleryActivity({
    ...base(),
    content: { pictures },
    gridColumnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
    tileFlag: true,
  });
const dashboard = (refs = [elementRef('/d', 'k')]) =>
  new DashboardActivity({
    ...base({ reservedMarker: new ReservedMarker() }),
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
      [new AboutActivity(aboutFields()), new AboutActivity(aboutFields())],
      [gallery([picture('p/1.jpg')]), gallery([picture('p/1.jpg')])],
      [dashboard(), dashboard()],
    ] as const;
    for (const [a, b] of pairs) {
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(b.equals(a)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    }
  });

  it('records of different kinds never compare equal, even with equal base fields', () => {
    const records = [website(), new AboutActivity(aboutFields()), gallery([]), dashboard()];
    for (const a of records) {
      for (const b of records) expect(a.equals(b)).toBe(a === b);
    }
  });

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
    ['reservedMarker', { reservedMarker: new ReservedMarker() }],
  ])('a difference in %s breaks equality', (_field, overrides) => {
    expect(website().equals(website(overrides))).toBe(false);
  });

  it('kind fields take part too', () => {
    expect(website({}, 'https://a.example').equals(website({}, 'https://b.example'))).toBe(false);
    expect(new AboutActivity(aboutFields()).equals(new AboutActivity(aboutFields({ author: 'you' })))).toBe(
      false,
    );
    expect(gallery([picture('p/1.jpg')]).equals(gallery([picture('p/2.jpg')]))).toBe(false);
    expect(dashboard().equals(dashboard([elementRef('/d', 'other')]))).toBe(false);
  });

  it('filling the dashboard cache leaves equality and the hash unchanged', () => {
    const a = dashboard();
    const b = dashboard();
    const hash = a.hashCode();
    a.resolvedElements = [
      new TitleListGroup({
        title: 't',
        columns: 2,
        titleStyle: undefined,
        secondStyle: { fontFamily: 'Lato', fontSize: 1, fontWeight: 400, fontStyle: 'normal', color: 0 },
        padding: insets(0, 0, 0, 0),
      }),
    ];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(hash);
  });
});
