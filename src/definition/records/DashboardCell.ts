export interface GridSize {
  readonly crossAxisCount: number;
  readonly mainAxisCount: number;
}

/** Anything the dashboard grid shows. */
export interface DashboardCell {
  readonly kind: 'card' | 'tile' | 'nativeAd';
  readonly gridSize: GridSize;
}
