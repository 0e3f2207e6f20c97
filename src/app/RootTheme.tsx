import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { muiThemeOf } from '../ui/themeScope';

/** The definition's theme as the toolkit's theme of the subtree. */
export function RootTheme({
  definition,
  children,
}: {
  definition: AppDefinition;
  children: ReactNode;
}) {
  return <ThemeProvider theme={muiThemeOf(definition.theme)}>{children}</ThemeProvider>;
}

/**
 * Derives the toolkit's theme of the app and of every page that has a theme of its own, so
 * that opening a page does not wait for it.
 */
export function deriveThemes(definition: AppDefinition): void {
  muiThemeOf(definition.theme);
  for (const entry of definition.pages) {
    const theme = entry.definition.pageTheme;
    if (theme) muiThemeOf(theme);
  }
}

/** The toolkit's base styles of the page, in the definition's theme. */
export function RootBaseline({ definition }: { definition: AppDefinition }) {
  return (
    <RootTheme definition={definition}>
      <CssBaseline />
    </RootTheme>
  );
}
