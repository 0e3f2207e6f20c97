import { useRef, type ReactNode, type RefObject } from 'react';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { AppTheme } from '../definition/theme/AppTheme';
import { useAppDefinition } from '../navigation/scope';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { BannerSlot } from './BannerSlot';
import { PageSkeleton } from './PageSkeleton';
import { ThemeScope } from '../ui/themeScope';
import { useFocusReturn } from './useFocusReturn';
import { usePageVisitHook } from './usePageVisitHook';

/**
 * Follows the frame's route coming to and leaving the top in a view of its own, so that the
 * change re-renders this view alone and not the whole page in the frame.
 */
function FocusReturn({ root }: { root: RefObject<HTMLElement | null> }) {
  useFocusReturn(root);
  return null;
}

/**
 * What the page frame and the dashboard share: the page's theme (else the app's) over
 * everything, the background, the side menu when the page asks for it, the banner slot at the
 * foot, and the page-visit hook after each frame. `body` is given the theme in effect.
 */
export function PageFrame({
  definition,
  body,
  marker,
}: {
  definition: PageDefinition;
  body: (theme: AppTheme) => ReactNode;
  /** Data attributes that let tests find the frame. */
  marker: Readonly<Record<`data-${string}`, string>>;
}) {
  usePageVisitHook();
  const root = useRef<HTMLDivElement>(null);
  const app = useAppDefinition();
  const theme = definition.pageTheme ?? app.theme;
  return (
    <ThemeScope theme={theme}>
      <FocusReturn root={root} />
      <div
        ref={root}
        {...marker}
        style={{
          ...backgroundDecoration(undefined, theme.scaffoldBackgroundColor),
          height: '100%',
        }}
      >
        <PageSkeleton
          hasSideMenu={definition.leadingKind === 'drawer'}
          body={body(theme)}
          bottom={<BannerSlot page={definition} />}
        />
      </div>
    </ThemeScope>
  );
}
