/*
 * Checks how app and drawer themes turn into MUI themes: palette, typography, component overrides
 * and the attached source data. The app theme and its MUI theme are built once at load and shared.
 * Because the conversion caches by theme object, a later call with the same app theme must return
 * that very instance, which the identity test relies on.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_ROLES } from './AppTheme';
import { APP_THEME_DATA, ROUND_CARD_SHAPE } from '../../testing/themeData';
import { buildAppTheme, deriveActivityTheme, deriveDrawerTheme } from './buildTheme';
import { toMuiDrawerTheme, toMuiTheme } from './toMuiTheme';

const app = buildAppTheme(APP_THEME_DATA);
const mui = toMuiTheme(app);

type Overrides = Record<string, Record<string, unknown>>;
/**
 * MUI's type also admits functions as overrides, so the cast narrows them to the plain objects
 * built here. If a component has no overrides the result is undefined, and reading root from it
 * fails the test.
 */
const overridesOf = (theme: typeof mui, name: 'MuiCard' | 'MuiToolbar') =>
  theme.components?.[name]?.styleOverrides as Overrides;

describe('the MUI theme derived from our theme data', () => {
  it('maps the colour roles to the palette', () => {
    expect(mui.palette.mode).toBe('light');
    // A partial match, since createTheme adds a computed light shade to each palette colour.
    expect(mui.palette.primary).toMatchObject({ main: '#e728c4', dark: '#da3cb0', contrastText: '#ffffff' });
    expect(mui.palette.secondary).toMatchObject({
      main: '#265795',
      dark: '#1e4478',
      // The accent is dark (luminance 0.09): white icons and labels, 7.3:1 against 2.9:1 for black.
      contrastText: '#ffffff',
    });
    expect(mui.palette.error).toMatchObject({ main: '#b00020', contrastText: '#ffffff' });
    expect(mui.palette.background).toEqual({ default: '#f1f7f5', paper: '#f1f7f5' });
    expect(mui.palette.text.primary).toBe('#000000');
    // Alpha 0x1f is 31 of 255, or 0.1216, which the CSS form rounds to three decimals.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it.each(TEXT_ROLES)('sets %s from the text theme', (role) => {
    const style = app.textTheme[role]!;
    // Sizes are divided by the 16 px root, so h1 at 96 becomes 6rem.
    expect(mui.typography[role]).toMatchObject({
      fontFamily: style.fontFamily,
      fontSize: `${style.fontSize / 16}rem`,
      fontWeight: 300,
      fontStyle: 'normal',
    });
  });

  it('draws cards with the theme’s shape and colour', () => {
    expect(overridesOf(mui, 'MuiCard').root).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
    const gallery = toMuiTheme(deriveActivityTheme(app, ROUND_CARD_SHAPE));
    // Alpha 0 gives the rgba form: the border is invisible but still takes up 1 px.
    expect(overridesOf(gallery, 'MuiCard').root).toMatchObject({
      borderRadius: 150,
      border: '1px solid rgba(21, 71, 58, 0)',
    });
  });

  it('keeps the toolbar 56 high with title spacing 16 on every width', () => {
    const toolbar = overridesOf(mui, 'MuiToolbar');
    expect(toolbar.regular).toEqual({ minHeight: 56, '@media (min-width:600px)': { minHeight: 56 } });
    expect(toolbar.gutters).toMatchObject({
      paddingLeft: 16,
      '@media (min-width:600px)': { paddingLeft: 16 },
    });
    // An exact match, because MUI's default toolbar mixin changes height by media query and those
    // rules must be gone.
    expect(mui.mixins.toolbar).toEqual({ minHeight: 56 });
  });

  it('is made once per theme object and carries the theme data along', () => {
    expect(toMuiTheme(app)).toBe(mui);
    expect(mui.appTheme).toBe(app);
    // The derived theme has equal content but is a new object, and the cache goes by identity.
    expect(toMuiTheme(deriveActivityTheme(app))).not.toBe(mui);
  });

  it('inside the drawer: the toolkit’s card shape and the drawer’s divider colour', () => {
    const drawer = deriveDrawerTheme(deriveActivityTheme(app, ROUND_CARD_SHAPE));
    const inDrawer = toMuiDrawerTheme(drawer);
    // The surrounding radius of 150 must not appear, so the match is exact: background only.
    expect(overridesOf(inDrawer, 'MuiCard').root).toEqual({ backgroundColor: '#b5daea' });
    expect(inDrawer.palette.divider).toBe('rgba(0, 0, 0, 0.239)');
    expect(inDrawer.drawerTheme).toBe(drawer);
    // The drawer's primary text theme has no h6, so this colour is read from its h5.
    expect(inDrawer.palette.primary.contrastText).toBe('#ffffff');
  });
});
