import type { RouteBuilder } from '../../platform/navigator/types';
import type { DashboardCell } from './DashboardCell';
import type {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  PageDefinition,
} from './PageDefinition';

/** One page of the app: its definition, the dashboard cells it contributes and its screen. */
export abstract class PageEntry<D extends PageDefinition = PageDefinition> {
  abstract readonly kind: 'custom' | 'dashboard' | 'about';
  #routeBuilder: RouteBuilder | undefined;

  protected constructor(
    readonly definition: D,
    /** By slot key, in insertion order. */
    readonly cells: ReadonlyMap<string, DashboardCell>,
    private readonly routeFactory: (entry: never) => RouteBuilder,
  ) {}

  /** The page's screen; made once, so the route table and the navigator see one component. */
  get routeBuilder(): RouteBuilder {
    this.#routeBuilder ??= this.routeFactory(this as never);
    return this.#routeBuilder;
  }

  cellFor(key: string): DashboardCell {
    const cell = this.cells.get(key);
    if (!cell) {
      throw new Error(
        `The page ${this.definition.route} has no dashboard cell under the key ${key}.`,
      );
    }
    return cell;
  }
}

export class CustomPageEntry extends PageEntry<CustomPageDefinition> {
  readonly kind = 'custom';

  constructor(
    definition: CustomPageDefinition,
    cells: ReadonlyMap<string, DashboardCell>,
    routeFactory: (entry: CustomPageEntry) => RouteBuilder,
  ) {
    super(definition, cells, routeFactory);
  }
}

export class DashboardEntry extends PageEntry<DashboardDefinition> {
  readonly kind = 'dashboard';

  constructor(
    definition: DashboardDefinition,
    cells: ReadonlyMap<string, DashboardCell>,
    routeFactory: (entry: DashboardEntry) => RouteBuilder,
  ) {
    super(definition, cells, routeFactory);
  }
}

/** The about page contributes no cells. */
export class AboutPageEntry extends PageEntry<AboutPageDefinition> {
  readonly kind = 'about';

  constructor(
    definition: AboutPageDefinition,
    routeFactory: (entry: AboutPageEntry) => RouteBuilder,
  ) {
    super(definition, new Map(), routeFactory);
  }
}
