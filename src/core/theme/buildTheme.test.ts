/*
 * Checks how theme data becomes an app theme, how activity and drawer themes derive from it, and
 * how a colour's luminance picks the icon colour on it. One app theme is built at load and shared
 * by the blocks below; the derivations return new objects, so the tests can share it in any order.
 * The drawer is derived from an activity theme, not from raw data, so its checks run through both
 * steps.
 */
import { describe, expect, it } from 'vitest';
import type { AppTheme, ColorScheme, TextTheme } from './AppTheme';
import { TEXT_ROLES } from './AppTheme';
import { APP_THEME_DATA, BASE_TEXT_STYLES, COLOR_SCHEME, ROUND_CARD_SHAPE } from '../../testing/themeData';
import {
  buildAppTheme,
  deriveActivityTheme,
  deriveDrawerTheme,
  estimateBrightness,
  iconColourOn,
  themeColours,
} from './buildTheme';

const app = buildAppTheme(APP_THEME_DATA);

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('the app theme', () => {
  // The divider row is on-surface black at opacity 0.12: 0.12 × 255 = 30.6, rounded to 31, which
  // is alpha 0x1f.
  it.each<[keyof AppTheme, unknown]>([
    ['brightness', 'light'],
    ['primaryColor', 0xffe728c4],
    ['accentColor', 0xff265795],
    ['canvasColor', 0xfff1f7f5],
    ['scaffoldBackgroundColor', 0xfff1f7f5],
    ['backgroundColor', 0xfff1f7f5],
    ['dialogBackgroundColor', 0xfff1f7f5],
    ['bottomAppBarColor', 0xffb5daea],
    ['cardColor', 0xffb5daea],
    ['dividerColor', 0x1f000000],
    ['errorColor', 0xffb00020],
    ['indicatorColor', WHITE],
    ['applyElevationOverlayColor', false],
    ['primaryColorBrightness', 'dark'],
    ['accentColorBrightness', 'dark'],
    ['typography', 'material2018'],
    ['iconTheme', { color: BLACK, opacity: 1, size: 20 }],
    ['primaryIconTheme', { color: WHITE, opacity: 1, size: 20 }],
    ['cardShape', { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } }],
  ])('%s', (property, expected) => {
    expect(app[property]).toEqual(expected);
  });

  it('starts from base styles whose own colours differ (white, black, cyan)', () => {
    // This guards the recolouring test below: with base styles already in the target colour, that
    // test would pass even if nothing were recoloured.
    const colours = new Set(TEXT_ROLES.map((role) => BASE_TEXT_STYLES[role].color));
    expect(colours).toEqual(new Set([WHITE, BLACK, 0xff00ffff]));
    expect(BASE_TEXT_STYLES.h5.color).toBe(BLACK);
    expect(BASE_TEXT_STYLES.subtitle1.color).toBe(0xff00ffff);
  });

  it.each<[string, (theme: AppTheme) => TextTheme, number]>([
    ['text theme', (t) => t.textTheme, BLACK],
    ['primary text theme', (t) => t.primaryTextTheme, WHITE],
    ['accent text theme', (t) => t.accentTextTheme, BLACK],
  ])('recolours every role of the %s, keeping Roboto 300 upright at the base size', (_name, pick, colour) => {
    const textTheme = pick(app);
    for (const role of TEXT_ROLES) {
      // The second argument names the role in a failure message, since one test loops over them
      // all.
      expect(textTheme[role], role).toMatchObject({
        familyName: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: BASE_TEXT_STYLES[role].fontSize,
        color: colour,
      });
    }
    // The loop only visits roles listed in TEXT_ROLES, so the count catches a role dropped from
    // that list or an extra key in the theme.
    expect(Object.keys(textTheme)).toHaveLength(13);
  });

  it('uses surface and on-surface as the primary pair, and an elevation overlay, when dark', () => {
    // Only the brightness flips and the colours stay, so the result shows which scheme entries are
    // picked rather than a different palette.
    const dark: ColorScheme = { ...COLOR_SCHEME, brightness: 'dark' };
    const theme = buildAppTheme({ ...APP_THEME_DATA, colorScheme: dark });
    expect([theme.primaryColor, theme.indicatorColor, theme.applyElevationOverlayColor]).toEqual([
      dark.surface,
      dark.onSurface,
      true,
    ]);
    expect(theme.primaryTextTheme.h1?.color).toBe(dark.onSurface);
  });
});

describe('activity themes', () => {
  it('the plain form draws exactly like the app theme', () => {
    expect(deriveActivityTheme(app)).toEqual(app);
  });

  it('the gallery variant replaces only the card shape', () => {
    const gallery = deriveActivityTheme(app, ROUND_CARD_SHAPE);
    expect(gallery.cardShape).toEqual({ radius: 150, side: { color: 0x0015473a, width: 1, style: 'solid' } });
    // Putting the app's card shape back must give the app theme again, so a change to any other
    // property fails here.
    expect({ ...gallery, cardShape: app.cardShape }).toEqual(app);
  });

  it('rebuilds all three text themes and both icon styles from the app theme’s text theme and icon style', () => {
    // Size 11 and this colour differ from the app's own h1, so the size can be traced to the
    // source while the colour must be replaced.
    const odd = { ...app.textTheme.h1!, fontSize: 11, color: 0xff123456 };
    // The primary text theme is emptied on purpose: recolouring skips absent roles, so a
    // derivation that read it instead of the text theme would yield no h1.
    const source: AppTheme = {
      ...app,
      textTheme: { ...app.textTheme, h1: odd },
      primaryTextTheme: {},
      iconTheme: { color: 0xff123456, opacity: 0.5, size: 30 },
    };
    const derived = deriveActivityTheme(source);
    expect(derived.textTheme.h1).toEqual({ ...odd, color: BLACK });
    expect(derived.primaryTextTheme.h1).toEqual({ ...odd, color: WHITE });
    expect(derived.accentTextTheme.h1).toEqual({ ...odd, color: BLACK });
    // Opacity and size come from the source icon style; only the colour is taken from the scheme.
    expect(derived.iconTheme).toEqual({ color: BLACK, opacity: 0.5, size: 30 });
    expect(derived.primaryIconTheme).toEqual({ color: WHITE, opacity: 0.5, size: 30 });
  });
});

describe('the drawer theme', () => {
  // The surrounding theme has the round card shape, so there is a distinctive shape that could
  // leak into the drawer.
  const drawer = deriveDrawerTheme(deriveActivityTheme(app, ROUND_CARD_SHAPE));

  it('offers only H5 and Subtitle 1 in its primary text theme, from the surrounding one', () => {
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['h5', 'subtitle1']);
    expect(drawer.primaryTextTheme.h5).toEqual(app.primaryTextTheme.h5);
    expect(drawer.primaryTextTheme.subtitle1).toEqual(app.primaryTextTheme.subtitle1);
  });

  it('keeps the surrounding text theme and icon style, and its own divider', () => {
    expect(drawer.textTheme).toEqual(app.textTheme);
    expect(drawer.iconTheme).toEqual(app.iconTheme);
    // The alpha is 0.24 × 255 = 61.2, rounded to 61, or 0x3d; this divider is separate from the
    // 0.12 one in the colour rows.
    expect(drawer.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(themeColours(drawer.colorScheme)).toEqual(themeColours(app.colorScheme));
  });

  it('carries no card shape over from the surrounding theme', () => {
    // Tests for the key itself, because toEqual would treat a cardShape of undefined as absent.
    expect('cardShape' in drawer).toBe(false);
  });
});

describe('estimateBrightness and the icon colour on it', () => {
  // A colour is light when (L + 0.05)² exceeds 0.15, so L must be above about 0.337. For
  // 0xff265795, L is about 0.09 and the square about 0.02: dark, with white icons.
  it.each([
    [WHITE, 'light', BLACK],
    [BLACK, 'dark', WHITE],
    [0xffb5daea, 'light', BLACK],
    [0xff265795, 'dark', WHITE],
    [0xffe728c4, 'dark', WHITE],
    [0xffffeb3b, 'light', BLACK],
    // Either side of the threshold, (L + 0.05)² = 0.15: the greys 0x9d (0.1499) and 0x9e (0.1536).
    [0xff9d9d9d, 'dark', WHITE],
    [0xff9e9e9e, 'light', BLACK],
  ])('%s is %s, icons on it %s', (colour, expected, icon) => {
    expect(estimateBrightness(colour)).toBe(expected);
    expect(iconColourOn(estimateBrightness(colour))).toBe(icon);
  });
});
