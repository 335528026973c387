// The page stack. Navigation is typed against the app's route table (see types.ts): a known route's
// bare address, or an address with a query built by `pageUrl`; a page reads its query with
// `useQuery`, typed by the same table. Addresses known only at run time (server fields, links, a
// relative "../x") go through `openRoute`, which checks them against the table.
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
  useQuery,
} from './context'
export { parseQuery, buildQuery, withQuery, pageUrl, parseUrl, type Query, type QueryValue } from './url'
export { findRoute, isKnownRoute, isTabRoute, loadMorePages } from './registry'
export type {
  ArrivedQuery,
  BuiltUrl,
  PagePath,
  PageUrl,
  QueryRoute,
  RoutePath,
  RouteQueries,
  RouteUrl,
  TabBarItem,
  TabPath,
  TabUrl,
} from './types'
