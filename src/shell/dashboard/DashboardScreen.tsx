import type { DashboardDefinition } from '../../app/records/PageDefinition';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { BannerSlot } from '../frame/BannerSlot';
import { PageSkeleton } from '../frame/PageSkeleton';
import { ThemeScope } from '../frame/themeScope';
import { usePageVisitHook } from '../frame/usePageVisitHook';
import { useAppDefinition } from '../scope';
import { DashboardBody } from './DashboardBody';

/** The dashboard page: its title bar over the tiles, the side menu, the banner at its foot. */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  usePageVisitHook();
  const app = useAppDefinition();
  const theme = definition.pageTheme ?? app.theme;
  return (
    <ThemeScope theme={theme}>
      <div
        data-testid="dashboard"
        style={{
          ...backgroundDecoration(undefined, theme.scaffoldBackgroundColor),
          height: '100%',
        }}
      >
        <PageSkeleton
          hasSideMenu={definition.leadingKind === 'drawer'}
          body={<DashboardBody definition={definition} theme={theme} />}
          bottom={<BannerSlot page={definition} />}
        />
      </div>
    </ThemeScope>
  );
}
