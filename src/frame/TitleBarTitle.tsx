import type { ReactNode } from 'react';
import { argb } from '../definition/theme/colors';
import { textCss } from '../ui/textCss';
import { useAppThemeInScope } from '../ui/themeScope';

/** Between the leading button's box and the title, and before a title with no leading button. */
export const TITLE_SPACING = 16;

/** A title bar's title: the primary text theme's large title, on one line. */
export function TitleBarTitle({ children }: { children: ReactNode }) {
  const titleStyle = useAppThemeInScope()?.primaryTextTheme.titleLarge;
  return (
    <h1
      style={{
        ...(titleStyle ? textCss(titleStyle) : { fontSize: 20, fontWeight: 400 }),
        color: titleStyle?.color !== undefined ? argb(titleStyle.color) : 'inherit',
        margin: `0 ${TITLE_SPACING}px`,
        flex: '1 1 auto',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </h1>
  );
}
