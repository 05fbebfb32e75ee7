import { createContext, useContext } from 'react';
import type { AppTheme } from '../core/theme/AppTheme';

const ActivityThemeContext = createContext<AppTheme | null>(null);

export const ActivityThemeProvider = ActivityThemeContext.Provider;

/** Our theme data in force for the screen (the MUI theme is derived from it). */
export function useActivityTheme(): AppTheme {
  const theme = useContext(ActivityThemeContext);
  if (!theme) throw new Error('useActivityTheme() needs an ActivityScaffold above it.');
  return theme;
}
