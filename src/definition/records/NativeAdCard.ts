/*
 * Describes a dashboard cell that holds a native ad: its size in the grid, its look and the
 * dashboard it refers to. The constructor copies the given fields and settles the key, and the
 * `kind` tag distinguishes the cell from cards and tiles where code holds a plain DashboardCell.
 */
import type { Argb } from '../theme/colors';
import type { EdgeInsets } from '../theme/EdgeInsets';
import type { RoundedRectangleBorder } from '../theme/Shape';
import type { DashboardCell, GridSize } from './DashboardCell';
import type { DashboardDefinition } from './PageDefinition';
import { newUniqueKey } from './UniqueKey';

export interface NativeAdCardFields {
  key?: string | undefined;
  dashboard: DashboardDefinition;
  gridSize: GridSize;
  color: Argb;
  shape: RoundedRectangleBorder;
  margin: EdgeInsets;
}

/** A dashboard cell that shows one native ad. */
export class NativeAdCard implements DashboardCell {
  readonly kind = 'nativeAd';
  readonly key: string;
  readonly dashboard: DashboardDefinition;
  readonly gridSize: GridSize;
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(f: NativeAdCardFields) {
    // Only a null or undefined key brings a new one; an empty string is kept as given.
    this.key = f.key ?? newUniqueKey('nativeadcard');
    this.dashboard = f.dashboard;
    this.gridSize = f.gridSize;
    this.color = f.color;
    this.shape = f.shape;
    this.margin = f.margin;
  }
}
