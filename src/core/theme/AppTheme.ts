import type { Argb } from './argb';

/** The thirteen roles of the 2018 Material type scale, under the names MUI uses for them. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type Brightness = 'light' | 'dark';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontSlant = 'normal' | 'italic';

/** A text style after the font service resolved its family. */
export interface TextStyle {
  /** The display name the style was resolved from ("Roboto", "Lato"). */
  readonly familyName: string;
  /** CSS font-family list: the family first, then its fallbacks. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly color: Argb;
}

/** A text theme; a role may be absent (the drawer's primary text theme has only two). */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rounded rectangle with one radius for all four corners. */
export interface RoundedShape {
  readonly radius: number;
  readonly side: BorderSide;
}

/** The colour properties that a colour scheme decides (shared by app, activity and drawer themes). */
export interface ThemeColours {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly primaryColorBrightness: Brightness;
  readonly accentColorBrightness: Brightness;
}

/** The app theme and the activity themes: everything a screen is drawn with. */
export interface AppTheme extends ThemeColours {
  /** The platform's 2018 Material typography; only one exists here. */
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  /** Absent means the toolkit's default card shape. */
  readonly cardShape: RoundedShape | undefined;
}

interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The side drawer's theme, derived from the theme around it. */
export interface DrawerTheme extends ThemeColours {
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly divider: DividerStyle;
}
