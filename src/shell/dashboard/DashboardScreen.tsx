import type { DashboardDefinition } from '../../app/records/PageDefinition';
import { PageFrame } from '../frame/PageFrame';
import { DashboardBody } from './DashboardBody';

/** The dashboard page: its title bar over the tiles, the side menu, the banner at its foot. */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  return (
    <PageFrame
      definition={definition}
      marker={{ 'data-testid': 'dashboard' }}
      body={(theme) => <DashboardBody definition={definition} theme={theme} />}
    />
  );
}
