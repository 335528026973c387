// Compiled with the rest by `npm run typecheck`, never run: each @ts-expect-error line must fail
// to compile, so a navigation the route table does not allow is caught before it ships.
import { navigateTo, pageUrl, reLaunch, redirectTo, switchTab } from './index'

export function routeTypeFixture(): void {
  // Known routes, with and without a query, and a built query.
  void navigateTo('/pagesB/setting/setting')
  void navigateTo('/pagesC/wallet/withdraw?type=1&isye=1')
  void navigateTo('../../TUI-Chat/chat?conversationID=C2C1')
  void redirectTo(pageUrl('/pagesB/login/smsCode', { phone: '13800138000' }))
  void switchTab('/pages/tabBar/my')
  void reLaunch('/pages/tabBar/home?is_jvq=1')

  // @ts-expect-error misspelt route
  void navigateTo('/pagesB/setting/setings')
  // @ts-expect-error misspelt route with a query
  void navigateTo('/pagesB/login/logn?scanPay=1')
  // @ts-expect-error no leading "/"
  void navigateTo('pagesB/setting/setting')
  // @ts-expect-error misspelt route
  void redirectTo('/pagesC/order/alOrder?index=1')
  // @ts-expect-error misspelt tab
  void switchTab('/pages/tabBar/mine')
  // @ts-expect-error a tab is switched to without a query
  void switchTab('/pages/tabBar/my?x=1')
  // @ts-expect-error misspelt route
  void reLaunch('/pages/tabBar/hom')
  // @ts-expect-error a tab page is never pushed
  void navigateTo('/pages/tabBar/home')
  // @ts-expect-error misspelt query key
  void navigateTo(pageUrl('/pagesB/login/smsCode', { phnoe: '13800138000' }))
  // @ts-expect-error required query key missing
  void navigateTo(pageUrl('/pagesB/article/detail', {}))
  // @ts-expect-error a route that takes no query has no builder
  void navigateTo(pageUrl('/pagesB/setting/setting', {}))
}
