import type { AppTheme } from '../definition/theme/AppTheme';
import { useAppThemeInScope } from '../ui/themeScope';
import { useAppDefinition } from '../navigation/scope';

/** The theme in effect: the framing page's, else the app's. */
export function usePageTheme(): AppTheme {
  const scoped = useAppThemeInScope();
  const app = useAppDefinition();
  return scoped ?? app.theme;
}
