export { Navigator, UnknownRouteError } from './Navigator';
export {
  NavigatorView,
  useIsTopRoute,
  useNavigator,
  useRoute,
  watchShownNavigators,
} from './NavigatorView';
export type { AppRoute, BackGuard, NavigatorObserver, RouteBuilder } from './types';
