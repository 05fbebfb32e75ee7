/*
 * Converts the app's themes to MUI themes and remembers the results. Both exported functions share
 * one cache keyed by the theme object, so repeated renders with the same object get the same MUI
 * theme.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, DrawerTheme, ThemeColours } from '../theme/AppTheme';
import { argbToCss } from '../theme/argb';

/**
 * Keys are compared by identity: an equal copy is converted again, and a theme changed in place
 * keeps its first result. Weak keys let unused themes be collected.
 */
const cache = new WeakMap<ThemeColours, Theme>();

function convert(theme: ThemeColours): Theme {
  const scheme = theme.colorScheme;
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(theme.primaryColor), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(theme.accentColor), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(theme.errorColor) },
      background: { default: argbToCss(theme.backgroundColor), paper: argbToCss(theme.canvasColor) },
      divider: argbToCss(theme.dividerColor),
    },
  });
}

/** The MUI theme of one of our themes, built once per theme object. */
export function muiThemeFor(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = convert(theme);
    cache.set(theme, mui);
  }
  return mui;
}

export function drawerMuiTheme(theme: DrawerTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = convert(theme);
    cache.set(theme, mui);
  }
  return mui;
}
