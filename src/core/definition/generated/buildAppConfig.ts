/*
 * Assembles the app's whole definition as one object graph and keeps one copy of it for the
 * process. Themes and the action list come first, then the five activity records, and last the
 * drawer and the view definitions, which take those records as arguments. The dashboard names its
 * grid elements by owner route and key, so these strings must match the element maps made in the
 * final return. Calling the builder directly gives a separate graph whose records are not
 * identical to those of the shared one.
 */
import { aboutActivity } from '../kinds/about/AboutActivity';
import { dashboardActivity } from '../kinds/dashboard/DashboardActivity';
import type { DashboardElement } from '../kinds/dashboard/DashboardElement';
import { elementRef } from '../kinds/dashboard/ElementRef';
import { websiteActivity } from '../kinds/website/WebsiteActivity';
import { GridTileStyles } from '../kinds/gallery/GridTileStyle';
import { photoGalleryActivity, type PhotoGalleryActivity } from '../kinds/gallery/PhotoGalleryActivity';
import type { AppTheme } from '../../theme/AppTheme';
import { APP_THEME_DATA, ROUND_CARD_SHAPE } from '../../theme/appThemeData';
import { buildAppTheme, deriveActivityTheme } from '../../theme/buildTheme';
import { aboutAction } from '../AboutAction';
import { reservedMarker, type ActivityRecordFields } from '../ActivityRecord';
import type { AppBarAction } from '../AppBarAction';
import type { AppConfig } from '../AppConfig';
import {
  DASHBOARD_BACKGROUND,
  DRAWER_HEADER_IMAGE,
  FIRST_GALLERY,
  FIRST_GALLERY_CARD_IMAGE,
  SECOND_GALLERY,
  SECOND_GALLERY_CARD_IMAGE,
  WEBSITE_CARD_IMAGE,
} from '../data/packagedPictures';
import { drawerActivityItem, drawerDivider, type DrawerConfig } from '../DrawerConfig';
import { FONT_AWESOME_SOLID, iconRef } from '../IconRef';
import { ABOUT_ROUTE } from '../routes';
import { viewDefinition } from '../ActivityViewDefinition';
import { generatedDashboardCard, linkCard, titleGroup } from './dashboardElements';
import { galleryKeywords, picturesOf } from './galleries';
import {
  DASHBOARD_CARD_KEY,
  DASHBOARD_ROUTE,
  FIRST_GALLERY_ROUTE,
  FIRST_TITLE_GROUP_KEY,
  SECOND_GALLERY_ROUTE,
  SECOND_TITLE_GROUP_KEY,
  WEBSITE_ROUTE,
} from './routesAndKeys';
import {
  AUTHOR_LINE,
  BANNER_PROVIDER,
  CRASH_REPORTING_SETTINGS,
  DEVELOPER_PAGE_URL,
  INTERSTITIAL_PROVIDER,
  PROBE_HOST,
  TELEMETRY_SETTINGS,
  WEBSITE_URL,
} from './settingsValues';

const APP_ID = 'com.plivano.zir654764.zev1051429';

/**
 * Leaves out the three fields that differ per activity, so the compiler demands them wherever a
 * record is completed from these base values.
 */
type BaseValues = Omit<ActivityRecordFields, 'route' | 'title' | 'keywords'>;

/** The base values of an activity screen that shows ads (every activity but About). */
function adActivity(
  codePoint: number,
  actions: readonly AppBarAction[],
  theme: AppTheme,
  reservedText: string,
  navigationMode: string,
): BaseValues {
  // The one text argument fills both reserved texts. The background and the marker start
  // undefined, and a caller that needs them sets them after spreading this object.
  return {
    icon: iconRef(codePoint, FONT_AWESOME_SOLID),
    reservedText1: reservedText,
    reservedText2: reservedText,
    navigationMode,
    reservedFlag1: true,
    appBarActions: actions,
    theme,
    backgroundImage: undefined,
    bannerEnabled: true,
    reservedFlag2: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    reservedList: [],
    reservedMarker: undefined,
  };
}

function galleryRecord(
  route: string,
  title: string,
  pictures: ReturnType<typeof picturesOf>,
  base: BaseValues,
): PhotoGalleryActivity {
  // The base is spread first, so fields written after it win. The keywords are derived from the
  // same picture array that becomes the content, which keeps the two in step.
  return photoGalleryActivity({
    ...base,
    route,
    title,
    keywords: galleryKeywords(pictures),
    content: { pictures },
    gridColumnCount: 2,
    tileStyle: GridTileStyles.imageOnly,
    tileFlag: true,
  });
}

/**
 * Builds this app's definition. Every record is created here once and shared by reference:
 * the record a view definition holds is the one its drawer item and its link cards hold.
 */
export function buildAppConfig(): AppConfig {
  // Built once per call; the activity themes below all derive from this object, which is also
  // returned as the app's theme.
  const appTheme = buildAppTheme(APP_THEME_DATA);
  const dashboardTheme = deriveActivityTheme(appTheme);
  // The round card shape is passed for the second gallery alone; the dashboard theme is derived
  // without a shape.
  const galleryTheme = deriveActivityTheme(appTheme, ROUND_CARD_SHAPE);
  // The first gallery and the website draw no themed card, so either form would do; they take the plain one.
  const themeA = deriveActivityTheme(appTheme);
  const themeB = deriveActivityTheme(appTheme);

  // One array for all five records. The tests compare it by identity, so building it per record
  // would fail them.
  const actions: readonly AppBarAction[] = [aboutAction()];

  // The records come before everything that points at them: the drawer items and link cards below
  // receive these same objects, not copies.
  const secondGallery = galleryRecord(
    SECOND_GALLERY_ROUTE,
    'Copy of Photo gallery',
    picturesOf(SECOND_GALLERY),
    adActivity(0xf302, actions, galleryTheme, '', 'backButton'),
  );
  const firstGallery = galleryRecord(
    FIRST_GALLERY_ROUTE,
    'Photo gallery',
    picturesOf(FIRST_GALLERY),
    adActivity(0xf302, actions, themeA, '', 'backButton'),
  );
  // The website has no keywords, so a keyword search does not find it; the same holds for the
  // dashboard and About.
  const website = websiteActivity({
    ...adActivity(0xf0ac, actions, themeB, '', 'backButton'),
    route: WEBSITE_ROUTE,
    title: 'Zadaze Vevi',
    keywords: [],
    url: WEBSITE_URL,
    reservedFlag3: false,
    reservedFlag4: false,
    reservedFlag5: true,
  });
  // `backgroundImage` and `reservedMarker` must stay below the spread, which would otherwise reset
  // both to undefined. Each element reference pairs the route of the owning definition with a key
  // in that definition's map: the dashboard's own elements use their element keys, while the
  // galleries and the website are looked up under the dashboard's route. The order is the grid
  // order; with 2 columns the elements span 2, 2, 1, 1, 2 and 2, so the two gallery cards fit side
  // by side.
  const dashboard = dashboardActivity({
    ...adActivity(0xf00a, actions, dashboardTheme, 'null', 'drawer'),
    route: DASHBOARD_ROUTE,
    title: 'Velmora',
    keywords: [],
    backgroundImage: DASHBOARD_BACKGROUND,
    reservedMarker: reservedMarker(),
    reservedFlag3: true,
    headerHeight: 56,
    reservedFlag4: false,
    reservedFlag5: false,
    reservedFlag6: false,
    elementRefs: [
      elementRef(DASHBOARD_ROUTE, DASHBOARD_CARD_KEY),
      elementRef(DASHBOARD_ROUTE, FIRST_TITLE_GROUP_KEY),
      elementRef(SECOND_GALLERY_ROUTE, DASHBOARD_ROUTE),
      elementRef(FIRST_GALLERY_ROUTE, DASHBOARD_ROUTE),
      elementRef(DASHBOARD_ROUTE, SECOND_TITLE_GROUP_KEY),
      elementRef(WEBSITE_ROUTE, DASHBOARD_ROUTE),
    ],
    columnCount: 2,
  });
  // Written out in full because the shared base values would switch ads on and require a theme.
  // Here the banner flag is false, both placement lists are empty and the theme is undefined. The
  // texts 'null' are strings, not null values.
  const about = aboutActivity({
    icon: iconRef(0xf129, FONT_AWESOME_SOLID),
    route: ABOUT_ROUTE,
    title: 'About',
    reservedText1: 'null',
    reservedText2: 'null',
    keywords: [],
    navigationMode: 'null',
    reservedFlag1: true,
    appBarActions: actions,
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    reservedFlag2: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    reservedList: [],
    reservedMarker: undefined,
    author: AUTHOR_LINE,
    developerPageUrl: DEVELOPER_PAGE_URL,
    reservedList2: [],
  });

  // Makes a map of one entry, keyed by the dashboard's route, which is the key the dashboard's
  // references to other activities use.
  const presentsOnDashboard = (element: DashboardElement) => new Map([[DASHBOARD_ROUTE, element]]);

  // The drawer has its own order, dashboard first, independent of `activities`; About has no item
  // here and is reached through the app bar action.
  const drawer: DrawerConfig = {
    items: [
      drawerActivityItem(dashboard),
      drawerDivider(10, 1, 15),
      drawerActivityItem(secondGallery),
      drawerActivityItem(firstGallery),
      drawerActivityItem(website),
    ],
    headerTitle: '--',
    headerSubtitle: '',
    reservedFlag: true,
    headerImage: DRAWER_HEADER_IMAGE,
  };

  // The order of `activities` matters: route lookup returns the first match, and the tests bind
  // definitions by position. The website card spans both columns with a side margin of 100, while
  // the gallery cards take one column each and no margin. `initialRoute` has to equal the route of
  // one of these activities, here the dashboard's.
  return {
    appTitle: '"VELMORA"',
    appVersion: '1.0.0',
    versionCode: 1011,
    appId: APP_ID,
    builderVersion: '2.0.3',
    activities: [
      viewDefinition(
        presentsOnDashboard(linkCard(secondGallery, 1, SECOND_GALLERY_CARD_IMAGE)),
        secondGallery,
      ),
      viewDefinition(presentsOnDashboard(linkCard(firstGallery, 1, FIRST_GALLERY_CARD_IMAGE)), firstGallery),
      viewDefinition(presentsOnDashboard(linkCard(website, 2, WEBSITE_CARD_IMAGE, 100)), website),
      viewDefinition(
        new Map<string, DashboardElement>([
          [DASHBOARD_CARD_KEY, generatedDashboardCard()],
          [FIRST_TITLE_GROUP_KEY, titleGroup('Velmora', 0xff080808)],
          [SECOND_TITLE_GROUP_KEY, titleGroup('Play Console', 0xff070707)],
        ]),
        dashboard,
      ),
      viewDefinition(new Map<string, DashboardElement>(), about),
    ],
    theme: appTheme,
    drawer,
    interstitialProviders: [INTERSTITIAL_PROVIDER],
    bannerProviders: [BANNER_PROVIDER],
    extensionProviders: [],
    interstitialInterval: 120000,
    reservedFlag: false,
    reservedSettings: { int1: 0, int2: 0, flag: false },
    initialRoute: DASHBOARD_ROUTE,
    telemetry: TELEMETRY_SETTINGS,
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: '123',
    reservedAppRecord: { flag: false, int1: 0, int2: 0, text1: APP_ID, text2: '' },
    crashReporting: CRASH_REPORTING_SETTINGS,
    probeHost: PROBE_HOST,
  };
}

/**
 * Stays undefined until the first call of the getter below, so importing this module builds
 * nothing.
 */
let built: AppConfig | undefined;

/** The one configuration of the process, built at first use. */
export function getAppConfig(): AppConfig {
  // Assigns only while the variable is undefined. If the build throws, nothing is stored and the
  // next call tries again.
  built ??= buildAppConfig();
  return built;
}
