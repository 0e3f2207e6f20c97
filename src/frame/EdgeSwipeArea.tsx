import { useTheme } from '@mui/material/styles';
import type { CSSProperties, Ref } from 'react';

/**
 * The side panel's swipe area, in place of the toolkit's own: the same fixed strip along the
 * leading edge, styled inline. The toolkit's strip adds a style rule to the document the first
 * time it is mounted, which is when the first page is shown, and a new rule restyles the whole
 * document in the frame that should only show the page.
 */
export function EdgeSwipeArea({
  ref,
  width,
  style,
  className,
}: {
  ref?: Ref<HTMLDivElement>;
  width?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const theme = useTheme();
  return (
    <div
      ref={ref}
      className={className}
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        bottom: 0,
        width,
        zIndex: theme.zIndex.drawer - 1,
        ...style,
      }}
    />
  );
}
