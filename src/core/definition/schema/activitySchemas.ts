/*
 * Describes and validates the four kinds of activity a definition may contain. The base fields are
 * a plain object that is spread into each kind's strict schema, beside a literal kind that tells
 * the parsed results apart. Parsing also fills in defaults, so the code that builds the records
 * can read most optional fields without a check; those marked optional without a default stay
 * undefined. The schemas look at one activity at a time: whether a route or an element reference
 * leads anywhere is left to later steps.
 */
import { z } from 'zod';
import { assetPath, colorScheme, iconRef, roundedShape, route } from './commonSchemas';

// The activity records of the definition format: the base fields every activity has, then
// each kind's own. Carried fields (no behaviour depends on them) are optional.

const carriedFlag = (value: boolean) =>
  z.boolean().default(value).meta({ description: 'Carried; no behaviour depends on it.' });

/**
 * "about" is the only kind allowed, and the build relies on it: it shares action lists by their
 * length alone, which would mix up lists if a second kind existed.
 */
const appBarAction = z
  .strictObject({ kind: z.literal('about').meta({ description: 'Opens the About screen.' }) })
  .meta({ id: 'AppBarAction', description: 'An action of the app bar.' });

/**
 * Both fields may be missing, and {} is still a theme: the build derives one from it, whereas an
 * activity with no theme at all gets undefined.
 */
const activityTheme = z
  .strictObject({
    colorScheme: colorScheme
      .optional()
      .meta({ description: 'The activity’s own colour scheme; absent means the app theme’s.' }),
    cardShape: roundedShape.optional().meta({ description: 'Shape of cards; absent means the app theme’s.' }),
  })
  .meta({
    id: 'ActivityTheme',
    description: 'An activity’s own theme, derived from the app theme: {} draws exactly like the app theme.',
  });

/**
 * Kept as a bare set of fields because a strict object refuses unknown keys, so the base fields
 * have to be part of the same object as the kind's own. A field added here reaches all four kinds;
 * give it a default, or existing files that lack it stop parsing. Calling meta on a shared schema
 * such as route returns a new one, so the description given here leaves the shared one as it was.
 */
const activityBase = {
  route: route.meta({ description: 'The activity’s route, by which every other record refers to it.' }),
  icon: iconRef.meta({ description: 'Icon of the activity, shown in the drawer.' }),
  title: z.string().meta({ description: 'Title shown in the app bar, the drawer and search results.' }),
  reservedText1: z.string().default('').meta({ description: 'Carried: "" or "null".' }),
  reservedText2: z.string().default('').meta({ description: 'Carried: "" or "null".' }),
  keywords: z
    .array(z.string())
    .default([])
    .meta({ description: 'Search keywords; an activity without any is never a search result.' }),
  navigationMode: z.string().default('backButton').meta({
    description:
      '"drawer": the screen carries the side drawer; "none": no leading control; anything else: a back button when there is a screen to return to.',
  }),
  reservedFlag1: carriedFlag(true),
  appBarActions: z
    .array(appBarAction)
    .default([])
    .meta({ description: 'Actions of the app bar; the About action needs an About activity at "/about".' }),
  theme: activityTheme
    .optional()
    .meta({ description: 'The activity’s own theme; absent means the app theme.' }),
  backgroundImage: assetPath
    .optional()
    .meta({ description: 'Picture behind the whole screen (asset path).' }),
  bannerEnabled: z
    .boolean()
    .default(true)
    .meta({ description: 'The screen may show a banner in its bottom slot.' }),
  reservedFlag2: carriedFlag(true),
  bannerPlacements: z
    .array(z.string())
    .default([])
    .meta({ description: 'Banner provider kinds allowed on the screen ("adMobBanner").' }),
  interstitialPlacements: z.array(z.string()).default([]).meta({
    description: 'Interstitial provider kinds allowed before entering the screen ("adMobInterstitial").',
  }),
  reservedList: z.array(z.unknown()).default([]).meta({ description: 'Carried, always empty.' }),
  reservedMarker: z.strictObject({}).optional().meta({ description: 'Carried marker object.' }),
};

/**
 * Checks only the form of the reference. That the owner exists and has an element under this key
 * cannot be seen from here.
 */
const elementRef = z
  .strictObject({
    owner: route.meta({ description: 'Route of the activity whose `elements` hold the element.' }),
    key: z.string().min(1).meta({ description: 'The element’s key in that activity’s `elements`.' }),
  })
  .meta({ id: 'ElementRef', description: 'Where a dashboard element lives.' });

/**
 * The references have no default, so they must be written even for an empty grid, as []. A column
 * count of 0 or 1.5 is refused, since the grid needs at least one whole column.
 */
export const dashboardActivity = z
  .strictObject({
    kind: z.literal('dashboard').meta({ description: 'A grid of cards, title lines and link cards.' }),
    ...activityBase,
    reservedFlag3: carriedFlag(true),
    headerHeight: z.number().positive().default(56).meta({ description: 'Height of the header’s toolbar.' }),
    reservedFlag4: carriedFlag(false),
    reservedFlag5: carriedFlag(false),
    reservedFlag6: carriedFlag(false),
    elementRefs: z.array(elementRef).meta({ description: 'What the grid shows, in this order.' }),
    columnCount: z.int().min(1).default(2).meta({ description: 'Number of grid columns.' }),
  })
  .meta({ id: 'DashboardActivity', description: 'The dashboard activity.' });

/**
 * The two forms differ by type, text against object, and the build tells them apart by that. A web
 * address written as plain text matches neither, because it does not begin with the asset folder;
 * it has to be given as an object with its kind.
 */
const imageSource = z
  .union([
    assetPath,
    z.strictObject({
      kind: z
        .literal('cachedNetwork')
        .meta({ description: 'A picture from the network, cached on the device.' }),
      url: z.url().meta({ description: 'Address of the picture.' }),
    }),
  ])
  .meta({ description: 'An asset path, or a network picture.' });

/**
 * The title may be empty, but the file name may not, as a shared file needs a name.
 */
const galleryPicture = z
  .strictObject({
    image: imageSource.meta({ description: 'Where the picture’s image comes from.' }),
    title: z.string().meta({ description: 'Shown as the viewer’s title.' }),
    reservedText: z.string().default('').meta({ description: 'Carried; nothing reads it.' }),
    fileName: z.string().min(1).meta({ description: 'File name under which the picture is shared.' }),
  })
  .meta({ id: 'GalleryPicture', description: 'One picture of a gallery.' });

/**
 * The names allowed for tileStyle are used by the build as keys into GridTileStyles, so a new name
 * has to be added in both places.
 */
export const photoGalleryActivity = z
  .strictObject({
    kind: z
      .literal('photoGallery')
      .meta({ description: 'A photo gallery: a grid of pictures and a viewer.' }),
    ...activityBase,
    content: z
      .strictObject({
        pictures: z.array(galleryPicture).meta({ description: 'The pictures, in display order.' }),
      })
      .meta({ description: 'The gallery’s content.' }),
    gridColumnCount: z.int().min(1).default(2).meta({ description: 'Number of columns of the grid.' }),
    tileStyle: z
      .enum(['imageOnly'])
      .default('imageOnly')
      .meta({ description: 'How a grid tile presents its picture.' }),
    tileFlag: carriedFlag(true),
  })
  .meta({ id: 'PhotoGalleryActivity', description: 'A photo gallery activity.' });

export const websiteActivity = z
  .strictObject({
    kind: z.literal('website').meta({ description: 'A web page shown inside the app.' }),
    ...activityBase,
    url: z
      .url({ protocol: /^https?$/ })
      .meta({ description: 'Address of the page the in-app web view opens.' }),
    reservedFlag3: carriedFlag(false),
    reservedFlag4: carriedFlag(false),
    reservedFlag5: carriedFlag(true),
  })
  .meta({ id: 'WebsiteActivity', description: 'A website activity.' });

/**
 * The About record carries two lists, the base's reservedList and its own reservedList2. The
 * author and the developer page have no defaults, so a file without them is refused.
 */
export const aboutActivity = z
  .strictObject({
    kind: z.literal('about').meta({ description: 'The About screen.' }),
    ...activityBase,
    author: z.string().meta({ description: 'The line shown under the app title.' }),
    developerPageUrl: z.url().meta({ description: 'Opened outside the app by the developer-page button.' }),
    reservedList2: z.array(z.unknown()).default([]).meta({ description: 'Carried, always empty.' }),
  })
  .meta({ id: 'AboutActivity', description: 'The About activity.' });
