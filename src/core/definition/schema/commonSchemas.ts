/*
 * Holds the small schemas from which the larger records are put together: colours, routes, asset
 * paths, icons, text styles, shapes and colour schemes. The objects are strict, so a misspelt
 * field is an error instead of being dropped silently. Where a default exists, parsing writes it
 * into the result; otherwise the field is required. A change to one of these pieces reaches every
 * record that uses it.
 */
import { z } from 'zod';
import { TEXT_ROLES } from '../../theme/AppTheme';

// The pieces of the definition format that several records share. Every field has a
// description: the published JSON Schema carries them to an editor's completion.

const ASSET_FOLDER = 'downloaded_assets/';

/**
 * Used by all three checks of argb, so a fraction, -1 and 4294967296 are reported with the same
 * words.
 */
const ARGB = 'an ARGB colour integer from 0 to 4294967295 (0xFFFFFFFF)';

/**
 * JSON has no hexadecimal numbers, so a file writes opaque black as 4278190080, which is
 * 0xFF000000. The range is unsigned: a colour stored as a negative 32-bit number is refused.
 */
export const argb = z
  .int({ error: ARGB })
  .min(0, { error: ARGB })
  .max(0xffffffff, { error: ARGB })
  .meta({ description: 'A colour as an ARGB integer: alpha in the top byte (0xFF000000 is opaque black).' });

/**
 * Looks only at the first character, so "/" alone passes too. That routes are unique cannot be
 * checked on a single value.
 */
export const route = z
  .string()
  .startsWith('/', { error: 'a route beginning with "/"' })
  .meta({ description: 'An activity route: text beginning with "/", unique within `activities`.' });

/**
 * The prefix alone would accept "downloaded_assets/../x.png", which leads out of the folder, so
 * each segment between slashes is checked as well. An empty segment comes from a double slash or a
 * slash at the end, so the bare folder "downloaded_assets/" is refused too: it splits into the
 * folder's name and an empty text.
 */
export const assetPath = z
  .string()
  .startsWith(ASSET_FOLDER, { error: `an asset path beginning with "${ASSET_FOLDER}"` })
  .refine(
    (path) => !path.split('/').some((segment) => segment === '..' || segment === '' || segment === '.'),
    {
      error: 'an asset path without empty, "." or ".." segments',
    },
  )
  .meta({
    description: `Path of a picture file packaged with the app, relative to the definition's folder; begins with "${ASSET_FOLDER}".`,
  });

/**
 * The upper bound is the highest Unicode code point. With the two defaults, a file needs to give
 * only the code point.
 */
export const iconRef = z
  .strictObject({
    codePoint: z.int().min(0).max(0x10ffff).meta({ description: 'Code point of the icon in its font.' }),
    fontFamily: z
      .string()
      .default('FontAwesome5_Solid')
      .meta({ description: 'Icon font family; activity icons are "FontAwesome5_Solid".' }),
    matchTextDirection: z
      .boolean()
      .default(false)
      .meta({ description: 'Whether the icon is mirrored in right-to-left layouts.' }),
  })
  .meta({ id: 'IconRef', description: 'An icon: a code point of an icon font.' });

/**
 * Every field is required, so a style is given whole. The weight must be one of the nine listed;
 * 450 is refused although it lies between two of them.
 */
export const textStyleSpec = z
  .strictObject({
    fontFamily: z.string().min(1).meta({ description: 'Font family display name, e.g. "Roboto" or "Lato".' }),
    fontSize: z.number().positive().meta({ description: 'Size in logical pixels.' }),
    fontWeight: z
      .literal([100, 200, 300, 400, 500, 600, 700, 800, 900])
      .meta({ description: 'Weight: one of 100, 200, ..., 900.' }),
    fontStyle: z.enum(['normal', 'italic']).meta({ description: 'Slant: upright ("normal") or "italic".' }),
    color: argb.meta({ description: 'Text colour (ARGB integer).' }),
  })
  .meta({
    id: 'TextStyleSpec',
    description: 'A text style; anything else comes from the surrounding style.',
  });

/**
 * Sides that are left out become 0: { left: 100 } parses to 100 on the left and 0 on the other
 * three. Negative space is refused.
 */
export const edgeInsets = z
  .strictObject({
    left: z.number().min(0).default(0).meta({ description: 'Space on the left, logical pixels.' }),
    top: z.number().min(0).default(0).meta({ description: 'Space above, logical pixels.' }),
    right: z.number().min(0).default(0).meta({ description: 'Space on the right, logical pixels.' }),
    bottom: z.number().min(0).default(0).meta({ description: 'Space below, logical pixels.' }),
  })
  .meta({ id: 'EdgeInsets', description: 'Space on the four sides, in logical pixels.' });

/**
 * A width of 0 is allowed, and the style may be left out, which means a solid outline.
 */
const borderSide = z
  .strictObject({
    color: argb.meta({ description: 'Colour of the outline (ARGB integer).' }),
    width: z.number().min(0).meta({ description: 'Width of the outline, logical pixels.' }),
    style: z.enum(['solid', 'none']).default('solid').meta({ description: 'Whether the outline is drawn.' }),
  })
  .meta({ id: 'BorderSide', description: 'The outline of a shape.' });

/**
 * The outline is required, so a shape without a visible one still has to give a side, with the
 * style "none".
 */
export const roundedShape = z
  .strictObject({
    radius: z.number().min(0).meta({ description: 'Corner radius of all four corners, logical pixels.' }),
    side: borderSide.meta({ description: 'The outline.' }),
  })
  .meta({ id: 'RoundedShape', description: 'A rounded rectangle with one radius for all four corners.' });

/**
 * Opacity is a field of its own beside the colour, which has an alpha byte as well; both must be
 * given.
 */
export const iconStyle = z
  .strictObject({
    color: argb.meta({ description: 'Icon colour (ARGB integer).' }),
    opacity: z.number().min(0).max(1).meta({ description: 'Icon opacity, 0 to 1.' }),
    size: z.number().positive().meta({ description: 'Icon size, logical pixels.' }),
  })
  .meta({ id: 'IconStyle', description: 'Colour, opacity and size of icons.' });

/**
 * No colour has a default, so a scheme cannot change just one of them: an activity that wants
 * another primary colour has to repeat the rest.
 */
export const colorScheme = z
  .strictObject({
    primary: argb.meta({ description: 'Primary colour.' }),
    primaryVariant: argb.meta({ description: 'Primary variant colour.' }),
    secondary: argb.meta({ description: 'Secondary (accent) colour.' }),
    secondaryVariant: argb.meta({ description: 'Secondary variant colour.' }),
    surface: argb.meta({ description: 'Surface colour (cards, bottom bar).' }),
    background: argb.meta({ description: 'Background colour (canvas, scaffold, dialogs).' }),
    error: argb.meta({ description: 'Error colour.' }),
    onPrimary: argb.meta({ description: 'Colour of text and icons on the primary colour.' }),
    onSecondary: argb.meta({ description: 'Colour of text and icons on the secondary colour.' }),
    onSurface: argb.meta({ description: 'Colour of text and icons on the surface colour.' }),
    onBackground: argb.meta({ description: 'Colour of text and icons on the background colour.' }),
    onError: argb.meta({ description: 'Colour of text and icons on the error colour.' }),
    brightness: z.enum(['light', 'dark']).meta({ description: 'Whether the scheme is light or dark.' }),
  })
  .meta({ id: 'ColorScheme', description: 'Twelve colours and a brightness, in the Material 2018 roles.' });

/**
 * Object.fromEntries forgets which keys it was given, so the cast restores the role names for the
 * compiler. It holds because the entries are made from TEXT_ROLES itself.
 */
const baseStyleShape = Object.fromEntries(
  TEXT_ROLES.map((role) => [role, textStyleSpec.meta({ description: `Base style of the ${role} role.` })]),
) as Record<(typeof TEXT_ROLES)[number], typeof textStyleSpec>;

/**
 * A set of base styles has to name every role and no others; to use the built-in styles, a
 * definition leaves out the whole set.
 */
export const baseTextStyles = z.strictObject(baseStyleShape).meta({
  id: 'BaseTextStyles',
  description: 'The thirteen base text styles, one per Material 2018 type role.',
});
