// Compiled with the rest by `npm run typecheck`, never run: each @ts-expect-error line must fail
// to compile, so a navigation the route table does not allow, or a query read the route-query
// table does not hold, is caught before it ships.
import { navigateTo, onLoad, openRoute, pageUrl, reLaunch, redirectTo, switchTab, useQuery } from './index'

export function routeTypeFixture(serverLink: string): void {
  // Known routes, bare or with a query built from the table, and an address known at run time.
  void navigateTo('/pagesB/setting/setting')
  void navigateTo(pageUrl('/pagesC/wallet/withdraw', { type: 1, isye: 1 }))
  void navigateTo('/pagesB/login/login')
  void redirectTo(pageUrl('/pagesB/login/smsCode', { phone: '13800138000' }))
  void switchTab('/pages/tabBar/my')
  void reLaunch(pageUrl('/pages/tabBar/home', { is_jvq: 1 }))
  void openRoute(serverLink)
  void openRoute('/pagesB/setting/setting')

  // @ts-expect-error misspelt route
  void navigateTo('/pagesB/setting/setings')
  // @ts-expect-error no leading "/"
  void navigateTo('pagesB/setting/setting')
  // @ts-expect-error misspelt tab
  void switchTab('/pages/tabBar/mine')
  // @ts-expect-error misspelt route
  void reLaunch('/pages/tabBar/hom')
  // @ts-expect-error a tab page is never pushed
  void navigateTo('/pages/tabBar/home')
  // @ts-expect-error a tab is switched to without a query
  void switchTab(pageUrl('/pages/tabBar/home', { is_jvq: 1 }))

  // @ts-expect-error a literal address with a query: the query is built by pageUrl
  void navigateTo('/pagesC/wallet/withdraw?type=1&isye=1')
  // @ts-expect-error the same, on a route whose query is all optional
  void redirectTo('/pagesB/login/login?scanPay=1')
  // @ts-expect-error the same, through the door for run-time addresses
  void openRoute('/pagesC/order/allOrder?index=1')
  // @ts-expect-error a relative literal with a query
  void navigateTo('../../TUI-Chat/chat?conversationID=C2C1')
  // @ts-expect-error a route whose query has a required field has no bare address
  void navigateTo('/pagesC/goods/goodsDetails')
  // @ts-expect-error misspelt query key
  void navigateTo(pageUrl('/pagesB/login/smsCode', { phnoe: '13800138000' }))
  // @ts-expect-error required query key missing
  void navigateTo(pageUrl('/pagesB/article/detail', {}))
  // @ts-expect-error a route that takes no query has no builder
  void navigateTo(pageUrl('/pagesB/setting/setting', {}))
  // @ts-expect-error an address built for one route is not another route's
  const toWithdraw: `/pagesB/setting/setting` = pageUrl('/pagesC/wallet/withdraw', { type: 1 })
  void toWithdraw
}

// On arrival: the page reads its query through its own route's entry.
export function arrivalTypeFixture(): void {
  const query = useQuery('pagesC/wallet/withdraw')
  onLoad(() => {
    const type: string | undefined = query.type
    // @ts-expect-error misspelt query key read on arrival
    void query.tpye
    // @ts-expect-error every value may be missing
    const isye: string = query.isye
    void [type, isye]
  })
  // @ts-expect-error a route that takes no query has none to read
  void useQuery('pagesB/setting/setting')
  // @ts-expect-error the query arrives through useQuery, not as the load handler's argument
  onLoad((q: Record<string, string>) => void q)
}
