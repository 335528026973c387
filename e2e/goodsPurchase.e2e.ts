/*
 * Takes purchases from the goods page up to the order confirmation, and checks what is handed over
 * there by comparing the whole query string. The vest tests share a helper that picks an option,
 * while the rice tests deal with groups. Each test signs in and opens the app for itself, and both
 * confirmations expect the same pur_id, 80001, so no order carries over from one test to another.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// Buying from the goods page as a new customer would: an option into the cart, buy-now into
// the order confirmation, and joining a group someone opened.

const VEST = 'pagesC/goods/goodsDetails?id=113'
const RICE = 'pagesC/goods/goodsDetails?id=104'

/** The option panel of the page on top. */
const panel = (app: AppPage) => topPage(app.page).locator('.option-panel')
/**
 * Without the exact match, M would fit any option whose name contains that letter, as names are
 * otherwise matched by part and without regard to case.
 */
const chip = (app: AppPage, name: string) => panel(app).getByRole('button', { name, exact: true })

/**
 * Needs the option panel to be open already, so callers tap the cart or buy-now button first. It
 * leaves the panel open with a full choice, and the caller confirms it.
 */
async function chooseVest(app: AppPage) {
  const page = topPage(app.page)
  await expect.poll(() => page.innerText()).toContain('轻暖羽绒马甲')
  await chip(app, '曜石黑').tap()
  await chip(app, 'M').tap()
  // No long cut of black in M.
  expect(await chip(app, '加长').getAttribute('aria-disabled')).toBe('true')
  await chip(app, '常规').tap()
  // The summary and the stock belong to the full combination of colour, size and cut, so they are
  // read after the third choice.
  await expect.poll(() => panel(app).innerText()).toContain('已选 颜色:曜石黑;尺码:M;版型:常规')
  await expect.poll(() => panel(app).innerText()).toContain('库存 : 48件')
}

describe('buying from the goods page', () => {
  it('puts a chosen option into the cart and shows the count on the cart icon', async () => {
    const app = await openApp(VEST, { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.innerText()).toContain('轻暖羽绒马甲')
    // The pattern also fits the 加入购物车 button, so first takes whichever match comes earliest in the
    // page.
    const cart = page.getByRole('button', { name: /购物车/ }).first()
    await page.getByRole('button', { name: '加入购物车' }).tap()
    await chooseVest(app)
    await panel(app).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => app.page.locator('.van-toast').innerText()).toContain('加入购物车成功')
    await expect.poll(() => cart.locator('.van-badge').innerText()).toBe('3')
    app.expectNoErrors()
  })

  it('buys now and lands on the order confirmation with the purchase in its query', async () => {
    const app = await openApp(VEST, { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.innerText()).toContain('轻暖羽绒马甲')
    // A cart opening closed unused leaves nothing behind for the purchase.
    await page.getByRole('button', { name: '加入购物车' }).tap()
    await panel(app).getByRole('button', { name: '关闭' }).tap()
    await page.getByRole('button', { name: '立即购买' }).tap()
    await chooseVest(app)
    await panel(app).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => app.page.url()).toContain('#/pagesC/order/confirmOrder?')
    // The route sits behind the #, so the query is what follows the question mark there. Comparing
    // all of it also pins the empty fields: a plain purchase has fangshi=1 and no pin_number.
    expect(app.page.url().split('?')[1]).toBe(
      'pur_id=80001&type=1&fangshi=1&pin_number=&is_special=&activity=&is_hot=',
    )
    app.expectNoErrors()
  })

  it('joins a group from the join list and confirms it as a group purchase', async () => {
    const app = await openApp(RICE, { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.innerText()).toContain('立即参加Ta人的已开团，可快速成团')
    const row = page.locator('.group-row', { hasText: '王女士' })
    await expect.poll(() => row.innerText()).toContain('还差2人')
    await row.getByRole('button', { name: /拼团/ }).tap()
    const popup = app.page.locator('.join-popup')
    await expect.poll(() => popup.innerText()).toContain('参与 王女士的拼单')
    // A single read is enough here, because the poll before it has already seen the popup's text.
    expect(await popup.innerText()).toContain('仅剩2个名额，')
    await popup.getByRole('button', { name: '拼团' }).tap()
    await panel(app).getByRole('button', { name: '立即参团' }).tap()
    await expect.poll(() => app.page.url()).toContain('#/pagesC/order/confirmOrder?')
    // Compared with the plain purchase, fangshi is 2, and pin_number and activity are filled in.
    expect(app.page.url().split('?')[1]).toBe(
      'pur_id=80001&type=1&fangshi=2&pin_number=PT202612280001&is_special=&activity=3&is_hot=',
    )
    app.expectNoErrors()
  })

  it('says whose group has ended when a share link points at one', async () => {
    const app = await openApp(`${RICE}&pin_id=7009`, { loginAs: 1001 })
    await expect.poll(() => app.page.locator('.van-toast').last().innerText()).toBe('孙先生发起的拼团已结束')
    // isVisible answers at once and is false for a missing element too, so it is asked only after
    // the toast has shown that the link was handled.
    expect(await app.page.locator('.join-popup').isVisible()).toBe(false)
    app.expectNoErrors()
  })
})
