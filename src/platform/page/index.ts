export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  backPress,
  getCurrentPages,
  stopPullDownRefresh,
  setNavigationBarTitle,
  startPageStack,
  stopPageStack,
  topPage,
  type PageInfo,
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
export { parseQuery, buildQuery, withQuery, parseUrl, type Query, type QueryValue } from './url'
export { findRoute, isKnownRoute } from './registry'
