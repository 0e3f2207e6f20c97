import type { DashboardDefinition } from '../definition/records/PageDefinition';
import { PageSearchScope, SearchBarScope } from '../search/SearchScope';
import { PageFrame } from '../frame/PageFrame';
import { DashboardBody } from './DashboardBody';
import { RippleWarmUp } from './RippleWarmUp';

/**
 * The dashboard page: its title bar over the tiles, the side menu, the banner at its foot. One
 * search bar serves the whole screen, title bar and body alike.
 */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  return (
    <PageFrame
      definition={definition}
      marker={{ 'data-testid': 'dashboard' }}
      body={(theme) => (
        <SearchBarScope>
          <PageSearchScope>
            <DashboardBody definition={definition} theme={theme} />
            <RippleWarmUp />
          </PageSearchScope>
        </SearchBarScope>
      )}
    />
  );
}
