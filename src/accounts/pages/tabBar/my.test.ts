/*
 * Opens the personal centre in the test app against the mock server and checks what it shows,
 * where its controls lead and when it asks the server again. A test first sets up the session, the
 * mock records and any replaced replies, then opens the page, as the page loads while it opens. It
 * then taps, emits bus events or fires page gestures, waits for things to settle, and reads the
 * page stack, the toasts, the drawn text or a count of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { users } from '@mock/users'
import { applications } from '@mock/merchantData'
import { bus } from '@/base/bus'
import { SERVERTAPI } from '@/base/config'
import { useStore } from '@/app/store'
import { getCurrentPages, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { FIRST_LOAD } from '@/test/accounts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * The top page's address with its query but without the leading slash, the form the route tables
 * below use.
 */
const topRoute = () => getCurrentPages().at(-1)?.fullPath.replace(/^\//, '')

/** Taps the first element of the personal centre whose text is exactly `text`. */
async function tap(text: string) {
  // The search stays inside the centre's own element, so a control with the same text on another
  // page is not tapped.
  const page = document.querySelector('[data-route="pages/tabBar/my"]')!
  // Controls without a matching text are found by their aria-label. The text must match in full
  // after trimming, so a longer label containing it does not count.
  const el = [...page.querySelectorAll<HTMLElement>('button, [class*="level"]')].find(
    (e) => e.textContent?.trim() === text || e.getAttribute('aria-label') === text,
  )
  // A renamed control fails here by name, not later as a wrong route.
  if (!el) throw new Error(`no control "${text}"`)
  el.click()
  await settle()
}

/**
 * Returns an object, not a number, so the caller sees the count grow. Only requests started after
 * this call are counted: call it before the step under test.
 */
function countCalls(path: string): { n: number } {
  const seen = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(path)) seen.n++
  })
  return seen
}

describe('personal centre, logged out', () => {
  async function openLoggedOut() {
    // Set up before the page opens; otherwise a request made during the load would go unseen.
    const calls = countCalls('api/Member/getUserInfo')
    const app = await openPage('/pages/tabBar/my')
    // Polls with the longer first-load limit, since the first opening may still be compiling
    // components.
    await vi.waitFor(() => expect(app.top().text()).toContain('登录/注册'), FIRST_LOAD)
    // No session, no record to ask for: the visitor stays on the centre.
    expect(topRoute()).toBe('pages/tabBar/my')
    expect(calls.n).toBe(0)
    return app
  }

  it('shows the logged-out header', async () => {
    const { top } = await openLoggedOut()
    expect(top().text()).toContain('登录/注册')
    expect(top().text()).not.toContain('编辑资料')
    expect(top().text()).toContain('0.00')
  })

  it.each([
    ['头像', 'pagesB/login/login'],
    ['收货地址', 'pagesB/login/login'],
    ['登录/注册', 'pagesB/login/login'],
    ['提现', 'pagesC/wallet/withdraw?type=1&isye=1'],
    ['查看报表', 'pagesC/wallet/cardHolder'],
    ['签到', 'pagesB/my/signin'],
    ['淘宝订单', 'pagesC/wallet/withdrawList?type=6&value=1'],
    ['第三方订单', 'pagesC/wallet/withdrawList?type=6'],
    ['分享邀请', 'pagesB/shareInvitation/shareInvitation'],
    ['商家入驻', 'pagesB/login/login'],
  ])('"%s" opens %s', async (control, route) => {
    await openLoggedOut()
    await tap(control)
    // The page opened right above the centre (the ledgers then send a visitor on to the login).
    expect(getCurrentPages()[1]?.fullPath.replace(/^\//, '')).toBe(route)
  })
})

describe('personal centre, logged in', () => {
  it('loads the record, keeps it without the identity fields, and shows it', async () => {
    loginAs(1001)
    const { top } = await openPage('/pages/tabBar/my')
    expect(top().text()).toContain('演示用户')
    expect(top().text()).toContain('ID: 1001')
    expect(top().text()).toContain('黄金会员')
    // The kept copy must lack the ID card number and the real name, while real_name_status stays
    // for the page to use.
    const stored = storage.get<Record<string, unknown>>('userInfo')
    expect(stored).toMatchObject({ id: 1001, user_name: '演示用户', real_name_status: 2 })
    expect(stored).not.toHaveProperty('id_card')
    expect(stored).not.toHaveProperty('real_name')
    // The store and the storage must hold the same trimmed record, so the identity fields are not
    // left in either.
    expect(useStore().userInfo).toEqual(stored)
  })

  it.each([
    ['头像', 'pagesB/setting/userInfo'],
    ['编辑资料', 'pagesB/setting/userInfo'],
    ['收货地址', 'pagesB/my/address'],
    ['设置', 'pagesB/setting/setting'],
    ['我的团队', 'pagesB/distribution/myTeam?levelNum=2'],
  ])('"%s" opens %s alone', async (control, route) => {
    loginAs(1001)
    await openPage('/pages/tabBar/my')
    await tap(control)
    // Compares the whole stack, so a tap that opened two pages, or the login on the way, would
    // fail.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/tabBar/my', `/${route}`])
  })

  it.each([
    [0, 'pagesC/applyshop/applyType'],
    [2, 'pagesC/applyshop/applyStatus'],
    [3, 'pagesC/applyshop/applyType'],
    [4, 'pagesC/loginSon/settingWx'],
    [6, 'pagesC/applyshop/applyType'],
  ])('"商家入驻" with the application in state %i opens %s', async (state, route) => {
    // State 0 stands for a user who has filed nothing: no application is added to the mock.
    if (state)
      applications().push({
        user_id: 1001,
        apply_type: 1,
        zhuangtai: state,
        shop_id: 120,
        indus_id: 1,
        shop_name: '芳芳小馆',
        remarks: '',
        fields: {},
        deposit_order: '',
        filed_at: '2026-12-28 10:00:00',
      })
    loginAs(1001)
    await openPage('/pages/tabBar/my')
    await tap('商家入驻')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my', route])
  })

  it('refuses the invitation to a sub-account, from the grid and from another page', async () => {
    // Changed before the page opens, because the page learns the pid from the record it loads.
    users().find((u) => u.id === 1001)!.pid = 8
    loginAs(1001)
    const { settle: flush } = await openPage('/pages/tabBar/my')
    await tap('分享邀请')
    bus.emit('openShareApp', {})
    await flush()
    // One toast for the tap on the grid and one for the bus event: both ways meet the same
    // refusal.
    expect(toasts).toEqual(['当前为子账号,不支持分享邀请', '当前为子账号,不支持分享邀请'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    [0, 'pagesB/shareInvitation/shareInvitation', []],
    [8, 'pages/tabBar/my', ['当前为子账号,不支持分享邀请']],
  ])('acts on an invitation asked for before the tab ever loaded (pid %j)', async (pid, route, shown) => {
    users().find((u) => u.id === 1001)!.pid = pid
    loginAs(1001)
    // Sent while no centre exists to hear it; the request has to be kept until the tab loads and
    // knows the user's pid.
    bus.emit('openShareApp', {})
    const { settle: flush } = await openPage('/pages/tabBar/my')
    await flush()
    expect(topRoute()).toBe(route)
    expect(toasts).toEqual(shown)
  })

  it('reloads the record on accountLogin, on show and on pull-down', async () => {
    loginAs(1001)
    const calls = countCalls('api/Member/getUserInfo')
    const { top, settle: flush } = await openPage('/pages/tabBar/my')
    expect(calls.n).toBe(1)
    // Renaming the mock user makes the reload visible: the new name can only come from a fresh
    // reply.
    users().find((u) => u.id === 1001)!.user_name = '新昵称'
    bus.emit('accountLogin', { isLogin: true })
    await flush()
    expect(top().text()).toContain('新昵称')
    topPage()!.ctx.firePullDown()
    await flush()
    // One load from opening, one from accountLogin and one from the pull-down.
    expect(calls.n).toBe(3)
  })

  it('draws the kept record at once, before its reply and when it fails', async () => {
    loginAs(1001)
    // Puts a record in the store before the page opens. With each load below refused, the name
    // drawn can only be this one.
    useStore().setUserInfo({ id: 1001, user_name: '上次的昵称' })
    server.use(
      http.post(`${SERVERTAPI}api/Member/getUserInfo`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    const { top } = await openPage('/pages/tabBar/my')
    expect(top().text()).toContain('上次的昵称')
    expect(top().text()).toContain('ID: 1001')
    expect(top().text()).not.toContain('登录/注册')
  })

  it('keeps what it showed when the record load fails', async () => {
    loginAs(1001)
    const { top, settle: flush } = await openPage('/pages/tabBar/my')
    // Replaced only after the first load succeeded, so the reload is what fails and there is a
    // record on screen to keep.
    server.use(
      http.post(`${SERVERTAPI}api/Member/getUserInfo`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    bus.emit('accountLogin', {})
    await flush()
    expect(toasts).toEqual(['系统繁忙'])
    expect(top().text()).toContain('演示用户')
  })

  it('stops listening once the tab is closed', async () => {
    loginAs(1001)
    const { settle: flush } = await openPage('/pages/tabBar/my')
    // Counting starts after the page has loaded, so its own first request is left out and the
    // expected count is zero.
    const calls = countCalls('api/Member/getUserInfo')
    const { reLaunch } = await import('@/platform/page')
    // Replaces the whole stack, which closes the centre; a listener left on the bus would answer
    // the event below with a request.
    await reLaunch('/pagesB/login/login')
    bus.emit('accountLogin', {})
    await flush()
    expect(calls.n).toBe(0)
  })

  // The first name itself begins with 邀请人, hence the doubled word behind the label. The second
  // value is cut-off JSON, which must neither break the page nor show an inviter.
  it.each([
    ['{"name":"邀请人小李","avatar":"https://img.example/a.png","id":1003}', '邀请人邀请人小李'],
    ['{"name":', null],
  ])('shows the inviter of %s', async (share, shown) => {
    loginAs(1001)
    // Encoded because the JSON's quotes, colons and slashes travel inside a query value.
    await openPage(`/pages/tabBar/my?wechatShare=${encodeURIComponent(share)}`)
    const popup = document.querySelector('.my__inviter')
    if (shown === null) {
      // Passes whether the popup is absent or present but empty.
      expect(popup?.textContent ?? '').toBe('')
      return
    }
    expect(popup?.textContent).toContain(shown)
    ;[...popup!.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    // Gives Vue a turn to apply the change before the style is read.
    await new Promise((r) => setTimeout(r, 0))
    expect((document.querySelector('.my__inviter') as HTMLElement | null)?.style.display).toBe('none')
  })
})

describe('personal centre feed', () => {
  // void drops what loginAs returns, as Vitest would run a function returned from beforeEach as a
  // cleanup.
  beforeEach(() => void loginAs(1001))

  it('shows the rows in yuan, pages on reaching the bottom, and stops at an empty page', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/activityGood2`, async ({ request }) => {
        // The request body is form-encoded, so the page number is read from it as text and
        // compared with '1' and '2'.
        const page = new URLSearchParams(await request.text()).get('page')
        const rows =
          page === '1'
            ? [
                {
                  goods_name: '保温杯',
                  min_group_price: 1990,
                  coupon_discount: 500,
                  sales_tip: '1.2万+',
                  goods_sign: 'S1',
                },
              ]
            : page === '2'
              ? [
                  {
                    goods_name: '毛巾',
                    min_group_price: 990,
                    coupon_discount: 0,
                    sales_tip: 12345,
                    goods_sign: 'S2',
                  },
                ]
              : []
        // From page 3 on the list is empty, which is how the feed learns that it has ended.
        return HttpResponse.json({ status: 200, mess: 'ok', data: { list: rows } })
      }),
    )
    const calls = countCalls('api/Rebate/activityGood2')
    const { top, settle: flush } = await openPage('/pages/tabBar/my')
    const card = () =>
      top()
        .findAll('.goods-card')
        .map((c) => c.text())
    expect(card()[0]).toContain('劵5元')
    // Prices arrive in fen: 1990 less the coupon's 500 is 1490, drawn as 14.9 yuan beside the full
    // 19.9.
    expect(card()[0]).toContain('￥14.9')
    expect(card()[0]).toContain('￥19.9')
    expect(card()[0]).toContain('已售1.2万+件')
    const ctx = topPage()!.ctx
    ctx.fireReachBottom()
    await flush()
    expect(card()).toHaveLength(2)
    // A zero coupon draws no coupon label at all.
    expect(card()[1]).not.toContain('劵0元')
    // The number 12345 is shortened to 1.2万+, while the first row's ready-made text was shown as
    // it came.
    expect(card()[1]).toContain('已售1.2万+件')
    ctx.fireReachBottom()
    await flush()
    expect(top().text()).toContain('没有更多数据了')
    ctx.fireReachBottom()
    await flush()
    // Pages 1, 2 and the empty 3. The last reach of the bottom sends nothing, as the feed has
    // already ended.
    expect(calls.n).toBe(3)
  })

  it('opens the rebate goods page of a tapped card', async () => {
    const { top } = await openPage('/pages/tabBar/my')
    await top().findAll('.goods-card')[0]!.trigger('click')
    expect(topRoute()).toBe('pages/goods_details/DTKdetails?id=E9H2_pdd0001&platform=3')
  })

  // Besides a plain refusal, these are replies with status 200 whose data has the wrong shape;
  // each must count as a failed load, not as an empty last page.
  it.each([
    ['a refusal', { status: 500, mess: '繁忙' }],
    ['a text at data.list', { status: 200, mess: 'ok', data: { list: '暂无' } }],
    ['data null', { status: 200, mess: 'ok', data: null }],
    ['data a number', { status: 200, mess: 'ok', data: 7 }],
  ])('keeps the list and offers a retry after %s', async (_, bad) => {
    const { top, settle: flush } = await openPage('/pages/tabBar/my')
    expect(top().findAll('.goods-card')).toHaveLength(10)
    // With once, only the next request gets the bad reply; the retry falls through to the mock's
    // normal answer.
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/activityGood2`, () => HttpResponse.json(bad), { once: true }),
    )
    topPage()!.ctx.fireReachBottom()
    await flush()
    // The ten rows already drawn survive the failure, and the spinner must give way to the retry
    // control.
    expect(top().findAll('.goods-card')).toHaveLength(10)
    expect(top().find('.load-more .van-loading').exists()).toBe(false)
    const retry = top().find('.load-more__retry')
    expect(retry.text()).toBe('加载失败,点击重试')
    await retry.trigger('click')
    await flush()
    // The retry adds the ten rows that the failed request should have brought, and the feed can go
    // on loading.
    expect(top().findAll('.goods-card')).toHaveLength(20)
    expect(top().text()).toContain('上拉显示更多')
  })
})
