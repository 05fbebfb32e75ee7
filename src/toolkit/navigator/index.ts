export { Navigator, type NavigatorProps } from './Navigator';
export { useNavigator, useIsTopPage, usePageOpened } from './NavigatorContext';
export { handleSystemBack, type NavigatorApi } from './navigatorApi';
export type {
  BackOutcome,
  LocalHistoryHandle,
  NavigatorObserver,
  PageRender,
  RouteInfo,
} from './NavigationStack';
