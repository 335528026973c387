/*
 * Drives the address book, the courier trace and the customer message form in a browser, in three
 * tests that each open the app anew for a logged-in user. Page changes are followed through the
 * top page's data-route attribute, outcomes through toast texts, and the picked address through
 * the app's own Pinia store. Reads that wait on the app are polled; a plain expect follows once a
 * poll has shown the page ready. Each test ends by asking the app helper for errors, so the check
 * covers the whole journey.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// The personal centre's service pages as a user meets them: the address book and the address an
// order picks from it, a courier trace, and a message to customer service with a picture.

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Reads the toasts present at this moment without waiting, so callers poll it. The result is an
 * array, so toContain needs one toast whose text equals the expected string in full, not just a
 * part of it.
 */
const toasts = (page: Page) => page.locator('.van-toast__text').allInnerTexts()

/** The address the store holds for the next order, as the ordering pages read it. */
const picked = (page: Page) =>
  page.evaluate(() => {
    // Describes the path from the element Vue is mounted on to the Pinia state. The callback runs
    // in the browser, so it can't use this module's variables, and its result comes back
    // serialised.
    type Root = {
      __vue_app__: {
        config: { globalProperties: { $pinia: { state: { value: { app: { confirmAddress: unknown } } } } } }
      }
    }
    const root = document.querySelector('#app') as unknown as Root
    return root.__vue_app__.config.globalProperties.$pinia.state.value.app.confirmAddress
  })

/** Confirms the bottom picker at the entry it opened on. */
async function confirmPicker(page: Page, title: string): Promise<void> {
  // Found by its title, because other popups may be in the page at the same time.
  const picker = page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker__title', { hasText: title }) })
  // The columns may fill after the popup opens; confirming before that would pick nothing.
  await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
  await picker.getByRole('button', { name: '确认' }).tap()
  // Waits until the popup is gone, so that it can't cover the field tapped next.
  await expect.poll(() => picker.isVisible()).toBe(false)
}

describe('personal centre services', () => {
  it('adds a first address and picks it for an order', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1003 })
    const { page } = app
    await topPage(page).getByRole('button', { name: '设置' }).tap()
    await topPage(page).getByText('收货地址管理').tap()
    await expect.poll(() => route(page)).toBe('pagesB/my/address')
    await expect.poll(() => topPage(page).innerText()).toContain('你还未添加地址')

    await topPage(page).getByRole('button', { name: '添加收货地址+' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/my/newAddress')
    await topPage(page).getByPlaceholder('请填写收货人姓名').fill('李小龙')
    await topPage(page).getByPlaceholder('请填写联系电话').fill('13512345678')
    // The pickers are confirmed from province down to district, each at its preset entry, and the
    // district field then has to read 东城区.
    await topPage(page)
      .getByRole('button', { name: /^所在省份/ })
      .tap()
    await confirmPicker(page, '所在省份')
    await topPage(page)
      .getByRole('button', { name: /^所在城市/ })
      .tap()
    await confirmPicker(page, '所在城市')
    await topPage(page)
      .getByRole('button', { name: /^所在地区/ })
      .tap()
    await confirmPicker(page, '所在地区')
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: /^所在地区/ })
          .innerText(),
      )
      .toContain('东城区')
    await topPage(page).getByPlaceholder('街道,楼牌号等').fill('东直门南大街5号 中青旅大厦8层')
    await topPage(page).getByRole('button', { name: '保存地址' }).tap()
    await expect.poll(() => toasts(page)).toContain('保存成功')

    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesB/my/address')
    // Reading innerText from a locator that matches several elements throws, so the reads below
    // also prove that the book holds a single address.
    const row = topPage(page).locator('.book__row')
    await expect.poll(() => row.innerText()).toContain('李小龙')
    expect(await row.innerText()).toContain('默认')
    // The province and the city are both called 北京市, so the name stands twice before the district.
    expect(await row.innerText()).toContain('北京市北京市东城区')

    // An ordering page opens the book in pick mode on top of itself.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesB/setting/setting')
    // Empty before the pick, so the address found afterwards must come from the tap in the book.
    expect(await picked(page)).toBe('')
    // Changing only the hash keeps the document and its store alive, and leaves the settings page
    // in the history as the place the pick returns to.
    await page.evaluate(() => (location.hash = '#/pagesB/my/address?isconfirm=true'))
    await expect.poll(() => route(page)).toBe('pagesB/my/address')
    await topPage(page)
      .getByRole('button', { name: /李小龙/ })
      .tap()
    await expect.poll(() => route(page)).toBe('pagesB/setting/setting')
    expect(await picked(page)).toMatchObject({
      contacts: '李小龙',
      phone: '13512345678',
      area_name: '东城区',
    })
    app.expectNoErrors()
  })

  it('follows a courier trace to its latest step', async () => {
    // The carrier's name travels percent-encoded in the query; the heading has to show it decoded,
    // as 顺丰速运.
    const app = await openApp(
      'pagesB/my/logistics?psnum=SF1402837365921&kdniao_code=SF&logistics_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90',
      { loginAs: 1001 },
    )
    const { page } = app
    await expect
      .poll(() => topPage(page).locator('.trace__heading').innerText())
      .toBe('快递公司：顺丰速运 ，快递单号:SF1402837365921')
    await expect.poll(() => topPage(page).locator('.trace__row').count()).toBe(5)
    expect(await topPage(page).locator('.trace__row--current').innerText()).toContain('正在派送途中')
    app.expectNoErrors()
  })

  it('sends feedback with a picture and finds it in the record', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await topPage(page).getByRole('button', { name: '设置' }).tap()
    await topPage(page).getByText('客户留言').tap()
    await expect.poll(() => route(page)).toBe('pagesB/my/feedback')

    // The blank form is submitted first: the toast must name the missing type, and the page must
    // stay open for the steps below.
    await topPage(page).getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toasts(page)).toContain('请选择留言类型')
    await topPage(page).getByRole('button', { name: /^类型/ }).tap()
    // confirmPicker accepts the entry a picker opens on; here 鼓励 has to be chosen before
    // confirming, so the steps are written out.
    const picker = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker__title', { hasText: '留言类型' }) })
    await picker.getByText('鼓励').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect
      .poll(() => topPage(page).getByRole('button', { name: /^类型/ }).innerText())
      .toContain('鼓励')
    await topPage(page).getByPlaceholder('请填写留言内容').fill('昨天的售后处理得很快，谢谢客服小王！')
    // The picture is built in memory, so the test depends on no image file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAGIYAxEUjYl/AAAAAElFTkSuQmCC',
      'base64',
    )
    await topPage(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png })
    // A finished upload leaves the preview without its uploading or failed mask.
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    // Checked only after the preview has appeared: before that there is no mask either, and a
    // count of zero would prove nothing.
    await expect.poll(() => topPage(page).locator('.van-uploader__mask').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toasts(page)).toContain('提交成功，我们会尽快处理')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesB/setting/setting')

    await topPage(page).getByText('客户留言').tap()
    await topPage(page).getByRole('button', { name: '记录' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/my/messageRecord')
    // Only the first block is read, so the new message has to stand at the top of the record,
    // still unanswered.
    const first = topPage(page).locator('.records__block').first()
    await expect.poll(() => first.innerText()).toContain('留言类型：鼓励')
    expect(await first.innerText()).toContain('是否回复:未回复')
    expect(await first.innerText()).toContain('昨天的售后处理得很快')
    app.expectNoErrors()
  })
})
