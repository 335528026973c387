/*
 * Drives the payment sheet through a minimal paying page, using its template ref and real taps,
 * against mock server handlers. payingPage resets the shared props and wallet list, signs in as
 * account 1001 and builds the page stack; openKeypad then brings up the password entry. Results
 * are read from the toasts, the posted requests, the mock wallet and the route stack. Changes to
 * the mock user or wallet have to come before payingPage, because the sheet loads the wallet as
 * the page opens.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, reactive, ref, type Ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import type { Wallet } from '@/api/ops/wallet'
import { getCurrentPages, navigateBack, type PagePath } from '@/platform/page'
import { registerPage } from '@/platform/page/registry'
import { loginAs, onRequest, openPage, visit } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { users } from '@mock/users'
import { addPayOrder, walletOf } from '@mock/handlers/wallet'
import PayPop from './payPop.vue'
import type { PaySheetProps } from './payPop/payTypes'
import { tapKeys, typedDots } from '@/test/keys'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

// A paying page: it sets the sheet's properties and drives it through its template ref.
const sheetProps = reactive<Partial<PaySheetProps>>({})
/**
 * Collects what the sheet emits as its wallet event. payingPage empties it before the page opens,
 * so entries belong to the current test.
 */
const wallets: Wallet[] = []
let sheet: Ref<InstanceType<typeof PayPop> | null>
// Takes over the confirmOrder route, so ordinary navigation mounts the sheet in this small page
// and leaving the route unmounts it.
registerPage('pagesC/order/confirmOrder', async () => ({
  default: defineComponent({
    setup() {
      const pop = ref<InstanceType<typeof PayPop> | null>(null)
      // Runs at each mount, so the outer variable points at the ref of the latest paying page. Vue
      // sets that ref to null when the page unmounts.
      sheet = pop
      return () => h(PayPop, { ref: pop, ...sheetProps, onWallet: (w: Wallet) => wallets.push(w) })
    },
  }),
}))

async function payingPage(props: Partial<PaySheetProps> = {}, under: PagePath[] = []) {
  // Emptied in place, because the page's render function reads this same reactive object; props of
  // an earlier test would otherwise carry over.
  for (const k of Object.keys(sheetProps)) delete sheetProps[k as keyof PaySheetProps]
  Object.assign(sheetProps, { totalPrice: '20.00', ...props })
  wallets.length = 0
  loginAs(1001)
  const app = await openPage('/pages/tabBar/home')
  for (const route of under) await visit(`/${route}`)
  await visit('/pagesC/order/confirmOrder')
  await app.flush()
  const keypad = () => app.wrapper.find('[data-testid="pay-keypad"]')
  // The assertion holds only while the paying page is mounted; after it is left this returns null
  // in spite of the type.
  const pop = () => sheet.value!
  return { ...app, keypad, pop }
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Holds both an ampersand and an escaped plus, so a missing or doubled encoding step on the way
 * would change it.
 */
const page = 'https://pay.example/cashier?id=7&sign=a%2Bb'
const zhifu = `${SERVERTAPI}api/Order/zhifu`

/** Counts the payments posted; each waits until released. */
function heldPayments(reply: () => object) {
  const posted: URLSearchParams[] = []
  const waiting: (() => void)[] = []
  // A handler added at run time is tried before the ones the server started with, so this one
  // answers the payment call.
  server.use(
    http.post(zhifu, async ({ request }) => {
      posted.push(new URLSearchParams(await request.text()))
      // The request stays in flight until release() resolves this promise, which gives the test
      // time to tap during the payment.
      await new Promise<void>((r) => waiting.push(r))
      return HttpResponse.json(reply())
    }),
  )
  // Takes the waiting requests out of the list as it resolves them, so a payment posted later
  // needs a release of its own.
  return { posted, release: () => waiting.splice(0).forEach((r) => r()) }
}

async function openKeypad(app: Awaited<ReturnType<typeof payingPage>>, orderNumber: string, type = 3) {
  // The type has to be set first: without one, hasPayPwd stops at a toast and no keypad appears.
  app.pop().open({ payType: type })
  await app.pop().hasPayPwd(orderNumber)
  await app.flush()
}

describe('payPop password payment', () => {
  it('posts one payment for fast taps after the sixth digit, and ignores every key while it is in flight', async () => {
    const app = await payingPage()
    const held = heldPayments(() => ({ status: 500, mess: '支付密码错误,请重新输入' }))
    await openKeypad(app, 'SC1')
    // Four taps follow the sixth digit. Were they accepted, the backspace and the 9 would make
    // 123459 and post a second payment; six dots and one post show they were dropped.
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6', '7', '8', 'del', '9')
    await app.flush()
    expect(held.posted.map((b) => b.get('pay_password'))).toEqual(['123456'])
    expect(typedDots(app.keypad())).toBe(6)

    held.release()
    await vi.waitFor(() => expect(toasts).toContain('支付密码错误,请重新输入'))
    // Refused: the six digits stay; a further digit posts nothing, a corrected one posts again.
    await tapKeys(app.keypad(), '0')
    await app.flush()
    expect(held.posted).toHaveLength(1)
    // Removes the last 6 and types it again. Reaching six digits anew is what posts, even though
    // the password is the same 123456.
    await tapKeys(app.keypad(), 'del', '6')
    await app.flush()
    expect(held.posted).toHaveLength(2)
    // Lets the second request finish so that it does not hang past the end of the test.
    held.release()
  })

  it('pays a mall order from the balance and opens its page a second later', async () => {
    const app = await payingPage()
    const order = addPayOrder({ user_id: 1001, kind: 'mall', amount: '20.00', leixing: 1 })
    await openKeypad(app, order.order_number)
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await vi.waitFor(() => expect(toasts).toContain('支付成功'))
    // The order of 20.00 has been taken off, so the balance stood at 1288.50 before.
    expect(walletOf(1001).money).toBe('1268.50')
    // The keypad may be hidden or removed altogether; the exists check comes first because
    // isVisible throws on an empty wrapper.
    expect(app.keypad().exists() && app.keypad().isVisible()).toBe(false)
    // The default wait is one second, as long as the landing delay itself, so it needs more room.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesC/order/orderDetails'), { timeout: 2000 })
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_num: order.order_number, backindex: '2' })
  })

  it('leaves no landing timer behind when the paying page is left', async () => {
    // Puts the game home page under the paying page, which gives navigateBack a page to return to.
    const app = await payingPage({ game: true }, ['pagesC/game/home'])
    const order = addPayOrder({ user_id: 1001, kind: 'game', amount: '20.00' })
    await openKeypad(app, order.order_number)
    // The landing timer is set on the reply: the clock is fake from the payment on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    // With the clock faked, vi.waitFor moves it on between its checks, so the reply can be awaited
    // without real time passing.
    await vi.waitFor(() => expect(toasts).toContain('支付成功'))
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2100)
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/game/home'])
  })

  it('clears the digits when the keypad is closed, and opens empty again', async () => {
    const app = await payingPage()
    await openKeypad(app, 'SC2')
    await tapKeys(app.keypad(), '1', '2', '3')
    expect(typedDots(app.keypad())).toBe(3)
    await app.keypad().find('.pay-keypad__close').trigger('click')
    await app.flush()
    expect(app.keypad().isVisible()).toBe(false)
    // Called without an order number this time; the payment type chosen earlier still stands, so
    // the keypad opens.
    await app.pop().hasPayPwd()
    await app.flush()
    expect(typedDots(app.keypad())).toBe(0)
  })

  it('offers the set-pay-password page when the user has none', async () => {
    users().find((u) => u.id === 1001)!.pay_password = ''
    const app = await payingPage()
    app.pop().payType = 3
    // Not awaited, as the dialog it raises is answered further down.
    void app.pop().hasPayPwd()
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先设置支付密码'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/setting/setPayPwd'))
    expect(app.keypad().exists()).toBe(false)
  })

  it('stops at "请勾选付款方式" while no type is chosen', async () => {
    const app = await payingPage()
    app.pop().payModel = true
    await app.pop().hasPayPwd()
    await app.pop().crosspay()
    // One toast comes from hasPayPwd and one from crosspay: both check the type for themselves.
    expect(toasts).toEqual(['请勾选付款方式', '请勾选付款方式'])
  })
})

describe('payPop sheet', () => {
  it('hands the page the wallet with its voucher balance cut to two places, and asks the methods at each opening', async () => {
    const asked: string[] = []
    onRequest(({ request }) => {
      if (request.url.includes('getPayMethod')) asked.push(request.url)
    })
    // The third decimal tells cutting from rounding: 12.349 becomes 12.34, where rounding would
    // give 12.35. The sheet's own text further down still shows the uncut figure.
    walletOf(1001).money = '12.349'
    const app = await payingPage()
    expect(wallets.map((w) => w.money)).toEqual(['12.34'])
    app.pop().is_hot = true
    app.pop().payModel = true
    await app.flush()
    expect(app.wrapper.text()).toContain('Orvamo收银台')
    expect(app.wrapper.text()).toContain('当前购物券 : 12.349')
    app.pop().payModel = false
    await app.flush()
    app.pop().payModel = true
    await app.flush()
    // Two openings make two requests; closing the sheet in between asks nothing.
    expect(asked).toHaveLength(2)
  })

  it('opens in one call with the members it is given, and keeps the others', async () => {
    const asked: (string | null)[] = []
    server.use(
      http.post(`${SERVERTAPI}api/Pay/getPayMethod`, async ({ request }) => {
        asked.push(new URLSearchParams(await request.text()).get('is_hot'))
        return HttpResponse.json({ status: 200, data: [{ only_name: 'alipay' }] })
      }),
    )
    const app = await payingPage()
    app.pop().open({ is_hot: true, payType: 1, orderNumber: 'SC9', payinfos: { qr_code: page } })
    await app.flush()
    expect(app.pop()).toMatchObject({ payModel: true, payType: 1, orderNumber: 'SC9', is_hot: true })
    expect(app.pop().payinfos).toEqual({ qr_code: page })
    expect(app.wrapper.find('[aria-checked="true"]').text()).toContain('支付宝支付')
    app.pop().payModel = false
    await app.flush()
    app.pop().open()
    await app.flush()
    expect(app.pop()).toMatchObject({ payModel: true, payType: 1, orderNumber: 'SC9' })
    // The second open() passes no members, so is_hot is still true and goes out as 1 again.
    expect(asked).toEqual(['1', '1'])
  })

  it('selects a row on tap, but not a refused one', async () => {
    // Less than the 20.00 to pay, so the points row is refused and payType stays 0 after the tap.
    walletOf(1001).integral = '5.00'
    const app = await payingPage()
    app.pop().payModel = true
    await app.flush()
    const row = (label: string) =>
      app.wrapper.findAll('[role="radio"]').find((r) => r.text().includes(label))!
    await row('消费积分').trigger('click')
    expect(app.pop().payType).toBe(0)
    expect(row('消费积分').text()).toContain('当前消费积分不足')
    await row('支付宝支付').trigger('click')
    expect(app.pop().payType).toBe(1)
    expect(row('支付宝支付').attributes('aria-checked')).toBe('true')
    expect(app.wrapper.text()).not.toContain('请勾选付款方式')
  })

  // Columns are the button pressed, the page's props, the route expected on top and whether the
  // sheet is still open. Cancelling stays on the page unless isLinkTo or game sends the user to an
  // order list.
  it.each([
    ['继续支付', {}, 'pagesC/order/confirmOrder', true],
    ['残忍取消', {}, 'pagesC/order/confirmOrder', false],
    ['残忍取消', { isLinkTo: true }, 'pagesC/order/allOrder', false],
    ['残忍取消', { game: true }, 'pagesC/game/orderList', false],
  ])('on cancel, "%s" with %o leaves %s on top', async (answer, props, top, open) => {
    const app = await payingPage(props)
    app.pop().payModel = true
    await app.flush()
    await app.wrapper.find('.pay-pop__close').trigger('click')
    await app.flush()
    expect(document.body.textContent).toContain('确定要取消支付吗？')
    const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
      (b) => b.textContent === answer,
    )!
    button.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(top))
    await app.flush()
    // Once the paying page has been left its ref is null, which counts as closed.
    expect(app.pop()?.payModel ?? false).toBe(open)
  })
})

describe('payPop outside payment', () => {
  it('replaces the paying page by the callback before opening the payment page over it', async () => {
    const app = await payingPage({ callbackUrl: '/pages/scanPay?shop_id=8' })
    app.pop().open({ payType: 2 })
    await app.pop().crosspay({ qr_code: page })
    await app.flush()
    // confirmOrder is gone from the stack, so going back from the payment page leads to the
    // callback page.
    expect(routes()).toEqual(['pages/tabBar/home', 'pages/scanPay', 'pages/web_view'])
    expect(getCurrentPages().at(-1)?.query.url).toBe(page)
    // Encoded exactly once: the %2B inside the address appears here as %252B, and the query above
    // gives the original back.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/web_view?url=${encodeURIComponent(page)}`)
  })

  it('keeps the sheet open behind a bank-card payment page', async () => {
    const app = await payingPage({ callbackUrl: '/pages/prepaid' })
    app.pop().payModel = true
    app.pop().payType = 7
    app.pop().payinfos = { qr_code: page }
    await app.pop().crosspay()
    await app.flush()
    // Type 7 leaves the callback unused: the paying page keeps its place under the payment page.
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/order/confirmOrder', 'pages/web_view'])
    expect(app.pop().payModel).toBe(true)
  })

  it('refuses a points shortage and a payment page that is not a web address, opening nothing', async () => {
    // One hundredth short of the 30 points asked for, the narrowest shortage two decimals allow.
    walletOf(1001).contribution = '29.99'
    const app = await payingPage({ integral: '30', totalPrice: '0' })
    app.pop().payModel = true
    app.pop().payinfos = { qr_code: page }
    await app.pop().crosspay()
    // Drops the points from the price, so the second attempt gets past the shortage check and
    // reaches the address check.
    sheetProps.integral = 0
    sheetProps.totalPrice = '20'
    await app.flush()
    app.pop().payType = 2
    app.pop().payinfos = { qr_code: 'javascript:alert(1)' }
    await app.pop().crosspay()
    expect(toasts).toEqual(['当前贡献值不足', '支付地址无效,请重试'])
    expect(routes().at(-1)).toBe('pagesC/order/confirmOrder')
    expect(app.pop().payModel).toBe(true)
  })
})
