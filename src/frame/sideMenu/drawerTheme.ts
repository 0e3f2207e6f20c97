import type { AppTheme } from '../../definition/theme/AppTheme';
import { themeFromColorScheme } from '../../definition/theme/buildTheme';
import { DividerThemeData } from '../../definition/theme/DividerThemeData';
import {
  TEXT_ROLES,
  TextTheme,
  type TextRole,
  type TextThemeStyles,
} from '../../definition/theme/TextTheme';
import { withOpacity } from '../../definition/theme/colors';

/** The text roles the menu keeps; headline-large and label-medium are left unset. */
const KEPT_TEXT_ROLES: readonly TextRole[] = TEXT_ROLES.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

/** The header's two styles. */
const KEPT_PRIMARY_TEXT_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

function pick(theme: TextTheme, roles: readonly TextRole[]): TextTheme {
  const styles: TextThemeStyles = {};
  for (const role of roles) {
    const style = theme[role];
    if (style) styles[role] = style;
  }
  return new TextTheme(styles);
}

const derived = new WeakMap<AppTheme, AppTheme>();

/** The side menu's theme, made from the theme in effect where the menu is shown. */
export function drawerTheme(current: AppTheme): AppTheme {
  const known = derived.get(current);
  if (known) return known;
  const scheme = current.colorScheme;
  const theme = themeFromColorScheme(scheme).copyWith({
    typography: 'material2018',
    iconTheme: current.iconTheme,
    textTheme: pick(current.textTheme, KEPT_TEXT_ROLES),
    primaryTextTheme: pick(current.primaryTextTheme, KEPT_PRIMARY_TEXT_ROLES),
    dividerTheme: new DividerThemeData(withOpacity(scheme.onBackground, 0.24), 0.75, 15),
  });
  derived.set(current, theme);
  return theme;
}
