import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme as muiCreateTheme } from '@mui/material/styles';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { muiWithoutCssVariables } from './muiWithoutCssVariables';

const root = path.resolve(import.meta.dirname, '../..');
const entry = path.join(root, 'mui-styles-entry.js');

/** MUI's styles entry bundled as the app is, React left outside. */
async function bundleStyles(): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      muiWithoutCssVariables(),
      {
        name: 'entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) =>
          id === entry
            ? "export { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';"
            : null,
      },
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: entry,
        preserveEntrySignatures: 'strict',
        external: [/^react($|\/)/, /^react-dom($|\/)/],
        output: { format: 'es', entryFileNames: 'styles.mjs' },
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const chunk = [output].flat()[0]!.output[0];
  return chunk.code;
}

describe('MUI styles without the CSS-variables engine', () => {
  let code = '';
  let plain: { createTheme: typeof muiCreateTheme };
  beforeAll(async () => {
    code = await bundleStyles();
    // Inside the project, so that the bundle's React imports resolve as the app's would.
    const folder = path.join(root, 'node_modules/.cache/mui-plain-styles');
    await mkdir(folder, { recursive: true });
    const file = path.join(folder, `styles-${process.pid}.mjs`);
    await writeFile(file, code);
    plain = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as typeof plain;
  }, 60_000);

  it('bundles neither the variables theme builder nor the colour-scheme provider', () => {
    expect(code).toContain('createThemeNoVars');
    expect(code).not.toMatch(/colorSchemeSelector|useCurrentColorScheme|InitColorSchemeScript/);
  });

  // MUI's default theme (what every styled component falls back on) and options of the kind
  // the app's themes are made of.
  it.each([
    ['the default theme', undefined],
    [
      'a themed palette, type scale and overrides',
      {
        palette: { mode: 'dark', primary: { main: '#336699', contrastText: '#fff' }, divider: '#444' },
        typography: { fontFamily: 'Roboto', h6: { fontSize: '1.25rem', letterSpacing: '0.0125em' } },
        mixins: { toolbar: { minHeight: 56 } },
        components: { MuiAppBar: { defaultProps: { color: 'primary' } } },
      },
    ],
  ] as const)("makes %s exactly as MUI's own createTheme does", (_name, options) => {
    // Each gets its own copy: a theme builder may keep parts of what it is handed.
    const copy = () => options && (structuredClone(options) as Parameters<typeof muiCreateTheme>[0]);
    const [ours, theirs] = [plain.createTheme(copy()), muiCreateTheme(copy())];
    expect(serialised(ours)).toEqual(serialised(theirs));
    expect(helpersUsed(ours)).toEqual(helpersUsed(theirs));
  });

  it.each([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { dark: true } }],
  ])('refuses a theme that asks for %s rather than making another one', (_name, options) => {
    expect(() => plain.createTheme(options)).toThrow(/CSS-variables theme engine/);
  });
});

/** The theme's data, its functions by name only (the bundle rewrites their source). */
function serialised(value: unknown): string {
  return JSON.stringify(value, (_key, field: unknown) => (typeof field === 'function' ? 'function' : field));
}

/** What the theme's helpers give, as components call them. */
function helpersUsed(theme: ReturnType<typeof muiCreateTheme>) {
  return [
    theme.spacing(2, 1),
    theme.breakpoints.up('sm'),
    theme.transitions.create(['opacity', 'transform'], { duration: 200 }),
    theme.palette.getContrastText('#336699'),
    theme.palette.augmentColor({ color: { main: '#884422' } }),
    theme.typography.pxToRem(14),
    theme.alpha('#336699', 0.5),
  ];
}
