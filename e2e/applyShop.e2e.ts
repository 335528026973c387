/*
 * Walks a shop application through its states in one browser page: form, waiting for review,
 * deposit due, waiting for opening. The helpers each do one gesture and wait for its visible
 * result, so the test can chain them without racing the app. The same entry path is taken twice,
 * and where it lands tells how far the application has come. The current state is read from the
 * active step of the status page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, topPage, type AppPage } from './app'

// A user applies for a personal online shop from the personal centre, waits for the review, pays
// the deposit on the provider's page and sees the shop opening.

function poll<T>(fn: () => T | Promise<T>) {
  // The callback runs again until the matcher chained on the result passes or ten seconds are up,
  // so it has to read the page afresh and each call has to be awaited.
  return expect.poll(fn, { timeout: 10_000 })
}

const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

// A small PNG: one white pixel.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Finds the control by a part of its text and expects exactly one preview in it, so it suits a
 * control that is still empty. It returns when no upload mask is left, which lets the caller
 * submit straight away.
 */
async function upload(form: Locator, label: string): Promise<void> {
  const control = form.locator('.apply-picture', { hasText: label })
  await control
    .locator('input[type=file]')
    .setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PICTURE })
  await poll(() => control.locator('.van-uploader__preview').count()).toBe(1)
  await poll(() => control.locator('.van-uploader__mask').count()).toBe(0)
}

/** Picks the first entry of the picker a choice row opens. */
async function pickFirst(app: AppPage, row: RegExp): Promise<void> {
  await topPage(app.page).getByRole('button', { name: row }).tap()
  // Limited to the visible popup because closed ones may stay in the document. Waiting for it to
  // go keeps the next pick from tapping this picker's button again.
  const confirm = app.page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.tap()
  await poll(() => confirm.isVisible()).toBe(false)
}

/**
 * Stops after the last tap without checking the route, since the landing page differs: the form on
 * the first visit, the status page once an application exists.
 */
async function openApplication(app: AppPage): Promise<void> {
  await topPage(app.page).getByRole('button', { name: '商家入驻' }).tap()
  await poll(() => route(app)).toBe('pagesC/applyshop/applyType')
  await topPage(app.page).getByRole('button', { name: '下一步' }).tap()
}

describe('shop application', () => {
  it('applies from the personal centre, pays the deposit and waits for the opening', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    await openApplication(app)
    await poll(() => route(app)).toBe('pagesC/applyshop/applyInfo')
    const form = topPage(app.page)
    // Submitting the untouched form must name the missing front picture of the identity card and
    // leave the form open to be filled in.
    await form.getByRole('button', { name: '提交审核' }).tap()
    await poll(() => toasts(app)).toContain('请上传身份证正面照')

    await pickFirst(app, /所属行业/)
    await poll(() => form.innerText()).toContain('当前行业费率：6%')
    await form.getByRole('button', { name: /经营类目/ }).tap()
    await app.page.getByRole('checkbox', { name: '中餐' }).tap()
    await app.page.getByRole('checkbox', { name: '饮品甜点' }).tap()
    await app.page.locator('.apply-info__sheet-head [aria-label="关闭"]').tap()
    await poll(() => form.innerText()).toContain('中餐、饮品甜点')
    await upload(form, '店铺Logo')
    await form.getByPlaceholder('请输入真实姓名').fill('王芳')
    await form.getByPlaceholder('请输入正确的手机号').fill('13912345678')
    await form.getByPlaceholder('请输入身份证号码').fill('110101199001011234')
    await form.getByPlaceholder('请输入邮箱').fill('wangfang@example.com')
    for (const label of ['身份证正面', '身份证背面', '手持身份证']) await upload(form, label)
    await form.getByPlaceholder('请输入店铺名称').fill('芳芳小馆')
    // Region goes from the largest part to the smallest, one picker each, and every one takes its
    // first entry.
    await pickFirst(app, /所在省份/)
    await pickFirst(app, /所在城市/)
    await pickFirst(app, /所在地区/)
    await form.getByPlaceholder('详细地址').fill('长安街 1 号')
    await form.getByRole('button', { name: '提交审核' }).tap()
    await poll(() => toasts(app)).toContain('提交成功,请等待审核')

    await poll(() => route(app)).toBe('pagesC/applyshop/applyStatus')
    const states = topPage(app.page)
    await poll(() => states.locator('.van-step--process').innerText()).toBe('等待审核')
    await app.page.screenshot({ path: 'e2e/.out/apply-review.png' })

    // Later: the review has ended, the deposit is due.
    await app.page.goBack()
    // Two steps back are enough although the way in passed both the type page and the form, so one
    // of them is no longer in the history.
    await app.page.goBack()
    await poll(() => route(app)).toBe('pages/tabBar/my')
    await openApplication(app)
    await poll(() => route(app)).toBe('pagesC/applyshop/applyStatus')
    const due = topPage(app.page)
    await poll(() => due.locator('.van-step--process').innerText()).toBe('缴纳保证金')
    expect(await due.innerText()).toContain('¥1000.00')
    await due.getByRole('button', { name: '缴纳保证金' }).tap()
    const sheet = due.getByTestId('pay-pop')
    await sheet.getByRole('radio', { name: '支付宝支付' }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    await poll(() => route(app)).toBe('pages/web_view')
    // The provider's page lives in a frame, which page locators do not look into. It writes the
    // amount with a space after the sign, ¥ 1000.00, where the status page has ¥1000.00.
    const provider = topPage(app.page).frameLocator('iframe.web-view__frame')
    await poll(() => provider.locator('#amount').innerText()).toBe('¥ 1000.00')
    await provider.getByRole('button', { name: '完成支付' }).tap()
    await poll(() => route(app)).toBe('pagesC/applyshop/applyStatus')
    await poll(() => topPage(app.page).locator('.van-step--process').innerText()).toBe('等待开通')
    await app.page.screenshot({ path: 'e2e/.out/apply-opening.png' })
    app.expectNoErrors()
  })
})
