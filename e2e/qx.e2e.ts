/*
 * Walks four journeys that all start at the hub's menu through fromHub, which returns once the
 * wanted page is on top. Steps that need the pay password go through type, and a toast then tells
 * that the request was accepted before the list is checked for its trace. Dialogs and popups lie
 * over the page, so they are looked up in the whole document and have to be gone before the page
 * beneath is used. On the way, axeFindings must return an empty list for the states it examines.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pullDown, topPage, type AppPage } from './app'
import { axeFindings } from './axe'
import { bindCard } from './bankCard'

// A user of the QX pages: cashes out at an acceptor after binding the card it asks for, joins a
// pledge pool, gives QX to another user and confirms it, and reads the ratio's trend.

function poll<T>(fn: () => T | Promise<T>) {
  // The function runs again until the matcher passes or ten seconds are over, so it should only
  // read; a tap in here could happen several times.
  return expect.poll(fn, { timeout: 10_000 })
}

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
/**
 * A closed dialog may stay in the document; with :visible, a count of 0 means closed.
 */
const dialog = (app: AppPage) => app.page.locator('.van-dialog:visible')

/**
 * Several keypads can be in the document, so it waits until exactly one with this id is visible.
 * With two, the digit buttons would be ambiguous and the tap would fail.
 */
async function type(app: AppPage, testId: string, digits: string) {
  const keypad = topPage(app.page).getByTestId(testId).locator('visible=true')
  await poll(() => keypad.count()).toBe(1)
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/** Opens one of the QX pages from its entry on the hub's menu, as a user does. */
async function fromHub(userId: number, entry: string, to: string): Promise<AppPage> {
  const app = await openApp('pages/tabBar/Token/Token', { loginAs: userId })
  const menu = topPage(app.page).getByRole('navigation', { name: '凭证功能' })
  await menu.getByRole('button', { name: entry }).tap()
  await poll(() => route(app)).toBe(to)
  return app
}

describe('the QX pages', () => {
  it('binds a card when asked, cashes out 100 at a 5 % acceptor and finds the record', async () => {
    const app = await fromHub(1002, '兑换订单', 'pagesC/zazireriz/tokenOrder')
    const first = topPage(app.page).getByTestId('acceptor').first()
    // The rate matters further down: the expected payout of 95 rests on these 5 %.
    await poll(() => first.innerText()).toContain('销毁:5%')
    await first.getByRole('button', { name: '承兑' }).tap()
    await poll(() => dialog(app).innerText()).toContain('请先绑定银行卡')
    await dialog(app).getByRole('button', { name: '去绑定' }).tap()
    await poll(() => route(app)).toBe('pagesC/wallet/myBankCard')
    await bindCard(app)
    // bindCard ends on the card page, so one step back reaches the acceptors again.
    await app.page.goBack()
    await poll(() => route(app)).toBe('pagesC/zazireriz/tokenOrder')

    // Coming back does not reopen the dialog, so the cash-out starts again from the list, this
    // time with a card bound.
    await topPage(app.page).getByTestId('acceptor').first().getByRole('button', { name: '承兑' }).tap()
    await poll(() => dialog(app).innerText()).toContain('承兑确认')
    await dialog(app).getByLabel('承兑数量').fill('100')
    // 100 less 5 % is 95. The \b accepts "95" and "95.00" but refuses "950", and \s* allows a line
    // break after the label.
    await poll(() => dialog(app).innerText()).toMatch(/承兑到账\(CNY\):\s*95\b/)
    expect(await dialog(app).innerText()).toContain('我的消费积分:120.00')
    // The card's "绑定成功" may still be fading out: axe would read it half-transparent.
    await poll(() => app.page.locator('.van-toast:visible').count()).toBe(0)
    await app.page.screenshot({ path: 'e2e/.out/qx-cash-out.png' })
    expect(await axeFindings(app.page, 'pagesC/zazireriz/tokenOrder')).toEqual([])
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    await poll(() => topPage(app.page).getByTestId('acceptor-keypad').isVisible()).toBe(true)
    // The keypad can be up while the dialog is still closing; waiting for it to go keeps it out of
    // the second axe run.
    await poll(() => dialog(app).count()).toBe(0)
    expect(await axeFindings(app.page, 'pagesC/zazireriz/tokenOrder')).toEqual([])
    await type(app, 'acceptor-keypad', '123456')
    await poll(() => toasts(app)).toContain('承兑申请已提交,T+1工作日到账')

    await topPage(app.page).getByRole('tab', { name: '承兑记录' }).tap()
    const record = topPage(app.page).getByTestId('acceptance').first()
    // The record shows the amount handed in, 100.00, and not the 95 paid out.
    await poll(() => record.innerText()).toContain('承兑金额:100.00')
    expect(await record.innerText()).toContain('类型:消费积分')
    await record.getByRole('button', { name: '查看更多' }).tap()
    await poll(() => route(app)).toBe('pagesC/wallet/withdrawDetail')
    app.expectNoErrors()
  })

  it('joins a pledge pool with the pay password and finds the pledge after a pull-down', async () => {
    const app = await fromHub(1001, '分红池', 'pagesC/zazireriz/dividend')
    const pool = topPage(app.page).getByTestId('pool').first()
    await poll(() => pool.innerText()).toContain('所需QX数量')
    await pool.getByRole('button', { name: '质押' }).tap()
    await type(app, 'input-password', '123456')
    await poll(() => toasts(app)).toContain('质押成功')

    await topPage(app.page).getByRole('tab', { name: '我的QX' }).tap()
    const pledges = topPage(app.page).getByTestId('my-pledge')
    // Three includes the pledge just made, so the new one is listed before the pull-down.
    await poll(() => pledges.count()).toBe(3)
    await pullDown(app.page)
    await poll(() => pledges.first().innerText()).toContain('所参与QX数量:\n50.000000')
    // Still three: the refresh replaces the list and does not append the same rows again.
    expect(await pledges.count()).toBe(3)
    await app.page.screenshot({ path: 'e2e/.out/qx-pledges.png' })
    await pledges.first().getByRole('button', { name: '查看详情' }).tap()
    await poll(() => route(app)).toBe('pagesC/zazireriz/info')
    // A pledge made a moment ago has had no settlement, so the empty text fits the new one.
    await poll(() => topPage(app.page).innerText()).toContain('暂无结算记录')
    app.expectNoErrors()
  })

  it('gives 10 QX to another demo user and confirms the gift', async () => {
    const app = await fromHub(1001, '凭证馈赠', 'pagesC/zazireriz/chainCertificateRecords')
    const page = topPage(app.page)
    await poll(() => page.getByTestId('gift').count()).toBe(3)
    await page.getByRole('button', { name: '我要赠送' }).tap()
    // The title tells this popup from others that may be open, such as one with the password
    // keypad.
    const popup = app.page.locator('.van-popup:visible', { hasText: '凭证馈赠' })
    await poll(() => popup.innerText()).toContain('剩余:')
    await popup.getByLabel('馈赠凭证数量').fill('10')
    await popup.getByLabel('馈赠对方手机号').fill('13700137000')
    // Phone number and id both have to point to the same receiver, here user 1003.
    await popup.getByLabel('馈赠对方id').fill('1003')
    await popup.getByLabel('附言').fill('新年快乐')
    await app.page.screenshot({ path: 'e2e/.out/qx-gift-form.png' })
    expect(await axeFindings(app.page, 'pagesC/zazireriz/chainCertificateRecords')).toEqual([])
    await popup.getByRole('button', { name: '确认' }).tap()
    await type(app, 'input-password', '123456')
    await poll(() => toasts(app)).toContain('馈赠已提交,请确认')
    // The locator counts visible popups, so 0 means that the form has closed and the gift list can
    // be tapped.
    await poll(() => popup.count()).toBe(0)

    // Resolved at each use: after the gift is sent, the first entry is the new one, and the same
    // locator later shows its changed state.
    const newest = page.getByTestId('gift').first()
    await poll(() => newest.innerText()).toContain('数量:10.000000')
    expect(await newest.innerText()).toContain('接收人id:1003')
    await newest.getByRole('button', { name: '确认' }).tap()
    // Confirming asks for the pay password a second time, apart from the one given when sending.
    await type(app, 'input-password', '123456')
    await poll(() => toasts(app)).toContain('确认成功')
    await poll(() => newest.innerText()).toContain('已确认')
    // Waits for the keypad to close so that the picture shows the list.
    await poll(() => page.getByTestId('input-password').locator('visible=true').count()).toBe(0)
    await app.page.screenshot({ path: 'e2e/.out/qx-gifts.png' })
    app.expectNoErrors()
  })

  it('switches the trend to 30 days', async () => {
    const app = await fromHub(1001, '趋势动态', 'pagesC/trend/trend')
    const page = topPage(app.page)
    await poll(() => page.getByTestId('trend-chart').locator('svg').count()).toBe(1)
    await page.getByRole('tab', { name: '近30天' }).tap()
    await poll(() => page.innerText()).toContain('近30天比例记录')
    // The heading proves that the records changed, this attribute that the tab is marked as chosen
    // for assistive technology as well.
    await poll(() => page.getByRole('tab', { name: '近30天' }).getAttribute('aria-selected')).toBe('true')
    await app.page.screenshot({ path: 'e2e/.out/qx-trend.png' })
    app.expectNoErrors()
  })
})
