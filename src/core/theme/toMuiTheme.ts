import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { AppTheme, DrawerTheme, TextRole, TextTheme, ThemeColours } from './AppTheme';
import { TEXT_ROLES } from './AppTheme';
import { argbToCss } from './argb';
import { iconColourOn } from './buildTheme';

declare module '@mui/material/styles' {
  interface Theme {
    /** Our own theme data the MUI theme was derived from (text themes, icon styles, card shape). */
    appTheme?: AppTheme;
    /** Set on the drawer's MUI theme only. */
    drawerTheme?: DrawerTheme;
  }
}

/** Letter spacing of the 2018 type scale, in logical pixels; the definition's styles inherit it. */
const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** Root font size the rem units below are counted in; rem keeps the user's text scaling. */
const ROOT_FONT_SIZE = 16;

function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const variants: Partial<Record<TextRole, object>> = {};
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    if (!style) continue;
    variants[role] = {
      fontFamily: style.fontFamily,
      fontSize: `${style.fontSize / ROOT_FONT_SIZE}rem`,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      letterSpacing: `${LETTER_SPACING[role] / style.fontSize}em`,
    };
  }
  const body = textTheme.body1;
  return { ...(body ? { fontFamily: body.fontFamily } : {}), ...variants } as TypographyVariantsOptions;
}

interface MuiSource {
  readonly colours: ThemeColours;
  readonly textTheme: TextTheme;
  readonly primaryText: number | undefined;
  readonly iconColour: number;
  readonly dividerColour: number;
  readonly cardShape: AppTheme['cardShape'];
  readonly extra: Pick<Theme, 'appTheme' | 'drawerTheme'>;
}

function buildMuiTheme(source: MuiSource): Theme {
  const { colours, cardShape } = source;
  const scheme = colours.colorScheme;
  const bodyColour = source.textTheme.body1?.color ?? scheme.onBackground;
  const options: ThemeOptions = {
    palette: {
      mode: colours.brightness,
      primary: {
        main: argbToCss(colours.primaryColor),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(source.primaryText ?? scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(colours.accentColor),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(iconColourOn(colours.accentColorBrightness)),
      },
      error: { main: argbToCss(colours.errorColor), contrastText: argbToCss(scheme.onError) },
      // Paper is what menus, dialogs and the drawer are painted with: the canvas colour.
      background: {
        default: argbToCss(colours.scaffoldBackgroundColor),
        paper: argbToCss(colours.canvasColor),
      },
      text: { primary: argbToCss(bodyColour) },
      divider: argbToCss(source.dividerColour),
    },
    typography: typographyOf(source.textTheme),
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      MuiAppBar: { defaultProps: { color: 'primary' } },
      MuiToolbar: {
        styleOverrides: {
          // The title spacing and toolbar height stay the same on every screen width.
          regular: { minHeight: 56, '@media (min-width:600px)': { minHeight: 56 } },
          gutters: {
            paddingLeft: 16,
            paddingRight: 16,
            '@media (min-width:600px)': { paddingLeft: 16, paddingRight: 16 },
          },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: argbToCss(source.iconColour) } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(colours.cardColor),
            ...(cardShape
              ? {
                  borderRadius: cardShape.radius,
                  border:
                    cardShape.side.style === 'none'
                      ? 'none'
                      : `${cardShape.side.width}px solid ${argbToCss(cardShape.side.color)}`,
                }
              : {}),
          },
        },
      },
    },
  };
  // Attached after creation: createTheme deep-copies its options, and screens compare these by identity.
  return Object.assign(createTheme(options), source.extra);
}

const appThemes = new WeakMap<AppTheme, Theme>();
const drawerThemes = new WeakMap<DrawerTheme, Theme>();

/** The MUI theme a screen drawn with `theme` uses; one per theme object, so providers stay stable. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = appThemes.get(theme);
  if (!mui) {
    mui = buildMuiTheme({
      colours: theme,
      textTheme: theme.textTheme,
      primaryText: theme.primaryTextTheme.h6?.color,
      iconColour: theme.iconTheme.color,
      dividerColour: theme.dividerColor,
      cardShape: theme.cardShape,
      extra: { appTheme: theme },
    });
    appThemes.set(theme, mui);
  }
  return mui;
}

/** The MUI theme inside the side drawer: the drawer's colours and texts, the toolkit's card shape. */
export function toMuiDrawerTheme(drawer: DrawerTheme): Theme {
  let mui = drawerThemes.get(drawer);
  if (!mui) {
    mui = buildMuiTheme({
      colours: drawer,
      textTheme: drawer.textTheme,
      primaryText: drawer.primaryTextTheme.h5?.color,
      iconColour: drawer.iconTheme.color,
      dividerColour: drawer.divider.color,
      cardShape: undefined,
      extra: { drawerTheme: drawer },
    });
    drawerThemes.set(drawer, mui);
  }
  return mui;
}
