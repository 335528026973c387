/*
 * Checks the voucher order confirmation at two levels. The first group calls the pure rules
 * directly with fixed balances and addresses; the second opens the real page against mocked
 * endpoints and taps through address, order, popup and keypad. The page tests read their results
 * from recorded posts, the toast list, the page stack and the mock's own orders and wallet.
 * Requests must be given time to finish with `settle()` before their effects are checked.
 */
import Big from 'big.js'
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { gameOrdersOf } from '@mock/handlers/gameOrders'
import { walletOf } from '@mock/handlers/wallet'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup } from '@/api/groups/game'
import { useStore } from '@/app/store'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, passTime, settle, watchPosts } from '@/test/app'
import { tapKeys } from '@/test/keys'
import { watchToasts } from '@/test/toasts'
import { pickedAddress, settledAddress, submitRefusal } from './gameOrderRules'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

const HOME = { id: '1', contacts: '张', phone: '1', region: '广东省深圳市南山区', address: 'x' }

// Rows hold name, balance, total, address and expected refusal; the title prints only the name and
// the balance. The pair '29.90' and '29.9' shows amounts compared as numbers, not text. The row
// with both faults pins the order: the balance refusal comes before the address one.
describe('the checks before an order is made', () => {
  it.each([
    ['no balance yet', null, '29.90', HOME, '您的凭证不足'],
    ['a zero balance', '0', '0', HOME, '您的凭证不足'],
    ['a balance equal to the total', '29.90', '29.9', HOME, '您的凭证不足'],
    ['a balance one cent above', '29.91', '29.90', HOME, null],
    ['a short balance and no address', '1', '29.90', null, '您的凭证不足'],
    ['enough balance and no address', '88.123456', '29.90', null, '请先添加收货地址'],
  ] as const)('%s: %s', (_, balance, total, address, refusal) => {
    expect(submitRefusal(balance, total, address)).toBe(refusal)
  })

  it('shows the region of a settled and of a picked address', () => {
    const settled = settledAddress({
      address: {
        id: 1,
        contacts: '张',
        phone: '1',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: 'x',
      },
    })
    expect(settled?.region).toBe('广东省深圳市南山区')
    expect(settledAddress({ address: '' })).toBeNull()
    // The numeric `province` 310000 is a region code and must not show, so the name comes from
    // `pro_name`. 上海市 appears twice because province and city bear the same name.
    const picked = pickedAddress({
      id: 2,
      contacts: '李芳',
      province: 310000,
      pro_name: '上海市',
      city_name: '上海市',
      area_name: '浦东新区',
      address: '张江路',
    })
    expect(picked?.region).toBe('上海市上海市浦东新区')
    expect(pickedAddress('')).toBeNull()
  })
})

/**
 * Logs in, opens the page and returns helpers that look their elements up at each call, so
 * `submit` acts on whichever page is on top at that moment. The popup and keypad are sought in the
 * whole document and must exist by the time their helpers are used.
 */
async function openConfirm(query = { goods_id: 201, num: 1 }) {
  loginAs()
  const app = await openPage(
    `/pagesC/order/gameConfirmOrder?goods_id=${query.goods_id}&num=${query.num}&game=1`,
  )
  const submit = () => app.top().find('[data-testid="submit-order"]').trigger('click')
  const sheet = () => new DOMWrapper(document.querySelector('[data-testid="pay-pop"]')!)
  const keypad = () => new DOMWrapper(document.querySelector('[data-testid="input-password"]')!)
  const confirmPay = async () => {
    passTime(1600)
    await sheet()
      .findAll('button')
      .find((b) => b.text() === '确认支付')!
      .trigger('click')
    await settle()
  }
  const chooseVoucher = () => sheet().find('[role="radio"]').trigger('click')
  return { ...app, submit, sheet, keypad, confirmPay, chooseVoucher }
}

describe('the voucher order confirmation', () => {
  it('shows the settlement and creates the order with the address picked, region included', async () => {
    const created = watchPosts(gameGroup.GameActivityPurAddOrder)
    const { top, submit, sheet } = await openConfirm({ goods_id: 101, num: 2 })
    expect(top().find('[data-testid="game-goods"]').text()).toContain('19.90/件')
    expect(top().find('[data-testid="game-goods"]').text()).toContain('购买数量:2')
    expect(top().find('[data-testid="game-total"]').text()).toContain('39.80')
    expect(top().find('[data-testid="game-address"]').text()).toContain('广东省深圳市南山区')

    await top().find('[data-testid="game-address"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ isconfirm: 'true' })
    const book = (await import('@mock/addressData')).addresses()
    // Puts the record in the store directly instead of tapping a row; going back shows the page
    // again, and its `show()` takes the pick from there.
    useStore().editAddress(book.find((a) => a.id === 2))
    await navigateBack(1)
    await settle()
    const shown = top().find('[data-testid="game-address"]').text()
    expect(shown).toContain('李芳 13912345678')
    expect(shown).toContain('上海市上海市浦东新区 张江路665号')

    await submit()
    await settle()
    // Address '2' proves that the pick replaced the settlement's default, and the one-element list
    // that a single order was posted.
    expect(created).toEqual([expect.objectContaining({ goods_id: '101', num: '2', address_id: '2' })])
    expect(sheet().isVisible()).toBe(true)
    expect(sheet().text()).toContain('39.80')
  })

  it('makes one order however often 提交订单 is tapped, and pays it once per six digits', async () => {
    const created = watchPosts(gameGroup.GameActivityPurAddOrder)
    const paid = watchPosts(gameGroup.GameActivityPay)
    // Read before paying, so the later check measures the difference: 88.123456 less 88 leaves
    // 0.123456.
    const before = walletOf(1001).token_asset
    const { submit, keypad, confirmPay, chooseVoucher } = await openConfirm()
    await submit()
    await submit()
    await settle()
    // By now the order exists for this address, so `submitOrder` reopens the popup with its number
    // instead of creating another.
    await submit()
    await settle()
    expect(created).toHaveLength(1)

    // No pay type is chosen yet, so `confirmPay` stops at the toast and the keypad stays shut.
    await confirmPay()
    expect(toasts).toContain('请选择支付方式')
    await chooseVoucher()
    await confirmPay()
    // Cancelled once, confirmed again: still one payment for the digits typed.
    await keypad()
      .findAll('[role="button"]')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await settle()
    await confirmPay()
    await tapKeys(keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    // The code sends `zf_type` as the number 9; the recorded post holds it as text.
    expect(paid).toEqual([expect.objectContaining({ pay_password: '123456', zf_type: '9' })])
    // 88.00 of the 88.123456 QX held: a balance above the total passes.
    expect(walletOf(1001).token_asset).toBe(new Big(before).minus(88).toFixed(6))
    // The redirect waits on a 1000 ms timer after the payment, so the polling limit has to be
    // longer than that.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesC/game/orderList'), {
      timeout: 3000,
    })
    await settle()
    // The orders page lists the new order, paid and waiting for shipment.
    expect(gameOrdersOf(1001).at(-1)).toMatchObject({ goods_id: 201, state: 'toShip' })
  })

  it('keeps the popup open and the order unpaid after a wrong pay password', async () => {
    const { submit, sheet, keypad, confirmPay, chooseVoucher } = await openConfirm()
    // Getting past the balance check needs a wallet above 88 again, whatever an earlier test
    // spent.
    await submit()
    await settle()
    await chooseVoucher()
    await confirmPay()
    await tapKeys(keypad(), '6', '5', '4', '3', '2', '1')
    await settle()
    expect(toasts).toContain('支付密码错误,请重新输入')
    expect(sheet().isVisible()).toBe(true)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/order/gameConfirmOrder')
    // A refused payment returns before `paid` is set and before the redirect is scheduled, so the
    // same order can be tried again.
    expect(gameOrdersOf(1001).at(-1)!.state).toBe('unpaid')
  })

  it('refuses a balance equal to the total, and says so when the order is refused', async () => {
    // Goods 201 costs 88.00, exactly the balance given here.
    server.use(
      http.post(url(chainTokenGroup.getTokenAsset), () =>
        HttpResponse.json({ status: 200, mess: '', data: { token_asset: '88.00' } }),
      ),
    )
    const created = watchPosts(gameGroup.GameActivityPurAddOrder)
    const { submit } = await openConfirm()
    await submit()
    await settle()
    expect(toasts).toEqual(['您的凭证不足'])
    expect(created).toHaveLength(0)

    server.use(
      http.post(url(chainTokenGroup.getTokenAsset), () =>
        HttpResponse.json({ status: 200, mess: '', data: { token_asset: '88.01' } }),
      ),
      http.post(url(gameGroup.GameActivityPurAddOrder), () =>
        HttpResponse.json({ status: 400, mess: '库存不足' }),
      ),
    )
    // The balance is fetched when a page loads, so a fresh page is opened to pick up 88.01; the
    // first one still holds 88.00.
    await navigateTo(pageUrl('/pagesC/order/gameConfirmOrder', { goods_id: 201, num: 1 }))
    await settle()
    // Emptied in place, because the watcher goes on adding to this same array.
    toasts.length = 0
    await submit()
    await settle()
    // `submitOrder` itself raises only the second toast; the server's message comes first, from
    // the request beneath it.
    expect(toasts).toEqual(['库存不足', '订单提交失败'])
    expect(document.querySelector('[data-testid="pay-pop"]')).toBeNull()
  })

  it('asks for an address while none is shown, and offers to ask again for a refused settlement', async () => {
    // Only the settlement fails. The balance still loads and exceeds the empty total, which lets
    // the submit reach the address check.
    server.use(
      http.post(url(gameGroup.createGameOrder), () => HttpResponse.json({ status: 500, mess: '结算失败' })),
    )
    const { top, submit } = await openConfirm()
    expect(top().find('[data-testid="game-address"]').text()).toBe('添加收货地址')
    expect(top().text()).toContain('订单信息加载失败')
    await submit()
    await settle()
    expect(toasts).toContain('请先添加收货地址')
    // Drops the failing override, so the retry, which repeats the settlement alone, gets the
    // normal reply.
    server.resetHandlers()
    await top()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await settle()
    expect(top().find('[data-testid="game-goods"]').exists()).toBe(true)
  })
})
