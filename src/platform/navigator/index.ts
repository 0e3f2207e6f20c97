export { Navigator, UnknownRouteError } from './Navigator';
export { NavigatorView, useIsTopRoute, useNavigator, useRoute } from './NavigatorView';
export type { AppRoute, BackGuard, NavigatorObserver, RouteBuilder } from './types';
