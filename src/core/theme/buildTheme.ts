import type { TextStyleSpec } from '../definition/TextStyleSpec';
import type {
  AppTheme,
  Brightness,
  ColorScheme,
  DrawerTheme,
  IconStyle,
  RoundedShape,
  TextRole,
  TextTheme,
  ThemeColours,
} from './AppTheme';
import { TEXT_ROLES } from './AppTheme';
import { type Argb, withOpacity } from './argb';
import { resolveTextStyle } from './fontCatalogue';

/** The primary colour when light, the surface colour when dark. */
function primarySurfaceColour(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

/** The on-primary colour when light, the on-surface colour when dark. */
function onPrimarySurfaceColour(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/** sRGB relative luminance (WCAG), 0 for black to 1 for white. */
function relativeLuminance(colour: Argb): number {
  const channel = (shift: number): number => {
    const c = ((colour >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether text on this colour should be dark (a light colour) or light (a dark colour). */
export function estimateBrightness(colour: Argb): Brightness {
  const l = relativeLuminance(colour);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/**
 * Icons drawn on a colour whose brightness was estimated: white on a dark colour, black on a
 * light one. Buttons on the accent colour (the viewer's) take their icons and labels from it,
 * so the accent's own luminance, not the scheme's on-secondary colour, decides their contrast.
 */
export function iconColourOn(brightness: Brightness): Argb {
  return brightness === 'dark' ? 0xffffffff : 0xff000000;
}

/** The colour rows of the app-theme table, from a colour scheme. */
export function themeColours(scheme: ColorScheme): ThemeColours {
  const primary = primarySurfaceColour(scheme);
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primary,
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColour(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    primaryColorBrightness: estimateBrightness(primary),
    accentColorBrightness: estimateBrightness(scheme.secondary),
  };
}

/** Every role present in `theme` gets `colour`; its other properties stay. */
function recolour(theme: TextTheme, colour: Argb): TextTheme {
  const result: Partial<Record<TextRole, TextTheme[TextRole]>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style !== undefined) result[role] = { ...style, color: colour };
  }
  return result;
}

function iconStyle(colour: Argb, from: IconStyle): IconStyle {
  return { ...from, color: colour };
}

export type BaseTextStyles = Readonly<Record<TextRole, TextStyleSpec>>;

export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  /** The thirteen base styles; all are resolved in "Roboto", whatever family they name. */
  readonly baseStyles: BaseTextStyles;
  readonly iconSize: number;
  /** Absent means the toolkit's default card shape. */
  readonly cardShape: RoundedShape | undefined;
}

function resolveBase(baseStyles: BaseTextStyles): TextTheme {
  const result: Partial<Record<TextRole, TextTheme[TextRole]>> = {};
  for (const role of TEXT_ROLES) result[role] = resolveTextStyle('Roboto', baseStyles[role]);
  return result;
}

/** The app theme: resolve the base styles, build the colours, then text themes, icons and card shape. */
export function buildAppTheme(data: AppThemeData): AppTheme {
  const forText = resolveBase(data.baseStyles);
  const forPrimary = resolveBase(data.baseStyles);
  const forAccent = resolveBase(data.baseStyles);
  const colours = themeColours(data.colorScheme);
  const scheme = data.colorScheme;
  const icon: IconStyle = { color: scheme.onBackground, opacity: 1, size: data.iconSize };
  return {
    ...colours,
    typography: 'material2018',
    textTheme: recolour(forText, scheme.onBackground),
    primaryTextTheme: recolour(forPrimary, onPrimarySurfaceColour(scheme)),
    accentTextTheme: recolour(forAccent, scheme.onSecondary),
    iconTheme: icon,
    primaryIconTheme: iconStyle(onPrimarySurfaceColour(scheme), icon),
    cardShape: data.cardShape,
  };
}

/**
 * An activity's own theme, built from the app theme the way the definition does it: the colour
 * rows again from the same scheme, the three text themes and two icon styles again from the app
 * theme's text theme and icon style. It draws exactly like the app theme unless `cardShape`
 * replaces the card shape or `scheme` the colours.
 */
export function deriveActivityTheme(
  app: AppTheme,
  cardShape: RoundedShape | undefined = app.cardShape,
  scheme: ColorScheme = app.colorScheme,
): AppTheme {
  return {
    ...themeColours(scheme),
    typography: app.typography,
    textTheme: recolour(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(app.textTheme, onPrimarySurfaceColour(scheme)),
    accentTextTheme: recolour(app.textTheme, scheme.onSecondary),
    iconTheme: iconStyle(scheme.onBackground, app.iconTheme),
    primaryIconTheme: iconStyle(onPrimarySurfaceColour(scheme), app.iconTheme),
    cardShape,
  };
}

/** Only these roles of the surrounding primary text theme reach the drawer (its header uses them). */
const DRAWER_PRIMARY_ROLES: readonly TextRole[] = ['h5', 'subtitle1'];

/** The side drawer's theme, derived from the theme around it; nothing else carries over. */
export function deriveDrawerTheme(surrounding: AppTheme): DrawerTheme {
  const scheme = surrounding.colorScheme;
  const primaryTextTheme: Partial<Record<TextRole, TextTheme[TextRole]>> = {};
  for (const role of DRAWER_PRIMARY_ROLES) primaryTextTheme[role] = surrounding.primaryTextTheme[role];
  return {
    ...themeColours(scheme),
    typography: 'material2018',
    textTheme: surrounding.textTheme,
    primaryTextTheme,
    iconTheme: surrounding.iconTheme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
