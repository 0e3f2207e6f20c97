import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../definition/theme/AppTheme';
import { toMuiTheme } from '../definition/theme/toMuiTheme';

const derived = new WeakMap<AppTheme, Theme>();

/** The MUI theme of an app theme, derived once per theme object. */
export function muiThemeOf(theme: AppTheme): Theme {
  let mui = derived.get(theme);
  if (!mui) {
    mui = toMuiTheme(theme);
    derived.set(theme, mui);
  }
  return mui;
}

const AppThemeScope = createContext<AppTheme | null>(null);

/** The app theme in effect here, or null outside any `ThemeScope`. */
export function useAppThemeInScope(): AppTheme | null {
  return useContext(AppThemeScope);
}

/** Puts `theme` in effect for the subtree: as our record and as a nested MUI theme. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeScope.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </AppThemeScope.Provider>
  );
}
