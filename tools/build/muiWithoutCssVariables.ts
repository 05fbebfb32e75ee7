import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * MUI's `createTheme` and `ThemeProvider` each carry its CSS-variables theme engine (the
 * variables theme builder, the colour-scheme provider and its storage and script), on the way
 * to the first screen, and every styled component pulls it in through MUI's default theme
 * (docs/design.md has the figures). Our themes are plain ones made from the definition (a palette, never colour
 * schemes or CSS variables), for which MUI's own code takes the plain path anyway. This step
 * swaps the two modules, inside MUI's styles folder, for their plain halves, which MUI ships
 * beside them; a theme that asks for the variables engine fails loudly instead of silently
 * coming out different.
 */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'velmora:mui-without-css-variables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const swapped = SWAPS.find((swap) => source.endsWith(swap.file));
      if (!swapped || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !isMuiStylesModule(resolved.id, swapped.file)) return null;
      return `${VIRTUAL}${swapped.file}?${path.dirname(cleanId(resolved.id))}`;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const [file, folder] = id.slice(VIRTUAL.length).split('?') as [string, string];
      return SWAPS.find((swap) => swap.file === file)!.code(folder);
    },
  };
}

const VIRTUAL = '\0velmora-mui-plain:';

const cleanId = (id: string) => id.split('?')[0]!;

const isMuiStylesModule = (id: string, file: string) =>
  cleanId(id).split(path.sep).join('/').endsWith(`/@mui/material/styles/${file}`);

const importOf = (folder: string, file: string) => JSON.stringify(path.join(folder, file));

const SWAPS: readonly { file: string; code: (folder: string) => string }[] = [
  {
    file: 'createTheme.mjs',
    // MUI's createTheme hands options without colour schemes or CSS variables to the plain
    // builder unchanged: the same call, minus the branch we never take.
    code: (folder) => `
import createThemeNoVars from ${importOf(folder, 'createThemeNoVars.mjs')};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('createTheme: this build leaves out the CSS-variables theme engine (no cssVariables, no colorSchemes)');
  }
  return createThemeNoVars(options, ...args);
}
`,
  },
  {
    file: 'ThemeProvider.mjs',
    // As MUI's ThemeProvider does for a theme without variables: "vars" is set to null so a
    // nested theme does not inherit an outer one's.
    code: (folder) => `
import * as React from 'react';
import { jsx } from 'react/jsx-runtime';
import ThemeProviderNoVars from ${importOf(folder, 'ThemeProviderNoVars.mjs')};
import THEME_ID from ${importOf(folder, 'identifier.mjs')};
export default function ThemeProvider({ theme, ...props }) {
  const plainTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('ThemeProvider: this build leaves out the CSS-variables theme engine (no colorSchemes)');
    }
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: plainTheme, ...props });
}
`,
  },
];
