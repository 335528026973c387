// The page stack. Navigation is typed against the app's route table (see types.ts): a known route,
// with or without a query, or a query built by `pageUrl`. Addresses known only at run time (server
// fields, links) go through `openRoute`, which checks them against the table.
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  openRoute,
  navigateBack,
  backPress,
  getCurrentPages,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setTabBarItem,
  tabBarItems,
  usePage,
  startPageStack,
  stopPageStack,
  topPage,
  type FrameOptions,
  type OpenMode,
  type PageHandle,
  type PageInfo,
  type StackOptions,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onNavigationBarButtonTap,
  onBackPress,
  usePageTimers,
  usePageContext,
} from './context'
export { parseQuery, buildQuery, withQuery, pageUrl, parseUrl, type Query, type QueryValue } from './url'
export { findRoute, isKnownRoute, isTabRoute } from './registry'
export type {
  PagePath,
  PageUrl,
  QueryRoute,
  RelativeUrl,
  RoutePath,
  RouteQueries,
  RouteUrl,
  TabBarItem,
  TabPath,
  TabUrl,
} from './types'
