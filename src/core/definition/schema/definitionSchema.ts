/*
 * Builds one zod schema for a whole app definition out of smaller ones, bottom-up: cards and title
 * lines form the dashboard elements, these join an activity record, and the root object gathers
 * activities, drawer, theme, providers and service settings. The constants are evaluated when the
 * module loads, so a schema must stand above the ones that use it. Parsing turns the written form
 * into the output form by filling in defaults, which is why input and output types differ. Objects
 * declared here are strict: a misspelt key is an error, not silently dropped. Routes are checked
 * by `route` alone, not against the list of activities.
 */
import { z } from 'zod';
import {
  argb,
  assetPath,
  baseTextStyles,
  colorScheme,
  edgeInsets,
  iconStyle,
  roundedShape,
  route,
  textStyleSpec,
} from './commonSchemas';
import { aboutActivity, dashboardActivity, photoGalleryActivity, websiteActivity } from './activitySchemas';

// The definition format: one app's definition as a JSON file. The TypeScript types of the
// file, the published JSON Schema and the build's validation all come from these schemas.

const cardFields = {
  columns: z.int().min(1).meta({ description: 'Grid columns the card spans.' }),
  rows: z.number().positive().default(1).meta({ description: 'Grid cells the card spans downwards.' }),
  margin: edgeInsets
    .default({ left: 0, top: 0, right: 0, bottom: 0 })
    .meta({ description: 'Space around the card.' }),
  shape: roundedShape.meta({ description: 'Outline and clip of the card.' }),
  cardColor: argb.meta({ description: 'Colour of the card (ARGB integer).' }),
  image: assetPath.optional().meta({ description: 'Picture that fills the card (asset path).' }),
  title: z.string().meta({ description: 'First text line; also the card’s accessible name.' }),
  subtitle: z.string().default('').meta({ description: 'Second text line.' }),
  titleStyle: textStyleSpec.optional().meta({ description: 'Style of the title.' }),
  subtitleStyle: textStyleSpec.optional().meta({ description: 'Style of the subtitle.' }),
  textBoxColor: argb.meta({ description: 'Colour of the box behind the two text lines (ARGB integer).' }),
  iconStyle: iconStyle
    .default({ color: 0xff000000, opacity: 1, size: 20 })
    .meta({ description: 'Carried; not drawn.' }),
};

/**
 * Shares `cardFields` with the link card, so a field added there appears in both kinds. Since the
 * object is strict, a `target` on a plain card fails instead of being ignored. `columns` must be a
 * whole number, whereas `rows` may be fractional: 1.5 passes, 0 does not, and an absent value
 * becomes 1.
 */
const dashboardCard = z
  .strictObject({
    kind: z.literal('card').meta({ description: 'A plain card: no tap action.' }),
    ...cardFields,
  })
  .meta({ id: 'DashboardCard', description: 'A plain card of the dashboard grid.' });

/**
 * Differs from the plain card by its `kind` and a required `target`. `cardFields` is spread after
 * `kind`, so it must not gain a `kind` of its own: the later key would replace the literal and
 * break the union that selects on it.
 */
const activityLinkCard = z
  .strictObject({
    kind: z.literal('linkCard').meta({ description: 'A card that opens an activity.' }),
    ...cardFields,
    target: route.meta({ description: 'Route of the activity the card opens.' }),
  })
  .meta({
    id: 'ActivityLinkCard',
    description: 'The card by which an activity presents itself on a dashboard.',
  });

/**
 * Has `columns` but no `rows`; writing `rows` here is an error. A default replaces an absent
 * object as a whole: a `padding` that gives only `left` is checked by `edgeInsets` itself and not
 * merged with the zeros below. JSON has no hexadecimal numbers, so the colour 0xff000000 appears
 * in a file as 4278190080.
 */
const titleListGroup = z
  .strictObject({
    kind: z.literal('titleGroup').meta({ description: 'A title line of the grid.' }),
    title: z.string().meta({ description: 'The title text.' }),
    columns: z.int().min(1).meta({ description: 'Grid columns the line spans; it is as high as its text.' }),
    titleStyle: textStyleSpec.optional().meta({ description: 'Style of the title.' }),
    secondStyle: textStyleSpec
      .default({
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: 400,
        fontStyle: 'normal',
        color: 0xff000000,
      })
      .meta({ description: 'Carried; not drawn.' }),
    padding: edgeInsets
      .default({ left: 0, top: 0, right: 0, bottom: 0 })
      .meta({ description: 'Space around the text.' }),
  })
  .meta({ id: 'TitleListGroup', description: 'A title line of the dashboard grid.' });

/**
 * Zod reads `kind` first and checks only the member it selects, so a faulty title line reports its
 * own errors and not those of the card kinds as well. The members need distinct `kind` literals,
 * and a `kind` that none of them has fails.
 */
const dashboardElement = z
  .discriminatedUnion('kind', [dashboardCard, activityLinkCard, titleListGroup])
  .meta({ id: 'DashboardElement', description: 'An element of a dashboard grid; `kind` tells which.' });

/**
 * Each imported member must bring its own literal `kind`. An activity of a new kind is rejected
 * until its schema is added to this list.
 */
const activityRecord = z
  .discriminatedUnion('kind', [dashboardActivity, photoGalleryActivity, websiteActivity, aboutActivity])
  .meta({
    id: 'ActivityRecord',
    description: 'An activity; `kind` tells which, and each kind adds fields of its own.',
  });

/**
 * The two uses of an `elements` key look alike to the schema, which only demands that the key is
 * not empty. Because it is a record, an activity can present itself at most once under a given
 * dashboard's route. Absent `elements` becomes an empty object, so readers can iterate over it
 * without a check.
 */
const activityViewDefinition = z
  .strictObject({
    elements: z.record(z.string().min(1), dashboardElement).default({}).meta({
      description:
        'The dashboard elements by which this activity presents itself (under a dashboard’s route) or which it owns (under an element id).',
    }),
    activity: activityRecord.meta({ description: 'The activity.' }),
  })
  .meta({ id: 'ActivityViewDefinition', description: 'One activity and its dashboard elements.' });

/**
 * `activity` holds a route here, whereas in `activityViewDefinition` the same name holds the whole
 * record. The strict object has no field for a label or an icon. The two flags default to opposite
 * values: left out, they become true and false.
 */
const drawerActivityItem = z
  .strictObject({
    kind: z.literal('activity').meta({ description: 'A row that opens an activity.' }),
    activity: route.meta({ description: 'Route of the activity the row opens.' }),
    reservedFlag1: z.boolean().default(true).meta({ description: 'Carried; nothing reads it.' }),
    reservedFlag2: z.boolean().default(false).meta({ description: 'Carried; nothing reads it.' }),
  })
  .meta({ id: 'DrawerActivityItem', description: 'A drawer row that opens an activity.' });

/**
 * All three measures must be written, as none has a default. Zero and fractions pass, negative
 * numbers fail. They are checked separately, so a thickness of 4 within a height of 1 is accepted.
 */
const drawerDivider = z
  .strictObject({
    kind: z.literal('divider').meta({ description: 'A horizontal rule.' }),
    height: z.number().min(0).meta({ description: 'The space the rule takes, logical pixels.' }),
    thickness: z.number().min(0).meta({ description: 'Line thickness, logical pixels.' }),
    indent: z.number().min(0).meta({ description: 'Start indent, logical pixels.' }),
  })
  .meta({ id: 'DrawerDivider', description: 'A horizontal rule between drawer rows.' });

/**
 * `items` must be present but may be empty, and the same route may occur in several rows. The
 * union of row kinds has no `id` of its own; only its members do. The root requires this object
 * even when no activity uses the drawer.
 */
const drawerConfig = z
  .strictObject({
    items: z
      .array(z.discriminatedUnion('kind', [drawerActivityItem, drawerDivider]))
      .meta({ description: 'The drawer’s rows in order; a fixed About row follows them.' }),
    headerTitle: z.string().meta({ description: 'Title line of the drawer header.' }),
    headerSubtitle: z.string().default('').meta({ description: 'Second line of the drawer header.' }),
    reservedFlag: z.boolean().default(true).meta({ description: 'Carried; nothing reads it.' }),
    headerImage: assetPath.meta({ description: 'Picture of the drawer header (asset path).' }),
  })
  .meta({
    id: 'DrawerConfig',
    description: 'The side drawer of activities whose navigation mode is "drawer".',
  });

/**
 * Two ways of treating absence meet here. `iconSize` is filled with 20 during parsing, but
 * `baseStyles` and `cardShape` stay undefined in the output, so the code that builds the theme has
 * to supply the fallbacks their descriptions name.
 */
const appThemeData = z
  .strictObject({
    colorScheme: colorScheme.meta({ description: 'The app’s colour scheme.' }),
    baseStyles: baseTextStyles.optional().meta({
      description: 'The thirteen base text styles; absent means the Material 2018 scale in Roboto 300.',
    }),
    iconSize: z
      .number()
      .positive()
      .default(20)
      .meta({ description: 'Size of the theme’s icons, logical pixels.' }),
    cardShape: roundedShape
      .optional()
      .meta({ description: 'Shape of cards; absent means the toolkit’s default.' }),
  })
  .meta({ id: 'AppThemeData', description: 'The app theme, built from a colour scheme.' });

/**
 * The anchors make the whole string count: 11 characters of prefix, 16 digits, a slash and 10
 * digits, 38 in all. Surrounding spaces fail, and so does an AdMob app id, which has "~" in place
 * of the slash. The `error` text replaces zod's general message.
 */
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    error: 'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  })
  .meta({ description: 'Ad unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits.' });

/**
 * `kind` must be written although it has one possible value. The output has the shape of
 * `InterstitialProviderSettings` in settings.ts, so the two should change together.
 */
const interstitialProvider = z
  .strictObject({
    kind: z.literal('adMobInterstitial').meta({ description: 'AdMob interstitial ads.' }),
    adUnitId,
  })
  .meta({ id: 'InterstitialProvider', description: 'A source of interstitial ads.' });

/**
 * Has the same fields as the interstitial source; only the `kind` literal keeps them apart, so an
 * entry placed in the wrong provider list fails validation.
 */
const bannerProvider = z
  .strictObject({
    kind: z.literal('adMobBanner').meta({ description: 'AdMob banner ads.' }),
    adUnitId,
  })
  .meta({ id: 'BannerProvider', description: 'A source of banner ads.' });

/**
 * The protocol pattern is tested against the scheme without its colon, so plain http fails.
 * Upper-case hex is rejected, not converted. `applicationKey` is checked for its 8-4-4-4-12
 * grouping only, not for UUID version bits. `signingKey` must remain a string: read as a number it
 * would lose leading zeros, and the text used for signing would change.
 */
const telemetrySettings = z
  .strictObject({
    baseUrl: z
      .url({ protocol: /^https$/ })
      .meta({ description: 'https address of the telemetry server; only its host is used.' }),
    applicationKey: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, { error: 'a lower-case UUID' })
      .meta({ description: 'UUID (lower-case hex) identifying the app to the server.' }),
    signingKey: z
      .string()
      .regex(/^[0-9a-f]{8}$/, { error: '8 lower-case hexadecimal characters' })
      .meta({ description: '8 lower-case hex characters; used as text to sign event reports.' }),
    flag: z.boolean().default(true).meta({ description: 'Carried; nothing reads it.' }),
  })
  .meta({
    id: 'TelemetrySettings',
    description: 'The builder telemetry server and the app’s credentials towards it.',
  });

/**
 * `userId` is required but may be empty. In `dsn`, the host part takes anything except slashes and
 * whitespace, so a port is allowed; a trailing slash or a further path segment before the project
 * number is not.
 */
const crashReportingSettings = z
  .strictObject({
    userId: z.string().meta({ description: 'User id of the crash-reporting scope.' }),
    dsn: z
      .string()
      .regex(/^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/, {
        error: 'a DSN "https://" + 32 hex + "@" + host + "/" + project number',
      })
      .meta({ description: 'https://<32 hex public key>@<ingest host>/<numeric project id>' }),
  })
  .meta({ id: 'CrashReportingSettings', description: 'Crash-reporting settings.' });

/**
 * `$schema` is listed because the strict root would otherwise reject files that carry this editor
 * key. `versionCode` ends at 2100000000, the highest value Google Play accepts. `appId` needs two
 * or more dotted parts, each starting with a letter: "com.example.app" passes, "app" and
 * "com.1app" fail. `interstitialInterval` defaults to 120000 ms, two minutes, and may be 0.
 * `probeHost` is a bare name, so a scheme, port or path fails. An absent `reservedAppRecord` stays
 * undefined, and a present one may still lack `text1`; the reader supplies those fallbacks.
 */
export const appDefinition = z
  .strictObject({
    $schema: z.string().optional().meta({ description: 'Where the editor finds this schema.' }),
    appTitle: z.string().meta({ description: 'Title of the application as the platform shows it.' }),
    appVersion: z
      .string()
      .min(1)
      .meta({ description: 'Version shown to users and sent with crash reports (Android versionName).' }),
    versionCode: z.int().min(1).max(2100000000).meta({ description: 'Build number (Android versionCode).' }),
    appId: z
      .string()
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
        error: 'a package id such as "com.example.app"',
      })
      .meta({ description: 'Package id of the app (Android application id).' }),
    builderVersion: z
      .string()
      .default('')
      .meta({ description: 'Version of the builder that generated the definition.' }),
    activities: z.array(activityViewDefinition).min(1).meta({
      description: 'All activities; their order is the order of every scan (route lookup, search).',
    }),
    theme: appThemeData.meta({
      description: 'The app theme; activities without a theme of their own use it.',
    }),
    drawer: drawerConfig.meta({ description: 'The side drawer.' }),
    interstitialProviders: z
      .array(interstitialProvider)
      .default([])
      .meta({ description: 'Sources of interstitial ads.' }),
    bannerProviders: z.array(bannerProvider).default([]).meta({ description: 'Sources of banner ads.' }),
    extensionProviders: z.array(z.unknown()).default([]).meta({ description: 'Carried; further providers.' }),
    interstitialInterval: z.int().min(0).default(120000).meta({
      description: 'Milliseconds between two interstitials until the telemetry answer replaces it.',
    }),
    reservedFlag: z.boolean().default(false).meta({ description: 'Carried; no behaviour depends on it.' }),
    reservedSettings: z
      .strictObject({
        int1: z.int().default(0).meta({ description: 'Carried.' }),
        int2: z.int().default(0).meta({ description: 'Carried.' }),
        flag: z.boolean().default(false).meta({ description: 'Carried.' }),
      })
      .default({ int1: 0, int2: 0, flag: false })
      .meta({ description: 'Carried; no behaviour depends on it.' }),
    initialRoute: route.meta({ description: 'Route of the first screen: an activity’s route.' }),
    telemetry: telemetrySettings.meta({ description: 'Builder telemetry settings.' }),
    reservedText1: z.string().default('').meta({ description: 'Carried; no behaviour depends on it.' }),
    reservedText2: z.string().default('').meta({ description: 'Carried; no behaviour depends on it.' }),
    analyticsUserId: z
      .string()
      .optional()
      .meta({ description: 'User id handed to the native analytics bridge; absent means no call.' }),
    reservedAppRecord: z
      .strictObject({
        flag: z.boolean().default(false).meta({ description: 'Carried.' }),
        int1: z.int().default(0).meta({ description: 'Carried.' }),
        int2: z.int().default(0).meta({ description: 'Carried.' }),
        text1: z.string().optional().meta({ description: 'Carried; absent means the package id.' }),
        text2: z.string().default('').meta({ description: 'Carried.' }),
      })
      .optional()
      .meta({ description: 'Carried; absent means false, 0, 0, the package id, "".' }),
    crashReporting: crashReportingSettings.meta({ description: 'Crash-reporting settings.' }),
    probeHost: z
      .string()
      .regex(/^[a-z0-9.-]+$/i, { error: 'a host name' })
      .meta({ description: 'Host whose resolution stands for a reachable internet.' }),
  })
  .meta({
    id: 'AppDefinition',
    title: 'App definition',
    description: 'One app of the runtime: its activities, theme, drawer and settings.',
  });

/** A definition file as written (defaults not yet applied). */
export type AppDefinitionInput = z.input<typeof appDefinition>;
/** A definition file after validation: every default filled in. */
export type AppDefinition = z.output<typeof appDefinition>;
/**
 * Taken from the output side, so it describes validated records only. Testing `kind` narrows it to
 * the fields of one activity kind.
 */
export type ActivityDefinition = z.output<typeof activityRecord>;
/**
 * Defaulted fields such as a card's `rows` are certain to be present here, while optional ones
 * such as `image` may still be undefined. Narrow on `kind` before reading `target`, which only
 * link cards have.
 */
export type DashboardElementDefinition = z.output<typeof dashboardElement>;
