import type { ComponentType } from 'react';

/** Builds a route's screen; rendered as a component inside the route's scope. */
export type RouteBuilder = ComponentType;

/** One entry of the navigator's stack. `name` is undefined for a built route pushed directly. */
export interface AppRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly builder: RouteBuilder;
}

/** Called synchronously, in registration order, during each stack change. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
}

/** Asked before the top route is popped by the back key; answers whether the pop may go ahead. */
export type BackGuard = () => boolean | Promise<boolean>;
