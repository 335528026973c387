/*
 * Exercises the goods page as a buyer would: open, tap a buy or cart button, choose options in the
 * panel, confirm, then check the fields sent, the toast and the page reached. openGoods supplies
 * these steps and waits after each tap. Tests that reach the order confirmation log in first, and
 * the call watchers are set before the taps whose calls they count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mallPurchaseOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { isLoading } from '@/platform/ui'
import { heldReplies, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// Choosing and buying on the goods page against the demo server: the price of a full choice and
// its stale replies, the cart mode of each opening, logins, refusals and failures, joining.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * Gives the top page's path with its query and without the leading slash, so a test can compare
 * the parameters and their order too.
 */
const topRoute = () => getCurrentPages().at(-1)?.fullPath.replace(/^\//, '')

/**
 * The query is the goods id plus any further parameters, as in '113&pin_id=7001'.
 */
async function openGoods(query: string) {
  const app = await openPage(`/pagesC/goods/goodsDetails?id=${query}`)
  // The title is empty until the goods have loaded, and tapping earlier would find controls
  // missing.
  await vi.waitFor(() => expect(app.top().find('.goods-title__name').text()).not.toBe(''), {
    timeout: 15_000,
  })
  const buttons = () => app.top().findAll('button')
  const tap = async (label: string, within = '') => {
    // Matches the whole text without white space, or the aria-label for icon buttons such as "关闭".
    // The first match wins, so a label that also stands on the page footer needs the panel's
    // selector in within.
    const el = (within ? app.top().find(within).findAll('button') : buttons()).find(
      (b) =>
        b.text().replace(/\s+/g, '') === label.replace(/\s+/g, '') || b.attributes('aria-label') === label,
    )
    // Fails with the label's name, which is easier to trace than an error on an undefined element.
    if (!el) throw new Error(`no control "${label}"`)
    await el.trigger('click')
    await settle()
  }
  const panel = () => app.top().find('.option-panel')
  const chip = async (name: string) => {
    // The panel's chunk loads on its first opening.
    await vi.waitFor(() => expect(panel().exists()).toBe(true), { timeout: 10_000 })
    // Limited to the option rows so that a chip's name cannot hit a button elsewhere on the page.
    await tap(name, '.option-panel__rows')
  }
  return { ...app, tap, chip, panel }
}

/** The form fields of every call to one operation during the test. */
const PRICE = mallPurchaseOps.getGoodsPrice.path

describe('choosing an option', () => {
  // The price depends on the full combination, so no call may go out while a row is still open.
  it('asks the price once every row is chosen, with the ids in the server order, and shows the SKU', async () => {
    const asked = watchPosts(PRICE)
    const app = await openGoods('113')
    await app.tap('立即购买')
    await app.chip('曜石黑')
    await app.chip('L')
    // Two of three rows are chosen at this point.
    expect(asked).toHaveLength(0)
    await app.chip('加长')
    // Rows of 4, 3 and 2 values: one pass moves the colour's id to the end.
    expect(asked.map((b) => b['goods_attr'])).toEqual(['11306_11309_11301'])
    expect(asked[0]!['fangshi']).toBe('1')
    expect(app.panel().text()).toContain('库存 : 15件')
    expect(app.panel().text()).toContain('已选 颜色:曜石黑;尺码:L;版型:加长')
    expect(app.panel().text()).toContain('￥259.00')
  })

  // Tapping a chosen value clears it, which leaves the choice incomplete: the call count stays at
  // 1 until another size completes it.
  it('un-chooses on a second tap without asking, and a new full choice resets the quantity', async () => {
    const asked = watchPosts(PRICE)
    const app = await openGoods('101')
    await app.tap('立即购买')
    await app.chip('象牙白')
    await app.chip('M')
    await app.panel().find('.van-stepper__plus').trigger('click')
    expect(app.panel().find('input').element.value).toBe('2')
    await app.chip('M')
    expect(asked).toHaveLength(1)
    expect(app.panel().find('[aria-pressed="true"]').text()).toBe('象牙白')
    await app.chip('XL')
    expect(asked).toHaveLength(2)
    // The quantity had been raised to 2 for the earlier SKU; a new SKU has its own stock, here 3,
    // so counting starts at 1 again.
    expect(app.panel().find('input').element.value).toBe('1')
    expect(app.panel().text()).toContain('库存 : 3件')
  })

  it('drops a late reply for an earlier choice', async () => {
    let first = true
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}${PRICE}`, async ({ request }) => {
        // The flag is read and turned off before the first await, so just the earliest call is
        // held, even when the second arrives while it waits.
        const late = first
        first = false
        if (late) await held.hold(request)
        return HttpResponse.json({
          status: 200,
          mess: '',
          data: {
            attrinfos: { stock: late ? 1 : 2, zs_shop_price: late ? '1.00' : '2.00' },
            activity_info: [],
          },
        })
      }),
    )
    const app = await openGoods('101')
    await app.tap('立即购买')
    await app.chip('象牙白')
    // Kept as a promise so the next size can be chosen without waiting. L then takes the place of
    // M in the same row and sends a second price call.
    const slow = app.chip('M')
    await app.chip('L')
    await slow
    // The held reply carries stock 1 and price 1.00 and arrives last. Seeing 2 and 2.00 afterwards
    // shows that it was ignored.
    held.release()
    await settle()
    expect(app.panel().text()).toContain('库存 : 2件')
    expect(app.panel().text()).toContain('尺码:L')
    expect(app.panel().text()).toContain('￥2.00')
  })

  it('reloads the SKUs of a group buy for its purchase mode, clearing the marks but not the label', async () => {
    const skus = watchPosts(mallPurchaseOps.getSkuList.path)
    const app = await openGoods('105')
    await app.tap('单独购买¥')
    await app.chip('原味')
    expect(app.panel().text()).toContain('已选 口味:原味')
    await app.tap('关闭')
    // Reopening through the group button changes the purchase mode from normal to assemble, and
    // the SKUs are asked again for it.
    await app.top().find('.buy-button--group').trigger('click')
    await settle()
    expect(skus.map((b) => b['type'])).toEqual(['normal', 'assemble'])
    // The choice made for the single purchase must not count in group mode, where the same value
    // is even disabled, yet the "已选" text stays.
    expect(app.panel().find('[aria-pressed="true"]').exists()).toBe(false)
    const plain = app
      .panel()
      .findAll('.option-chip')
      .find((c) => c.text() === '原味')!
    expect(plain.attributes('aria-disabled')).toBe('true')
    expect(app.panel().text()).toContain('已选 口味:原味')
  })

  it('caps the quantity of a seckill goods at its limit', async () => {
    const app = await openGoods('102')
    await app.tap('立即购买')
    // The limit is read from the stepper's aria-valuemax, without tapping up to it.
    expect(app.panel().find('input').attributes('aria-valuemax')).toBe('5')
  })
})

describe('buying', () => {
  it('adds to the cart from a cart opening and refreshes the cart count', async () => {
    loginAs()
    const app = await openGoods('113')
    await app.tap('加入购物车')
    for (const v of ['云朵白', 'M', '常规']) await app.chip(v)
    // The selector keeps the tap inside the panel.
    await app.tap('确定', '.option-panel')
    expect(toasts).toContain('加入购物车成功')
    // The count is waited for, since it may change some time after the success toast.
    await vi.waitFor(() => expect(app.top().find('.goods-footer .van-badge').text()).toBe('3'))
    expect(app.top().find('.option-panel').exists()).toBe(false)
  })

  // The cart opening is closed without confirming. If its mode outlived the closing, confirming
  // after the join would add to the cart instead of buying.
  it('buys, not adds to the cart, when a join follows a cart opening', async () => {
    loginAs()
    const cart = watchPosts(mallPurchaseOps.getaddcart.path)
    const buy = watchPosts(mallPurchaseOps.getpurbuy.path)
    // The pin_id makes the page open the popup for joining that group by itself.
    const app = await openGoods('113&pin_id=7001')
    await vi.waitFor(() => expect(document.body.textContent).toContain('参与 王女士的拼单'))
    await app.tap('加入购物车')
    await app.tap('关闭')
    await app.tap('拼团', '.join-popup')
    expect(app.panel().text()).toContain('抱歉所选商品规格不能发起拼团，仅支持单独购买')
    await app.tap('立即购买', '.option-panel')
    expect(cart).toHaveLength(0)
    expect(buy).toHaveLength(1)
    // The group button reads "立即参团" while joining: even this button joins.
    expect(buy[0]!['fangshi']).toBe('2')
    // The order has to carry the group's number, or it would not be tied to the group being
    // joined.
    expect(buy[0]!['pin_number']).toBe('PT202612280001')
  })

  // The option row opens the panel just for choosing. The choice has to survive closing it, so
  // that the later purchase needs no chip tapped again.
  it('buys what was chosen from the option row, whose panel has no buttons', async () => {
    loginAs()
    const buy = watchPosts(mallPurchaseOps.getpurbuy.path)
    const app = await openGoods('113')
    await app.top().find('.goods-rows__row:last-of-type').trigger('click')
    await settle()
    for (const v of ['藏青', 'XL', '常规']) await app.chip(v)
    expect(app.panel().find('.option-panel__buttons').exists()).toBe(false)
    expect(app.top().find('.goods-rows').text()).toContain('已选颜色:藏青;尺码:XL;版型:常规')
    await app.tap('关闭')
    await app.tap('立即购买')
    await app.tap('确定', '.option-panel')
    // The order sent is size, fit, colour, the same as for the price call, although the colour was
    // chosen first.
    expect(buy.map((b) => b['goods_attr'])).toEqual(['11307_11308_11304'])
  })

  it('hands a short-video purchase to the confirmation with the connector last, and offers no cart', async () => {
    loginAs()
    // The connector parameter marks the opening and has to be passed on to the confirmation page.
    // The whole address is compared, so a changed order or a dropped empty parameter fails.
    const app = await openGoods('113&connector=1')
    expect(app.top().find('.goods-footer').text()).not.toContain('加入购物车')
    await app.tap('立即购买')
    for (const v of ['燕麦灰', 'L', '常规']) await app.chip(v)
    await app.tap('确定', '.option-panel')
    expect(topRoute()).toBe(
      'pagesC/order/confirmOrder?pur_id=80001&type=1&fangshi=1&pin_number=&is_special=&activity=&is_hot=&connector=1',
    )
  })

  // Such goods have one list of products instead of option rows. The purchase sends the product's
  // name as goods_attr and its id separately, and the "已选" text shows the name without a row
  // title.
  it('buys a product of a type-1 goods with its freight, and offers no cart', async () => {
    loginAs()
    const buy = watchPosts(mallPurchaseOps.getpurbuy.path)
    const app = await openGoods('109')
    expect(app.top().find('.goods-footer').text()).not.toContain('加入购物车')
    await app.tap('立即购买')
    await app.chip('5L 两桶装')
    expect(app.panel().text()).toContain('运费 : 20.00元')
    expect(app.panel().text()).toContain('已选 5L 两桶装')
    await app.tap('确定', '.option-panel')
    expect([buy[0]!['goods_attr'], buy[0]!['goods_attr_id']]).toEqual(['5L 两桶装', '1092'])
    // The purchase id is matched as any number, as this test is about what was sent.
    expect(topRoute()).toMatch(/^pagesC\/order\/confirmOrder\?pur_id=\d+&type=1&fangshi=1/)
  })

  // There is no loginAs here. The page stack holds the login page alone, so going back cannot
  // return to the goods page, and no purchase was sent.
  it('sends a visitor to log in in place of the goods page', async () => {
    const buy = watchPosts(mallPurchaseOps.getpurbuy.path)
    const app = await openGoods('104')
    await app.tap('单独购买¥59.90')
    await app.tap('单独购买', '.option-panel')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
    expect(buy).toHaveLength(0)
  })

  // Three ways to fail: a status of 200 without the id needed to go on, a network error, and a
  // refusal. The first two get a fixed message, the refusal shows the server's own.
  it.each([
    [
      'a reply without a purchase id',
      () => HttpResponse.json({ status: 200, mess: '', data: {} }),
      '下单失败,请稍后重试',
    ],
    ['no connection', () => HttpResponse.error(), '网络异常,请稍后重试'],
    ['a refusal', () => HttpResponse.json({ status: 500, mess: '库存不足' }), '库存不足'],
  ])(
    'stays on the goods page after %s, with the panel closed and no loading left',
    async (_, answer, message) => {
      loginAs()
      server.use(http.post(`${SERVERTAPI}${mallPurchaseOps.getpurbuy.path}`, answer))
      const app = await openGoods('104')
      await app.tap('发起拼团¥45.90')
      await app.tap('发起拼团', '.option-panel')
      // The last toast is compared, so earlier ones do not matter.
      expect(toasts.at(-1)).toBe(message)
      expect(topRoute()).toBe('pagesC/goods/goodsDetails?id=104')
      expect(app.panel().exists()).toBe(false)
      // A loading state left on would block the page after a failure, so it has to end in each of
      // these cases.
      expect(isLoading()).toBe(false)
    },
  )
})

describe('joining a group', () => {
  it('joins from the join list and confirms a group purchase', async () => {
    loginAs()
    const app = await openGoods('104')
    // The row is found by the starter's name, so the test does not depend on the order of the
    // list.
    const row = app
      .top()
      .findAll('.group-row')
      .find((r) => r.text().includes('赵先生'))!
    expect(row.text()).toContain('还差1人')
    await row.find('button').trigger('click')
    await settle()
    expect(document.querySelector('.join-popup')?.textContent).toContain('仅剩1个名额，')
    await app.tap('拼团', '.join-popup')
    await app.tap('立即参团', '.option-panel')
    // The address differs from a single purchase in fangshi=2, the group's number and activity=3.
    expect(topRoute()).toBe(
      'pagesC/order/confirmOrder?pur_id=80001&type=1&fangshi=2&pin_number=PT202612280002&is_special=&activity=3&is_hot=',
    )
  })

  // A group that is found but over is named by its starter, while an unknown id gets the general
  // wording. In both cases the popup stays closed, so there is nothing to join.
  it.each([
    ['7009', '孙先生发起的拼团已结束'],
    ['404', '该拼团已结束'],
  ])('says whose group has ended for a share link to group %s', async (pin, message) => {
    const app = await openGoods(`104&pin_id=${pin}`)
    await vi.waitFor(() => expect(toasts.at(-1)).toBe(message))
    expect(app.top().find('.join-popup').exists()).toBe(false)
  })
})
