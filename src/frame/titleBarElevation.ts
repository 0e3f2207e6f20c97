import type { AppTheme } from '../definition/theme/AppTheme';
import { alphaOf } from '../definition/theme/colors';

/** The title bars' elevation: the toolkit's default (undefined) over an opaque primary colour, else 0. */
export function titleBarElevation(theme: AppTheme): number | undefined {
  return alphaOf(theme.primaryColor) === 255 ? undefined : 0;
}
