/*
 * Drives the scan-to-pay page from a scanned link through the order to the payment, with the mock
 * server, storage and page stack as the places where results are checked. `scanPay` logs in, opens
 * the page and returns lookups for its field and buttons. From there a test types an amount, taps
 * "确定支付" to create the order, and chooses a method in the popup that follows. The WeChat tests
 * must set the user agent, address and stored state before calling it, since the page reads them
 * as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { useStore } from '@/app/store'
import { imSession } from '@/app/imSession'
import { chatSocket } from '@/platform/chatSocket'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { tapKeys } from '@/test/keys'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { payOrders, walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { SESSION_KEYS } from '@/app/session'
import { AMOUNT_BAD, wechatReturnUrl } from './scanPayLink'
// Loaded up front: the page stack imports its pages lazily.
import './scanPay.vue'
import './success.vue'

/**
 * Shared by the tests below, several of which compare the whole list, so it has to be empty when a
 * test starts.
 */
const toasts = watchToasts()
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Pass `login: false` to open the page as a visitor without a session. Otherwise user 1001 is
 * logged in before the page opens, because the page sends a visitor without one to registration
 * straight away.
 */
async function scanPay(query: string, { login = true } = {}) {
  if (login) loginAs(1001)
  const app = await openPage(`/pages/scanPay?${query}`)
  // Found by route and not as the top page, so it can still be read when another page lies over
  // it.
  const page = () => app.wrapper.find('[data-route="pages/scanPay"]')
  // Waits for the page to render, then flushes so that the payee has arrived before a test reads
  // it.
  await vi.waitFor(() => expect(page().find('.scan-pay').exists()).toBe(true))
  await app.flush()
  const field = () => page().find('input')
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { ...app, page, field, button }
}

describe('scan-to-pay link', () => {
  it('shows a shop with an empty, editable amount and keeps the shop for later', async () => {
    const app = await scanPay('shop_id=8')
    expect(app.page().text()).toContain('小橙便利店')
    expect(app.page().text()).toContain('商品详情:(线下选购)')
    expect(app.page().text()).not.toContain('备注:')
    expect(app.page().find('img').attributes('src')).toContain('shop/xiaocheng.png')
    expect(app.field().element.value).toBe('')
    // An absent `readonly` attribute is what makes the field editable; the link carried no
    // `money`.
    expect(app.field().attributes('readonly')).toBeUndefined()
    // `readLink` falls back on this stored id when a later link has no shop.
    expect(storage.getText('shop_id')).toBe('8')
    expect(app.page().text()).toContain('提示: 当前登录会员账户为13800138000')
  })

  it('shows a personal collection with its fixed amount, remark and telephone', async () => {
    // The remark has a space and Chinese characters, so it is encoded for the query. A non-empty
    // `type` turns the shop link into a personal collection.
    const app = await scanPay(`shop_id=8&money=20&text=${encodeURIComponent('午餐 AA')}&type=1`)
    expect(app.page().text()).toContain('小橙便利店(0755-86001234)')
    expect(app.page().text()).toContain('商品详情:(个人收款)')
    expect(app.page().text()).toContain('备注:午餐 AA')
    expect(app.page().find('img').attributes('src')).toContain('shouyelogo.png')
    expect(app.field().element.value).toBe('20')
    expect(app.field().attributes('readonly')).toBeDefined()
  })

  it('falls back on the stored shop, and without one shows no payee and orders nothing', async () => {
    storage.set('shop_id', '9')
    const stored = await scanPay('')
    expect(stored.page().text()).toContain('青禾咖啡')
    // Takes the first page down before the second opens. The stored shop is removed afterwards, so
    // the second page starts without one whatever the first left behind.
    stored.wrapper.unmount()

    storage.remove('shop_id')
    const calls = watchPosts('api/Order/offlineOrder')
    const bare = await scanPay('')
    // The amount is valid, so only the absence of a shop can be what stops the order.
    await bare.field().setValue('5')
    await bare.button('确定支付').trigger('click')
    await bare.flush()
    expect(bare.page().find('img').exists()).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it('sends a visitor without a session to the registration page, still asking for the payee', async () => {
    const app = await scanPay('shop_id=8', { login: false })
    expect(routes()).toEqual(['pages/scanPay', 'pagesB/register/register'])
    // The shop id travels to the registration page, so the visitor's shop is not lost on the way.
    expect(getCurrentPages()[1]?.query).toEqual({ shop_id: '8' })
    expect(app.wrapper.find('[data-route="pages/scanPay"]').text()).toContain('小橙便利店')
    expect(toasts).toEqual([])
  })

  it('clears the stored shop when the page is hidden', async () => {
    await scanPay('shop_id=8')
    // Opening another page on top hides this one. Opening the link had stored shop 8, so an empty
    // storage here is the work of hiding.
    await navigateTo(pageUrl('/pages/success', { monery: '1' }))
    expect(storage.has('shop_id')).toBe(false)
  })

  it('brings the whole link back from the WeChat authorisation, encoded', () => {
    // The "&" in the remark must be encoded, or it would end `text` early and start a new
    // parameter.
    const url = wechatReturnUrl('https://app.example/h5/', {
      shop_id: '8',
      money: '20',
      text: '房租&水电',
      type: '1',
    })
    expect(url).toBe(
      `https://app.example/h5/#/pages/scanPay?shop_id=8&money=20&text=${encodeURIComponent('房租&水电')}&type=1`,
    )
    // Empty fields are left out rather than sent as `money=`, so the returning link reads the same
    // as the one first scanned.
    expect(wechatReturnUrl('https://app.example/', { shop_id: '8', money: '', text: '', type: '' })).toBe(
      'https://app.example/#/pages/scanPay?shop_id=8',
    )
  })
})

describe('scan-to-pay order and payment', () => {
  // '0' fails for not being above zero and '1.234' for its third decimal. The empty field has a
  // message of its own.
  it.each([
    ['', '请输入金额'],
    ['0', AMOUNT_BAD],
    ['1.234', AMOUNT_BAD],
  ])('refuses the amount %j with "%s" and keeps what was typed', async (typed, message) => {
    const app = await scanPay('shop_id=8')
    await app.field().setValue(typed)
    await app.button('确定支付').trigger('click')
    expect(toasts).toEqual([message])
    expect(app.field().element.value).toBe(typed)
  })

  it('creates one offline order however often "确定支付" is tapped, and a new one for a new amount', async () => {
    const app = await scanPay('shop_id=8')
    await app.field().setValue('20')
    // The three clicks are dispatched before any order can be answered, so a guard that waits for
    // the first answer would come too late.
    await Promise.all([1, 2, 3].map(() => app.button('确定支付').trigger('click')))
    await vi.waitFor(() => expect(app.wrapper.find('[data-testid="pay-pop"]').isVisible()).toBe(true))
    // A tap after the order exists must reuse it while the amount is unchanged. Only the change to
    // 25.5 below makes a second order, stored with two decimals as '25.50'.
    await app.button('确定支付').trigger('click')
    await app.flush()
    expect(payOrders().map((o) => o.amount)).toEqual(['20.00'])
    await app.field().setValue('25.5')
    await app.button('确定支付').trigger('click')
    await app.flush()
    expect(payOrders().map((o) => o.amount)).toEqual(['20.00', '25.50'])
  })

  it('says "订单提交失败" when the order is refused', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Order/offlineOrder`, () =>
        HttpResponse.json({ status: 500, mess: '店铺已关闭' }),
      ),
    )
    const app = await scanPay('shop_id=8')
    await app.field().setValue('20')
    await app.button('确定支付').trigger('click')
    await app.flush()
    // Both messages appear in this order: the server's reason first, then the page's own.
    expect(toasts).toEqual(['店铺已关闭', '订单提交失败'])
  })

  it('pays from the voucher balance with the pay password and lands on the success page', async () => {
    const calls = watchPosts('api/Order/zhifu')
    const app = await scanPay('shop_id=8')
    await app.field().setValue('20')
    await app.button('确定支付').trigger('click')
    await app.flush()
    const sheet = app.wrapper.find('[data-testid="pay-pop"]')
    // Selected by the start of its label, so the test does not depend on what follows it.
    await sheet
      .findAll('[role="radio"]')
      .find((r) => r.text().startsWith('当前购物券'))!
      .trigger('click')
    await sheet
      .findAll('button')
      .find((b) => b.text() === '确认支付')!
      .trigger('click')
    await app.flush()
    // The keypad belongs to the step after "确认支付"; the six digits are the pay password.
    await tapKeys(app.wrapper.find('[data-testid="pay-keypad"]'), '1', '2', '3', '4', '5', '6')
    // The success page stands alone in the stack, so going back cannot return to a bill already
    // paid.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/success']))
    expect(getCurrentPages()[0]?.query).toEqual({ monery: '20' })
    expect(walletOf(1001).money).toBe('1268.50')
    // The voucher balance is `zf_type` '3'; the tests below expect '1' for Alipay and '2' for
    // WeChat. Values are compared as text, the way they are posted.
    expect(calls[0]).toMatchObject({ zf_type: '3', show_id: '8', offline: '1' })
    expect(calls[0]).not.toHaveProperty('zero')
  })

  it('hands an Alipay payment over and comes back to this shop under the payment page', async () => {
    const calls = watchPosts('api/Order/zhifu')
    const app = await scanPay('shop_id=8')
    await app.field().setValue('20')
    await app.button('确定支付').trigger('click')
    await app.flush()
    const sheet = app.wrapper.find('[data-testid="pay-pop"]')
    // No radio is tapped here: outside WeChat, Alipay is already ticked when the popup opens.
    expect(sheet.find('[aria-checked="true"]').text()).toContain('支付宝支付')
    await sheet
      .findAll('button')
      .find((b) => b.text() === '确认支付')!
      .trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/scanPay', 'pages/web_view']))
    // The page underneath keeps the shop in its query, so coming back from the payment shows the
    // same payee.
    expect(getCurrentPages()[0]?.query).toEqual({ shop_id: '8' })
    expect(getCurrentPages()[1]?.query.url).toMatch(
      /^http:\/\/127\.0\.0\.1:5173\/demo\/pay\.html\?order_number=XX/,
    )
    expect(calls[0]).toMatchObject({ zf_type: '1', offline: '1', shop_id: '8', h5: '0' })
  })
})

describe('scan-to-pay inside WeChat', () => {
  it('pays through WeChat with the authorisation code it came back with', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    // The stored state equals the `state` in the address below, which is what lets the page accept
    // the code C1. All of this has to be in place before the page opens.
    sessionStorage.setItem('wechat-auth-state', 'S1')
    history.replaceState(null, '', '/?code=C1&state=S1')
    // The stub records the call and never runs a callback, so the popup closing at the end cannot
    // depend on a payment result.
    const invoke = vi.fn()
    Object.assign(window, { WeixinJSBridge: { invoke } })
    const calls = watchPosts('api/Order/zhifu')
    try {
      const app = await scanPay('shop_id=8')
      await app.field().setValue('20')
      await app.button('确定支付').trigger('click')
      await app.flush()
      const sheet = app.wrapper.find('[data-testid="pay-pop"]')
      // Inside WeChat its own payment comes first and is ticked, unlike the Alipay default
      // elsewhere.
      expect(sheet.findAll('[role="radio"]').map((r) => r.text())[0]).toBe('微信支付')
      expect(sheet.find('[aria-checked="true"]').text()).toBe('微信支付')
      await sheet
        .findAll('button')
        .find((b) => b.text() === '确认支付')!
        .trigger('click')
      await vi.waitFor(() => expect(invoke).toHaveBeenCalled())
      expect(invoke.mock.calls[0]![0]).toBe('getBrandWCPayRequest')
      expect(invoke.mock.calls[0]![1]).toMatchObject({ package: expect.stringMatching(/^prepay_id=/) })
      expect(calls[0]).toMatchObject({ zf_type: '2', code: 'C1', offline: '1' })
      expect(sheet.isVisible()).toBe(false)
    } finally {
      // The address and the bridge are global and would carry over into later tests, so they are
      // put back even when an expectation fails.
      history.replaceState(null, '', '/')
      delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
    }
  })
})

describe('WeChat authorisation of scan-to-pay', () => {
  it.each([
    ['leaves for WeChat on a first visit', 'wx-app', '/', true],
    ['stays without an app id', '', '/', false],
    ['stays after a return that failed its state check', 'wx-app', '/?code=C-stolen&state=forged', false],
  ])('%s', async (_c, appid, address, leaves) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    vi.stubEnv('VITE_WECHAT_APPID', appid)
    // 'S1' is planted as an old state. In the third case the address returns with a different one,
    // so the check fails, and the page must stay instead of leaving again in a loop.
    sessionStorage.setItem('wechat-auth-state', 'S1')
    history.replaceState(null, '', address)
    try {
      const app = await scanPay('shop_id=8')
      // Leaving stores a new state to check the return against.
      const state = sessionStorage.getItem('wechat-auth-state')
      // A null or unchanged state both count as staying; only a value other than 'S1' shows that
      // the page set off for WeChat.
      expect(state !== null && state !== 'S1').toBe(leaves)
      expect(app.button('确定支付').exists()).toBe(true)
    } finally {
      vi.unstubAllEnvs()
      history.replaceState(null, '', '/')
    }
  })
})

describe('switching accounts', () => {
  it('ends the whole session before it says so, and restarts on the registration page', async () => {
    // These spies still run the real methods; they only record that the chat session and the
    // socket were ended.
    const signOut = vi.spyOn(imSession, 'signOut')
    const close = vi.spyOn(chatSocket, 'close')
    const app = await scanPay('shop_id=8')
    // Fills the keys that logging in did not set, so that each session key has something to lose.
    for (const key of SESSION_KEYS) if (!storage.has(key)) storage.set(key, 'x')
    useStore().loginStatus(true)
    useStore().setUserInfo({ id: 1001 })
    await app.page().find('.scan-pay__switch').trigger('click')
    // The dialog is looked up in the document because it is not rendered inside the page's
    // wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认切换账户?'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toasts).toEqual(['退出登录成功']))
    // Read right after the toast appears, without another wait: the session must already be gone
    // when the message shows. `baseUrl` is the one key present afterwards, holding the configured
    // server address.
    expect(SESSION_KEYS.filter((k) => storage.has(k))).toEqual(['baseUrl'])
    expect(storage.get('baseUrl')).toBe(SERVERTAPI)
    expect(useStore().isLogin).toBe(false)
    expect(useStore().userInfo).toEqual({})
    expect(signOut).toHaveBeenCalled()
    expect(close).toHaveBeenCalled()
    // Registration replaces the whole stack, so no page of the old account can be reached by going
    // back, and it still receives the shop.
    await vi.waitFor(() => expect(routes()).toEqual(['pagesB/register/register']))
    expect(getCurrentPages()[0]?.query).toEqual({ shop_id: '8' })
  })
})
