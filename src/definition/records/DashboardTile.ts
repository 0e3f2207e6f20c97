import type { Argb } from '../theme/colors';
import type { EdgeInsets } from '../theme/EdgeInsets';
import type { IconThemeData } from '../theme/IconThemeData';
import type { RoundedRectangleBorder } from '../theme/Shape';
import type { TextStyle } from '../theme/TextStyle';
import type { DashboardCell, GridSize } from './DashboardCell';
import type { CustomPageDefinition } from './PageDefinition';
import { newUniqueKey } from './UniqueKey';

export interface DashboardCardFields {
  iconTheme: IconThemeData | undefined;
  /** Asset path of the card's picture. */
  image: string | undefined;
  /** None gives the card a new unique key. */
  key?: string | undefined;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  subtitleStyle: TextStyle | undefined;
  title: string;
  titleStyle: TextStyle | undefined;
  onTap?: (() => void) | undefined;
}

/** A full-width picture card with a caption band at its foot. */
export class DashboardCard implements DashboardCell {
  readonly kind: 'card' | 'tile' = 'card';
  readonly key: string;
  readonly crossAxisCount = 2;
  readonly mainAxisCount = 1;
  readonly gridSize: GridSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Argb = 0xffb5daea;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly captionBandColor: Argb = 0x40f1f7f5;
  /** Carried for the definition; the card's view does not use it. */
  readonly iconTheme: IconThemeData | undefined;
  readonly onTap: (() => void) | undefined;

  constructor(f: DashboardCardFields) {
    this.key = f.key ?? newUniqueKey('card');
    this.gridSize = { crossAxisCount: this.crossAxisCount, mainAxisCount: this.mainAxisCount };
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
  }
}

/** A card that opens its custom page; stored without a tap callback, its view supplies one. */
export class DashboardTile extends DashboardCard {
  override readonly kind = 'tile';
  readonly page: CustomPageDefinition;

  constructor(f: DashboardCardFields & { page: CustomPageDefinition }) {
    super(f);
    this.page = f.page;
  }
}
