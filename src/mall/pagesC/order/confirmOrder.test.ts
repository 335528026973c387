/*
 * Drives the order confirmation page in the mounted app and checks both what it shows and what it
 * posts to the mock server. openConfirm fills the demo cart, settles it and navigates from the
 * cart page to the confirmation, then hands back the page with helpers for its buttons and the pay
 * popup. The page asks for its settlement on arrival, so a replaced reply (server.use) or a
 * watcher on that request has to be in place before openConfirm runs. The toast list is shared by
 * the tests in this module.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ordersPaidBy } from '@mock/handlers/orders'
import { cartLines } from '@mock/handlers/mallPurchase'
import { payOrders } from '@mock/handlers/wallet'
import { mallCartOps } from '@/api/ops/mall'
import { walletOps } from '@/api/ops/wallet'
import { useStore } from '@/app/store'
import { SERVERTAPI } from '@/base/config'
import { tapKeys } from '@/test/keys'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, passTime, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The order confirmation against the demo server, reached from the demo user's cart (a vest of
// shop 11 and two packs of seckill tissues) with a towel of shop 12 added.

vi.setConfig({ testTimeout: 20_000 })
/**
 * One array for the whole module, so a test that needs a clean start empties it in place with
 * `length = 0`; assigning a new array would lose the link to the watcher.
 */
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

/** Bodies of the calls to one operation made from now on. */
async function openConfirm() {
  // The order of these steps matters: the towel has to be in the cart before cartOf reads the line
  // ids, or the settlement would cover one shop instead of two.
  loginAs()
  cartLines()[1001]!.push({ goods_id: 114, goods_attr: '', num: 1 })
  const ids = (await import('@mock/mallSettle')).cartOf(1001).map((l) => l.id)
  // The field cart_idres plays two parts: the request carries the comma-joined line ids, and the
  // reply's value is what the confirmation page gets in its query.
  const reply = await mallCartOps.getcartbuy({ cart_idres: ids.join(',') })
  const page = await openPage('/pagesC/cart/cart')
  // Type 2 is the cart's way in. The page goes on top of the cart page, so page.top() below means
  // the confirmation from here on.
  await navigateTo(pageUrl('/pagesC/order/confirmOrder', { cart_idres: reply.data!.cart_idres!, type: 2 }))
  await settle()
  // Looks the button up afresh on each call, so a re-rendered page can't leave a test holding an
  // old element. Texts other than 提交订单 must match exactly; a missing one gives undefined, and the
  // test then fails at the trigger.
  const button = (text: string) =>
    text === '提交订单'
      ? page.top().find('[data-testid="submit-order"]')
      : page
          .top()
          .findAll('button')
          .find((b) => b.text() === text)!
  // Searches the document and not page.top(), so the popup is found wherever it is mounted. It is
  // also read anew per call, which lets a test look before and after a tap.
  const sheet = () => new DOMWrapper(document.querySelector('[data-testid="pay-pop"]')!)
  const confirmPay = () =>
    sheet()
      .findAll('button')
      .find((b) => b.text() === '确认支付')!
      .trigger('click')
  // Matches part of the text, unlike the buttons, so a pay type's row may show more than its
  // label; the first matching radio wins.
  const choose = (label: string) =>
    sheet()
      .findAll('[role="radio"]')
      .find((r) => r.text().includes(label))!
      .trigger('click')
  return { ...page, button, sheet, confirmPay, choose }
}

describe('order confirmation', () => {
  it('shows the settled shops, their freight and the cash amount without points', async () => {
    const { top } = await openConfirm()
    const shops = top().findAll('[data-testid="confirm-shop"]')
    expect(shops.map((s) => s.find('.confirm-shop__name').text())).toEqual(['橙意生活馆', '山野旅行社'])
    expect(shops[0]!.text()).toContain('¥239.00/件')
    expect(shops[0]!.text()).toContain('¥ 0.00 包邮')
    expect(shops[1]!.text()).toContain('¥ 8.00')
    // 橙意生活馆's 278.80 reaches its "满199元减20元".
    expect(shops[0]!.text()).toContain('¥ 20.00')
    // The vest at 239.00 and 39.80 of tissues make 278.80, less 20.00 is 258.80; the second shop
    // adds the remaining 67.90 to reach 326.70.
    expect(top().find('[data-testid="confirm-amount"]').text()).toBe('￥326.70')
    expect(top().find('[data-testid="confirm-address"]').text()).toContain('张晓明')
  })

  it('settles again with a picked address, once', async () => {
    // Watching starts before the page opens so that the first settlement, sent without an address,
    // is counted too.
    const asked = watchPosts(mallCartOps.getcartsure)
    const { top } = await openConfirm()
    await navigateTo(pageUrl('/pagesB/my/address', { isconfirm: 'true' }))
    await settle()
    // Writes the picked address straight to the store in place of a tap in the address list; the
    // confirmation reacts when the user comes back to it.
    useStore().editAddress({ id: 2 })
    await navigateBack(1)
    await settle()
    expect(asked.map((b) => b['address_id'])).toEqual([undefined, '2'])
    expect(top().find('[data-testid="confirm-address"]').text()).toContain('李芳')
    // A second visit that picks nothing must not settle again: the earlier pick has been used up,
    // so the count stays at two.
    await navigateTo(pageUrl('/pagesB/my/address', { isconfirm: 'true' }))
    await navigateBack(1)
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('creates one order however often 提交订单 is tapped, and reopens the popup for it', async () => {
    const created = watchPosts(mallCartOps.getaddorderPay)
    const { button, sheet, settle: wait } = await openConfirm()
    // No wait() stands between the two taps, so the second one arrives before the test has let the
    // first one's request settle.
    await button('提交订单').trigger('click')
    await button('提交订单').trigger('click')
    await wait()
    expect(created).toHaveLength(1)
    // Posted bodies hold strings, hence '326.70' and '0' where orderParams builds the deduction as
    // the number 0.
    expect(created[0]!['balance']).toBe('326.70')
    expect(created[0]!['deduction']).toBe('0')
    expect(sheet().isVisible()).toBe(true)
    // With the order already created, this tap has to reopen the popup without posting a second
    // creation.
    await button('提交订单').trigger('click')
    await wait()
    expect(created).toHaveLength(1)
    // One payment, and an order of each shop in the order pages' book.
    expect(payOrders()).toHaveLength(1)
    expect(ordersPaidBy(1001, payOrders()[0]!.order_number).map((o) => o.shop_name)).toHaveLength(2)
  })

  it('stops a pay step without a pay type, then pays with the voucher balance and lands on the order', async () => {
    const { button, confirmPay, choose, settle: wait } = await openConfirm()
    await button('提交订单').trigger('click')
    await wait()
    // Drops messages collected so far, so the toast expected below can only come from the confirm
    // tap.
    toasts.length = 0
    await confirmPay()
    await wait()
    expect(toasts).toContain('请勾选付款方式')
    await choose('当前购物券')
    // The refused tap used up the throttle's window as well, so without this jump the next confirm
    // would be swallowed.
    passTime(1600) // the button's throttle
    await confirmPay()
    await wait()
    // No tap follows the sixth digit: completing the password is what sends the payment.
    await tapKeys(new DOMWrapper(document.body), '1', '2', '3', '4', '5', '6')
    await wait()
    expect(payOrders()[0]!.status).toBe('paid')
    // The landing comes a second after the reply.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesC/order/orderDetails'), {
      timeout: 3000,
    })
  })

  it('keeps 提交订单 disabled for an address outside the delivery area', async () => {
    server.use(
      http.post(url(mallCartOps.getcartsure), () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: {
            zsprice: '10.00',
            address: { id: 1, contacts: '王', phone: '1', province: '新疆', city: '', area: '', address: '' },
            dispatch_price_data: { nodispatch_array: { isnodispatch: 1 } },
            goodinfo: [
              { goodres: [{ id: 1, shop_name: '甲店', shop_price: '10.00', goods_num: 1 }], freight: 6 },
            ],
          },
        }),
      ),
    )
    const { top, button } = await openConfirm()
    expect(top().text()).toContain('不支持配送该地区,请更换地址')
    // A set boolean attribute reads as an empty string and an unset one as undefined, so the check
    // is for presence, not truthiness.
    expect(button('提交订单').attributes('disabled')).toBeDefined()
  })

  it('shows the address block, no goods and a way to ask again when the settlement is refused', async () => {
    // The refusal sits in the body's status; the HTTP response itself is a normal 200.
    server.use(
      http.post(url(mallCartOps.getcartsure), () => HttpResponse.json({ status: 400, mess: '结算失败' })),
    )
    const { top, button } = await openConfirm()
    expect(top().find('[data-testid="confirm-address"]').text()).toBe('添加收货地址')
    expect(top().findAll('[data-testid="confirm-shop"]')).toHaveLength(0)
    // Without a settlement there is no address, and the button answers with a toast instead of
    // being disabled.
    await button('提交订单').trigger('click')
    await settle()
    expect(toasts).toContain('请先添加收货地址')
    // Removes the replaced reply so that 重新加载 reaches the demo handler and gets the two shops.
    server.resetHandlers()
    await button('重新加载').trigger('click')
    await settle()
    expect(top().findAll('[data-testid="confirm-shop"]')).toHaveLength(2)
  })

  it('asks for the remark of the meter goods before creating the order', async () => {
    const created = watchPosts(mallCartOps.getaddorderPay)
    // The address id is needed here: without it the page would stop at the missing address before
    // it got to the remark.
    server.use(
      http.post(url(mallCartOps.getcartsure), () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: {
            zsprice: '100.00',
            address: { id: 1 },
            goodinfo: [{ goodres: [{ id: 346, shop_price: '100' }] }],
          },
        }),
      ),
    )
    const { top, button } = await openConfirm()
    expect(top().find('input').attributes('placeholder')).toContain('必填')
    await button('提交订单').trigger('click')
    await settle()
    expect(toasts).toContain('请填写订单备注(电表户号;户主名字;省·市·县)')
    expect(created).toHaveLength(0)
  })

  it('posts an outside payment with the chosen pay type', async () => {
    const paid = watchPosts(walletOps.getzhifu)
    const { button, confirmPay, choose, settle: wait } = await openConfirm()
    await button('提交订单').trigger('click')
    await wait()
    await choose('银行卡快捷支付')
    await confirmPay()
    await wait()
    // Type 7 is not among payStep's password types, so the confirm tap posts this payment
    // directly, with no keypad step.
    expect(paid[0]!['zf_type']).toBe('7')
    expect(paid[0]!['wechat_miniprogram']).toBe('0')
  })
})
