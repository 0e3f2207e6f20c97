import type { AppTheme } from '../app/theme/AppTheme';
import { useAppThemeInScope } from '../shell/frame/themeScope';
import { useAppDefinition } from '../shell/scope';

/** The theme in effect: the framing page's, else the app's. */
export function usePageTheme(): AppTheme {
  const scoped = useAppThemeInScope();
  const app = useAppDefinition();
  return scoped ?? app.theme;
}
