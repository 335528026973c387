/*
 * Drives the real goods page through the app's test harness and checks what a visitor sees:
 * rendered text, toasts, stored values and the page stack. Most tests go through `openGoods`,
 * which returns once the title is filled and the skeleton is gone, so their first assertions need
 * no wait. Tests whose goods never arrives, or where another page comes on top during loading,
 * call `openPage` and poll for the outcome themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mallOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { useStore } from '@/app/store'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, onRequest, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The goods page against the demo server: what each kind of goods shows, the panels, the coupon,
// the address, a refused goods, and a goods page opened on top of another.
vi.setConfig({ testTimeout: 20_000 })
/**
 * Kept below the 20 s test timeout, so a page that never loads fails with the assertion `waitFor`
 * was polling and not with a bare test timeout.
 */
const FIRST_LOAD = { timeout: 15_000 }
const toasts = watchToasts()
/**
 * Gives the top page's path with its query and without the leading slash, or undefined when the
 * stack is empty.
 */
const topRoute = () => getCurrentPages().at(-1)?.fullPath.replace(/^\//, '')

/**
 * The id goes into the query as it stands, so a caller can append further parameters:
 * '101&recode=AB12CD' opens goods 101 with an inviter code.
 */
async function openGoods(id: number | string) {
  const app = await openPage(`/pagesC/goods/goodsDetails?id=${id}`)
  await vi.waitFor(() => expect(app.top().find('.goods-title__name').text()).not.toBe(''), FIRST_LOAD)
  await vi.waitFor(() => expect(app.top().find('.goods-page__skeleton').exists()).toBe(false))
  const text = () => app.top().text()
  const tap = async (label: string) => {
    // Spaces inside a button's text are removed before the comparison, so labels are passed
    // without any. The text need only start with the label, while an aria-label must equal it; the
    // first match is clicked.
    const el = app
      .top()
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '').startsWith(label) || b.attributes('aria-label') === label)
    if (!el) throw new Error(`no control "${label}"`)
    await el.trigger('click')
    await settle()
  }
  return { ...app, text, tap }
}

/**
 * Records path and body of the requests made from here on. The clone leaves the original body
 * readable for the server's handler. Bodies are read asynchronously, so an entry can appear after
 * its request and has to be polled for.
 */
function calls(): string[] {
  const seen: string[] = []
  onRequest(
    ({ request }) =>
      void request
        .clone()
        .text()
        .then((b) => seen.push(`${new URL(request.url).pathname} ${b}`)),
  )
  return seen
}

describe('goods page', () => {
  it('shows a normal zone-3 goods with its rows, shop, comments and details', async () => {
    const { text, top } = await openGoods(101)
    expect(text()).toContain('¥129.00+20.00贡献值')
    expect(text()).not.toContain('价格')
    expect(top().find('.goods-title__tags').text()).toBe('自营')
    expect(text()).toContain('赠:5抵用券')
    expect(text()).toContain('满99减10')
    expect(text()).toContain('满199元减20元')
    expect(text()).toContain('正品保障')
    expect(text()).toContain('请选择颜色;尺码')
    expect(text()).toContain('3+')
    expect(text()).toContain('匿名')
    expect(text()).toContain('2026-12-18')
    // Polled because `openGoods` waits for the title and the skeleton only, not for the details
    // table.
    await vi.waitFor(() => expect(top().find('.goods-desc__table').text()).toContain('100%棉'))
    expect(top().find('.goods-desc__caption').text()).toBe('参数')
    expect(top().find('.goods-shop').text()).toContain('橙意生活馆')
  })

  // Each row gives a goods id, the texts that must appear and those that must not. Matching is by
  // substring, so hiding '领券' also rules out '领券中'. Goods 107 has a total and a purchase price but
  // must show no points.
  it.each([
    [102, ['距离结束', '秒杀', '价格￥39.90', '赠:2消费积分'], ['领券中']],
    [103, ['积分换购', '正品保障'], ['领券', '活动商品', '价格']],
    [104, ['拼团优惠价', '3人团'], ['价格']],
    [107, ['总价:¥89.00', '购买方式:¥89.00'], ['绿色积分(QX)', '价格']],
    [111, ['佣金专区'], ['领券']],
  ])('goods %s shows its kind and zone', async (id, shown, hidden) => {
    const { text } = await openGoods(id)
    for (const t of shown) expect(text()).toContain(t)
    for (const t of hidden) expect(text()).not.toContain(t)
  })

  it('sends a logged-out visitor to log in to take a coupon, in place of the goods page', async () => {
    const { tap } = await openGoods(101)
    await tap('领券')
    await vi.waitFor(() => expect(document.body.textContent).toContain('立即领取'))
    const take = [...document.querySelectorAll<HTMLButtonElement>('.goods-coupon__take')][0]!
    take.click()
    await settle()
    expect(topRoute()).toBe('pagesB/login/login')
    // One page in the stack proves that the login page replaced the goods page; had it been pushed
    // on top, there would be two.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('takes a coupon once for a logged-in user', async () => {
    loginAs()
    const { tap } = await openGoods(101)
    await tap('领券')
    // The panel starts with one coupon still to take beside one already taken. After the click no
    // take button is left, so the same coupon can't be taken again.
    await vi.waitFor(() => expect(document.querySelectorAll('.goods-coupon__take')).toHaveLength(1))
    expect(document.querySelector('.goods-coupon__taken')?.textContent).toBe('已领取')
    document.querySelector<HTMLButtonElement>('.goods-coupon__take')!.click()
    await settle()
    expect(toasts).toContain('领取成功')
    expect(document.querySelectorAll('.goods-coupon__take')).toHaveLength(0)
  })

  it('shows the default address of a type-1 goods and then the one picked in the address book', async () => {
    // Without a login, loading a type-1 goods would open the login page on top, and `openGoods`
    // would look for the title there.
    loginAs()
    const app = await openGoods(109)
    expect(app.text()).toContain('广东省深圳市南山区')
    await app.tap('送至')
    expect(topRoute()).toBe('pagesB/my/address?isconfirm=true')
    // Stands in for a pick in the address book: the choice reaches the goods page through the
    // store, and the page shows province, city and area joined without separators.
    useStore().editAddress({ id: 2, pro_name: '上海市', city_name: '上海市', area_name: '浦东新区' })
    await navigateBack()
    await settle()
    expect(app.text()).toContain('上海市上海市浦东新区')
  })

  // Here login is pushed over the goods page while its load carries on, so going back finds the
  // page filled, with the prompt to add an address.
  it('opens the login page over a type-1 goods for a visitor, and goes on loading', async () => {
    const app = await openPage('/pagesC/goods/goodsDetails?id=109')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesB/login/login'), FIRST_LOAD)
    await navigateBack()
    await settle()
    await vi.waitFor(() => expect(app.top().text()).toContain('添加收货地址'))
  })

  // An unknown id and a missing one end the same way: a reply with status 400 makes the loader
  // switch to the home tab.
  it.each([['?id=999'], ['']])('switches to the home tab when the goods is refused (%s)', async (query) => {
    await openPage(`/pagesC/goods/goodsDetails${query}`)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/tabBar/home'), FIRST_LOAD)
  })

  it.each([
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('offers a retry under its skeleton after %s, and loads on the retry', async (_case, answer) => {
    // The first request sees 1 > 0 and gets the failure; the retry sees 0 > 0, the handler returns
    // undefined, and msw passes the request on to the demo server's own handler.
    let failures = 1
    server.use(
      http.post(`${SERVERTAPI}${mallOps.getgoodsinfo.path}`, () => (failures-- > 0 ? answer() : undefined)),
    )
    const app = await openPage('/pagesC/goods/goodsDetails?id=101')
    await vi.waitFor(() => expect(app.top().text()).toContain('加载失败,点击重试'), FIRST_LOAD)
    await app.top().find('.goods-page__retry').trigger('click')
    await settle()
    await vi.waitFor(() => expect(app.top().find('.goods-page__skeleton').exists()).toBe(false))
    expect(app.top().text()).toContain('纯棉家居服套装')
  })

  it('writes the inviter code of a shared link', async () => {
    await openGoods('101&recode=AB12CD')
    expect(storage.getText('recode')).toBe('AB12CD')
  })

  it('keeps its own goods when another goods page opened from its shop block closes', async () => {
    const seen = calls()
    const first = await openGoods(101)
    const tile = first.top().findAll('.goods-shop__goods')[0]!
    await tile.trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesC/goods/goodsDetails?id=102'))
    // `first.top()` follows the page stack: here it reads goods 102, and after going back goods
    // 101 again.
    await vi.waitFor(() => expect(first.top().text()).toContain('距离结束'))
    await navigateBack()
    await settle()
    expect(first.top().find('.goods-title__name').text()).toContain('纯棉家居服套装')
    // Emptied in place because the request listener keeps pushing to this same array. Requests
    // made before this point, those of goods 102 among them, can't satisfy the check below.
    seen.length = 0
    await first.tap('服务')
    await vi.waitFor(() =>
      expect(seen.some((c) => c.includes('Goods/serlst') && c.includes('goods_id=101'))).toBe(true),
    )
  })
})
