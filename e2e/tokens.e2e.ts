/*
 * Drives the exchange through a touch browser, with each test opening the app afresh as demo user
 * 1001. Most flows start on the hub, cross to the market through marketFromHub, and, where a
 * purchase is needed, go through buyTwo, which leaves the pay sheet open for the test to pay or
 * cancel. Results are read back from toasts, from the route of the top page and from the order
 * list. The helpers hold no state of their own, so each one relies on the page the step before it
 * left on screen.
 */
import { describe, expect, it } from 'vitest'
import { demoTable, openApp, topPage, type AppPage } from './app'
import { axeFindings } from './axe'
import { smallTapTargets } from './tapTargets'

// A user joins the day's QX offer from the hub, trades on the exchange market (buys in and pays,
// lists out and withdraws), joins the automatic buy-in, and pays a token order on the bank's page.

function poll<T>(fn: () => T | Promise<T>) {
  // Ten seconds covers page changes and replies of the demo. The function runs again on each try,
  // so pass one that reads the page anew, not a value already read.
  return expect.poll(fn, { timeout: 10_000 })
}

/**
 * Gives null when the top page has no such attribute, so a poll on it simply keeps trying until a
 * page with the expected route is on top.
 */
const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
/**
 * Returns a list with one text per toast. toContain on a list wants an entry equal to the whole
 * message, so a toast that merely includes the expected words does not pass.
 */
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
/**
 * The exact name matters: by default Playwright matches part of a name, and a short label would
 * then also hit buttons with longer ones.
 */
const tap = (app: AppPage, name: string) => topPage(app.page).getByRole('button', { name, exact: true }).tap()
/**
 * Dialogs that are hidden but still in the document are left out, so a text or button is looked
 * for only in the one the user sees.
 */
const dialog = (app: AppPage) => app.page.locator('.van-dialog:visible')

/** What stands on the screen now (a dialog or popup open) is free of serious findings and small targets. */
async function accessible(app: AppPage) {
  // The route is handed to the contrast and markup check along with the page; a missing attribute
  // becomes an empty text because the value may be null.
  const at = (await route(app)) ?? ''
  // Popups fade in: read the colours once they stand, and once an earlier toast has faded out.
  await app.page.waitForTimeout(400)
  await poll(() => app.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
  expect(await axeFindings(app.page, at)).toEqual([])
  expect(await smallTapTargets(app.page)).toEqual([])
}

/**
 * Taps one key per digit, each awaited so that the order holds. No confirm key follows: the
 * callers expect the sixth digit to submit the password.
 */
async function typeKeys(app: AppPage, testId: string, digits: string) {
  const keys = app.page.getByTestId(testId)
  for (const d of digits) await keys.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Must be called with the hub on top. It waits for the hub's own text before tapping, then for the
 * market's route, and last for at least four listings, so that callers can pick from a filled
 * list.
 */
async function marketFromHub(app: AppPage) {
  await poll(() => topPage(app.page).innerText()).toContain('今日打新')
  await tap(app, '兑换市场')
  await poll(() => route(app)).toBe('pagesC/zazireriz/zazireriz')
  await poll(() => topPage(app.page).getByTestId('listing').count()).toBeGreaterThan(3)
}

/** Buys 2 of the listing at 1.25 and opens the pay sheet of the new order. */
async function buyTwo(app: AppPage) {
  // Several listings may carry this ratio, so the first is taken; the later totals depend only on
  // the ratio.
  const listing = topPage(app.page).getByTestId('listing').filter({ hasText: '挂出比例:1:1.25' }).first()
  await listing.getByRole('button', { name: '兑换' }).tap()
  await dialog(app).getByPlaceholder('输入兑换数量').fill('2')
  // 2 pieces at 1.25 make 2.50. Waiting for the total shows the form has taken in the quantity
  // before it is confirmed.
  await poll(() => dialog(app).innerText()).toContain('兑换总额：2.50')
  await accessible(app)
  await dialog(app).getByRole('button', { name: '确认' }).tap()
  // From this toast on the order exists, paid or not. The tests that cancel the pay sheet build on
  // that.
  await poll(() => toasts(app)).toContain('下单成功,请尽快支付')
  const payT = app.page.getByTestId('pay-t')
  await accessible(app)
  await payT.getByRole('button', { name: '支付兑换' }).tap()
  // The same amount appears here without its trailing zero, 2.5 and not 2.50, so the two texts
  // cannot share one expectation.
  await poll(() => app.page.getByTestId('order-pay-sheet').innerText()).toContain('2.5消费积分')
}

describe('the QX hub and the exchange market', () => {
  it("joins today's offer and finds the record", async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await poll(() => topPage(app.page).getByTestId('today-offer').innerText()).toContain('倒计时:')
    await tap(app, '立即打新')
    // A browser has no rewarded video: the failed advert opens the dialog.
    const input = dialog(app).getByPlaceholder('最大可输入860.00积分')
    await accessible(app)
    await input.fill('100')
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    await poll(() => toasts(app)).toContain('参与成功')
    // The second tap shows that one user can join the offer only once: the answer is a refusal and
    // not another dialog.
    await tap(app, '立即打新')
    await poll(() => toasts(app)).toContain('你已参与')

    await tap(app, '打新记录')
    await poll(() => route(app)).toBe('pagesC/zazireriz/joinRecord')
    const first = topPage(app.page).getByTestId('join-record').first()
    await poll(() => first.innerText()).toContain('参与积分：100')
    expect(await first.innerText()).toContain('是否结算：未结算')
    app.expectNoErrors()
  })

  it('buys 2 at 1.25, pays with the pay password and finds the order finished', async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await marketFromHub(app)
    await buyTwo(app)
    await typeKeys(app, 'order-pay-sheet', '123456')
    await poll(() => toasts(app)).toContain('兑换成功')
    // The paid market goes back to the hub.
    await poll(() => route(app)).toBe('pages/tabBar/Token/Token')

    await marketFromHub(app)
    await tap(app, '兑换记录')
    await poll(() => route(app)).toBe('pagesC/zazireriz/acceptance')
    const first = topPage(app.page).getByTestId('token-order').first()
    await poll(() => first.innerText()).toContain('已完成')
    // The pattern crosses line breaks, since quantity and price stand in separate elements. Both
    // must be in the same row, quantity first.
    expect(await first.innerText()).toMatch(/数量:2[\s\S]*￥2\.50/)
    app.expectNoErrors()
  })

  it('pays nothing for a wrong password', async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await marketFromHub(app)
    await buyTwo(app)
    await typeKeys(app, 'order-pay-sheet', '111111')
    await poll(() => toasts(app)).toContain('支付密码错误,请重新输入')
    // The sheet is still open after the refused password, so it has to be cancelled before the
    // popup beneath it can be closed.
    await app.page.getByTestId('order-pay-sheet').getByRole('button', { name: '取消' }).tap()
    // A tap beside the pay popup closes it.
    await poll(() => app.page.getByTestId('order-pay-sheet').isVisible()).toBe(false)
    await app.page.screenshot({ path: 'e2e/.out/tokens-payt.png' })
    // The last visible overlay is taken because more than one may be present. The tap lands 20
    // pixels in from its top left corner, away from the popup's content.
    await topPage(app.page)
      .locator('.van-overlay:visible')
      .last()
      .tap({ position: { x: 20, y: 20 } })
    await poll(() => app.page.getByTestId('pay-t').isVisible()).toBe(false)
    // A paid order leads back to the hub; here nothing was paid, so the market must still be on
    // top.
    expect(await route(app)).toBe('pagesC/zazireriz/zazireriz')

    await tap(app, '兑换记录')
    await poll(() => route(app)).toBe('pagesC/zazireriz/acceptance')
    const first = topPage(app.page).getByTestId('token-order').first()
    // The refused payment leaves the order in the list, waiting to be paid.
    await poll(() => first.innerText()).toContain('待支付')
    app.expectNoErrors()
  })

  it('lists out 10 QX at 1.5 and withdraws them', async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await marketFromHub(app)
    await topPage(app.page).getByRole('tab', { name: '我要挂出' }).tap()
    const page = topPage(app.page)
    // The field is found by the fixed start of its placeholder, and the exact text then pins the
    // maximum, which is part of that same placeholder.
    await poll(() => page.getByPlaceholder(/^最大输入数量/).getAttribute('placeholder')).toBe(
      '最大输入数量57.142857',
    )
    await accessible(app)
    await page.getByPlaceholder(/^最大输入数量/).fill('10')
    await page.getByPlaceholder(/^比例范围/).fill('1.5')
    // 5% of 10 is 0.5, shown with six decimals. The proceeds below are 10 × 1.5 = 15, so the
    // destroyed part is not taken out of them.
    await poll(() => page.getByTestId('list-out-destroyed').innerText()).toBe(
      '兑换销毁(QX数量)(5%):0.500000个',
    )
    expect(await page.getByTestId('list-out-proceeds').innerText()).toBe('预计挂出所得(消费积分):15.000000')
    await page.getByRole('button', { name: '确认', exact: true }).tap()
    await poll(() => dialog(app).innerText()).toContain('您的挂出数量为:10')
    await dialog(app).getByRole('button', { name: '确定' }).tap()

    // The locator is looked up again at each use, so the same name serves to see the listing
    // appear (1) and, after the withdrawal, vanish (0).
    const mine = page.getByTestId('listing').filter({ hasText: '挂出数量:10.000000' })
    await poll(() => mine.count()).toBe(1)
    expect(await mine.innerText()).toContain('挂出比例:1:1.50')
    await mine.getByRole('button', { name: '取消' }).tap()
    await poll(() => toasts(app)).toContain('撤销成功')
    await poll(() => mine.count()).toBe(0)
    app.expectNoErrors()
  })
})

describe('the automatic buy-in', () => {
  it('joins on its own page, then follows the queue on the market until it is done', async () => {
    const app = await openApp('pagesC/zazireriz/beACandidate', { loginAs: 1001 })
    const form = topPage(app.page).getByTestId('be-candidate')
    await poll(() => form.innerText()).toContain('最小:10 最大:5000')
    await accessible(app)
    // 300 lies within the limits of 10 and 5000 that the form has just shown.
    await form.getByPlaceholder('最大输入数量5000').fill('300')
    await form.getByRole('button', { name: '确认' }).tap()
    await typeKeys(app, 'input-password', '123456')
    await poll(() => toasts(app)).toContain('已加入自动兑入')

    // The join page is not the hub, and marketFromHub needs the hub on top.
    await app.open('pages/tabBar/Token/Token')
    await marketFromHub(app)
    await tap(app, '自动兑入')
    const entry = app.page.getByTestId('queue-entry')
    await poll(() => entry.innerText()).toContain('兑换剩余消费积分:300.00')
    await accessible(app)
    // The first refresh finds 180 of the 300 exchanged, leaving 120. The second, after a pause,
    // finds the rest done and the entry gone.
    await app.page.getByRole('button', { name: '刷新' }).tap()
    await poll(() => entry.innerText()).toContain('兑换剩余消费积分:120.00')
    await app.page.waitForTimeout(1600)
    await app.page.getByRole('button', { name: '刷新' }).tap()
    await poll(() => toasts(app)).toContain('您已自动兑换完成')
    await poll(() => entry.isVisible()).toBe(false)
    app.expectNoErrors()
  })
})

describe('a token order paid by bank card', () => {
  it("pays on the demo's payment page and the order reads finished", async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await marketFromHub(app)
    await buyTwo(app)
    await app.page.getByTestId('order-pay-sheet').getByRole('button', { name: '取消' }).tap()
    // Cancelling the sheet left the order unpaid. Its id is not read from the screen, so it comes
    // from the demo's order table: the last row with status 1. Without such a row, building the
    // address below throws.
    const orders = (await demoTable<{ id: number; status: number }[]>(app.page, 'tokenOrders')) ?? []
    const unpaid = orders.filter((o) => o.status === 1).at(-1)!

    await app.open(`pagesC/zazireriz/orderPay?id=${unpaid.id}&price=2.50`)
    await topPage(app.page).getByRole('button', { name: '支付兑换' }).tap()
    await poll(() => route(app)).toBe('pages/web_view')
    // The payment page sits in an iframe, whose content ordinary page locators do not reach.
    const provider = topPage(app.page).frameLocator('iframe.web-view__frame')
    await poll(() => provider.locator('#amount').innerText()).toBe('¥ 2.50')
    await provider.getByRole('button', { name: '完成支付' }).tap()
    // Finishing the payment brings the order page back; only then is the order list opened to read
    // the new state.
    await poll(() => route(app)).toBe('pagesC/zazireriz/orderPay')

    await app.open('pagesC/zazireriz/acceptance')
    const first = topPage(app.page).getByTestId('token-order').first()
    await poll(() => first.innerText()).toContain('已完成')
    app.expectNoErrors()
  })
})
