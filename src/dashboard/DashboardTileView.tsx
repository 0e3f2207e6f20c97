import type { DashboardTile } from '../definition/records/DashboardTile';
import { useNavigator } from '../platform/navigator';
import { navigationGate, openPage } from '../navigation/NavigationGate';
import { DashboardCardView } from './DashboardCardView';

/** A tile: its card, whose tap opens the tile's page through the navigation gate. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const navigator = useNavigator();
  return (
    <DashboardCardView
      card={tile}
      onTap={() => void openPage(navigationGate(), tile.page, navigator)}
    />
  );
}
