/*
 * Turns a parsed definition into the configuration the app runs on. The app theme comes first,
 * because an activity's own theme is derived from it; then one record is made for each route, and
 * only then are the dashboard elements and drawer rows built, which look those records up by
 * route. The order matters: a link card may lead to an activity that stands later in the list. The
 * helpers below the main function receive the lookups as arguments, so the maps they share live
 * only as long as one build.
 */
import { aboutActivity } from '../kinds/about/AboutActivity';
import type { AnyActivityRecord, AnyViewDefinition } from '../kinds/activityKinds';
import { dashboardActivity } from '../kinds/dashboard/DashboardActivity';
import { activityLinkCard, dashboardCard, type CardInput } from '../kinds/dashboard/DashboardCard';
import type { DashboardElement } from '../kinds/dashboard/DashboardElement';
import { elementRef } from '../kinds/dashboard/ElementRef';
import { titleListGroup } from '../kinds/dashboard/TitleListGroup';
import { galleryPicture } from '../kinds/gallery/GalleryPicture';
import { GridTileStyles } from '../kinds/gallery/GridTileStyle';
import { ImageSource } from '../kinds/gallery/ImageSource';
import { photoGalleryActivity } from '../kinds/gallery/PhotoGalleryActivity';
import { websiteActivity } from '../kinds/website/WebsiteActivity';
import type { AppTheme } from '../../theme/AppTheme';
import { BASE_TEXT_STYLES } from '../../theme/baseTextStyles';
import { buildAppTheme, deriveActivityTheme } from '../../theme/buildTheme';
import { aboutAction } from '../AboutAction';
import { reservedMarker, type ActivityRecordFields } from '../ActivityRecord';
import type { AppBarAction } from '../AppBarAction';
import type { AppConfig } from '../AppConfig';
import { viewDefinition } from '../ActivityViewDefinition';
import { drawerActivityItem, drawerDivider, type DrawerEntry } from '../DrawerConfig';
import { iconRef } from '../IconRef';
import type {
  ActivityDefinition,
  AppDefinition,
  DashboardElementDefinition,
} from '../schema/definitionSchema';

/**
 * The theme has to be written out here but may be undefined, which is what an activity without a
 * theme of its own gets.
 */
type ActivityBase = Omit<ActivityRecordFields, 'theme'> & { readonly theme: AppTheme | undefined };

/**
 * The `AppConfig` of a definition file that passed the check. Every record is made here once and
 * shared by reference: the record a view definition holds is the one its drawer row and the link
 * cards that lead to it hold. A reference that leads nowhere throws; the build's check reports
 * such faults with their places in the file before this runs.
 */
export function appConfigFromDefinition(definition: AppDefinition): AppConfig {
  // A definition without base styles falls back to BASE_TEXT_STYLES as a whole; the styles are not
  // merged role by role.
  const theme = buildAppTheme({
    colorScheme: definition.theme.colorScheme,
    baseStyles: definition.theme.baseStyles ?? BASE_TEXT_STYLES,
    iconSize: definition.theme.iconSize,
    cardShape: definition.theme.cardShape,
  });
  // Equal action lists are one list object, as equal records are one record.
  const about = aboutAction();
  // The length can serve as the key because "about" is the only kind of action: two lists of one
  // entry are equal, and so are two empty ones. With a second kind, lists of the same length could
  // differ, and the key would have to be made from the kinds themselves.
  const actionLists = new Map<number, AppBarAction[]>();
  const actionsOf = (kinds: readonly { readonly kind: 'about' }[]): readonly AppBarAction[] => {
    // An empty array is truthy, so the list for length 0 is also made once and found again
    // afterwards.
    let list = actionLists.get(kinds.length);
    if (!list) actionLists.set(kinds.length, (list = kinds.map(() => about)));
    return list;
  };

  // Filled completely before any lookup, so that references may point forward as well as back.
  const records = new Map<string, AnyActivityRecord>();
  for (const { activity } of definition.activities) {
    // The first activity with a route makes its record; a later one with the same route would find
    // that record and add none.
    if (!records.has(activity.route)) records.set(activity.route, activityRecord(activity, theme, actionsOf));
  }
  // The text in where opens the error message, as in 'drawer: route "/nowhere" names no
  // activity.', so each caller passes the place it is working on.
  const recordAt = (route: string, where: string): AnyActivityRecord => {
    const record = records.get(route);
    if (!record) throw new Error(`${where}: route "${route}" names no activity.`);
    return record;
  };

  // Keeps the order of the file. The record is fetched rather than built again, since a second one
  // would be equal but no longer the same object as in the drawer.
  const activities = definition.activities.map(({ activity, elements }): AnyViewDefinition => {
    const record = recordAt(activity.route, 'activities');
    const built = new Map<string, DashboardElement>();
    // Object.entries yields text keys in the order they were written, though keys that look like
    // whole numbers come first; the map keeps that order.
    for (const [key, element] of Object.entries(elements)) {
      // The route is put before the element's key because different activities may use the same
      // key. Under "/a" and "/b", two cards both keyed "/home" become "/a /home" and "/b /home".
      // Nothing random goes in, so every build gives the same keys.
      built.set(key, dashboardElement(element, `${activity.route} ${key}`, recordAt));
    }
    return viewDefinition(built, record) as AnyViewDefinition;
  });

  // A divider refers to nothing, while an activity row goes through recordAt and so throws when
  // its route is unknown.
  const items: DrawerEntry[] = definition.drawer.items.map((item) =>
    item.kind === 'divider'
      ? drawerDivider(item.height, item.thickness, item.indent)
      : drawerActivityItem(recordAt(item.activity, 'drawer'), item.reservedFlag1, item.reservedFlag2),
  );
  // May be undefined, so each field below has its own fallback; a record with only int1 set still
  // gets the app id as text1.
  const reservedApp = definition.reservedAppRecord;

  return {
    appTitle: definition.appTitle,
    appVersion: definition.appVersion,
    versionCode: definition.versionCode,
    appId: definition.appId,
    builderVersion: definition.builderVersion,
    activities,
    theme,
    drawer: {
      items,
      headerTitle: definition.drawer.headerTitle,
      headerSubtitle: definition.drawer.headerSubtitle,
      reservedFlag: definition.drawer.reservedFlag,
      headerImage: definition.drawer.headerImage,
    },
    interstitialProviders: definition.interstitialProviders,
    bannerProviders: definition.bannerProviders,
    extensionProviders: definition.extensionProviders,
    interstitialInterval: definition.interstitialInterval,
    reservedFlag: definition.reservedFlag,
    reservedSettings: definition.reservedSettings,
    initialRoute: definition.initialRoute,
    telemetry: definition.telemetry,
    reservedText1: definition.reservedText1,
    reservedText2: definition.reservedText2,
    analyticsUserId: definition.analyticsUserId,
    reservedAppRecord: {
      flag: reservedApp?.flag ?? false,
      int1: reservedApp?.int1 ?? 0,
      int2: reservedApp?.int2 ?? 0,
      text1: reservedApp?.text1 ?? definition.appId,
      text2: reservedApp?.text2 ?? '',
    },
    crashReporting: definition.crashReporting,
    probeHost: definition.probeHost,
  };
}

/**
 * Builds the fields common to the kinds once, then adds those of the activity's own kind. The
 * theme and the action list come from the caller, so records can share them.
 */
function activityRecord(
  activity: ActivityDefinition,
  app: AppTheme,
  actionsOf: (kinds: readonly { readonly kind: 'about' }[]) => readonly AppBarAction[],
): AnyActivityRecord {
  // Two fields depend on whether an object is present, not on what is in it. A theme of {} is
  // truthy and gives a derived theme with the app's card shape, while a missing one stays
  // undefined; in the same way a marker of {} becomes a reservedMarker.
  const base: ActivityBase = {
    route: activity.route,
    icon: iconRef(activity.icon.codePoint, activity.icon.fontFamily, activity.icon.matchTextDirection),
    title: activity.title,
    reservedText1: activity.reservedText1,
    reservedText2: activity.reservedText2,
    keywords: activity.keywords,
    navigationMode: activity.navigationMode,
    reservedFlag1: activity.reservedFlag1,
    appBarActions: actionsOf(activity.appBarActions),
    theme: activity.theme
      ? deriveActivityTheme(app, activity.theme.cardShape ?? app.cardShape, activity.theme.colorScheme)
      : undefined,
    backgroundImage: activity.backgroundImage,
    bannerEnabled: activity.bannerEnabled,
    reservedFlag2: activity.reservedFlag2,
    bannerPlacements: activity.bannerPlacements,
    interstitialPlacements: activity.interstitialPlacements,
    reservedList: activity.reservedList,
    reservedMarker: activity.reservedMarker ? reservedMarker() : undefined,
  };
  // There is no default case: with strict type checks, a new kind without a case here fails to
  // compile, because the function could then end without a record.
  switch (activity.kind) {
    case 'dashboard':
      return dashboardActivity({
        ...base,
        reservedFlag3: activity.reservedFlag3,
        headerHeight: activity.headerHeight,
        reservedFlag4: activity.reservedFlag4,
        reservedFlag5: activity.reservedFlag5,
        reservedFlag6: activity.reservedFlag6,
        elementRefs: activity.elementRefs.map((ref) => elementRef(ref.owner, ref.key)),
        columnCount: activity.columnCount,
      });
    // The schema allows a picture's image to be a text or an object, and typeof tells them apart:
    // a text is a packaged asset path, an object carries a network address. The tile style is a
    // name in the file and is looked up in GridTileStyles, so each name the schema accepts needs
    // an entry there.
    case 'photoGallery':
      return photoGalleryActivity({
        ...base,
        content: {
          pictures: activity.content.pictures.map((picture) =>
            galleryPicture(
              typeof picture.image === 'string'
                ? ImageSource.asset(picture.image)
                : ImageSource.cachedNetwork(picture.image.url),
              picture.title,
              picture.reservedText,
              picture.fileName,
            ),
          ),
        },
        gridColumnCount: activity.gridColumnCount,
        tileStyle: GridTileStyles[activity.tileStyle],
        tileFlag: activity.tileFlag,
      });
    case 'website':
      return websiteActivity({
        ...base,
        url: activity.url,
        reservedFlag3: activity.reservedFlag3,
        reservedFlag4: activity.reservedFlag4,
        reservedFlag5: activity.reservedFlag5,
      });
    case 'about':
      return aboutActivity({
        ...base,
        author: activity.author,
        developerPageUrl: activity.developerPageUrl,
        reservedList2: activity.reservedList2,
      });
  }
}

/**
 * The key serves twice: it becomes the card's own key, and it names the card in the error when a
 * link card's target is unknown.
 */
function dashboardElement(
  element: DashboardElementDefinition,
  key: string,
  recordAt: (route: string, where: string) => AnyActivityRecord,
): DashboardElement {
  // Title groups leave early: they take no key, and after this return the compiler knows that the
  // element has the fields of a card.
  if (element.kind === 'titleGroup') {
    return titleListGroup({
      title: element.title,
      columns: element.columns,
      titleStyle: element.titleStyle,
      secondStyle: element.secondStyle,
      padding: element.padding,
    });
  }
  // Plain cards and link cards share these fields; only the target sets them apart.
  const card: CardInput = {
    key,
    columns: element.columns,
    rows: element.rows,
    margin: element.margin,
    shape: element.shape,
    cardColor: element.cardColor,
    image: element.image,
    title: element.title,
    subtitle: element.subtitle,
    titleStyle: element.titleStyle,
    subtitleStyle: element.subtitleStyle,
    textBoxColor: element.textBoxColor,
    iconStyle: element.iconStyle,
  };
  // An unknown target throws with the card's place, for example 'link card /a /home: route "/b"
  // names no activity.'
  return element.kind === 'card'
    ? dashboardCard(card)
    : activityLinkCard(card, recordAt(element.target, `link card ${key}`));
}
