/*
 * Follows one goods through its whole life on the merchant pages, then checks how the editor
 * treats a description containing a script. The steps of the first test build on each other: the
 * goods found by name in the list, the edit form and the bin is the one the wizard saved. The
 * helpers wait for a dialog, picker or upload to finish before they return, so the next step
 * doesn't act on a leftover. Stored rows are read from the merchantGoods table to confirm what the
 * pages show.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { demoTable, openApp, topPage, type AppPage } from './app'

// A merchant adds a goods through the six steps of the wizard, edits it, takes it off sale, puts
// it in the bin and restores it.

function poll<T>(fn: () => T | Promise<T>) {
  // Returns the assertion unresolved: the caller adds the matcher and awaits it. Calls such as
  // isVisible() and count() answer at once, so the waiting comes from here.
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
 * Just the properties that the tests read. The form's answers in fields are strings, such as '50',
 * while onsale and is_recycle are numbers.
 */
interface StoredGoods {
  id: number
  goods_name: string
  goods_desc: string
  onsale: number
  is_recycle: number
  fields: Record<string, string>
  params: { title: string; value: string }[]
  pictures: unknown[]
}

/**
 * Returns every row with the name, not the first, so that a goods saved twice shows as a length of
 * 2. A missing table gives [].
 */
const stored = async (app: AppPage, name: string) =>
  ((await demoTable<StoredGoods[]>(app.page, 'merchantGoods')) ?? []).filter((g) => g.goods_name === name)

/**
 * Waits until the dialog has gone, because the next one has the same button class and a quick
 * second call could tap the old one.
 */
async function confirmDialog(app: AppPage): Promise<void> {
  const confirm = app.page.locator('.van-dialog__confirm')
  await confirm.tap()
  await poll(() => confirm.isVisible()).toBe(false)
}

/**
 * Opens the picker behind the row and confirms without choosing, which takes the preselected
 * entry. Only a visible popup counts, since closed ones can stay in the DOM.
 */
async function pickDefaults(app: AppPage, row: RegExp): Promise<void> {
  await topPage(app.page).getByRole('button', { name: row }).tap()
  const confirm = app.page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.tap()
  await poll(() => confirm.isVisible()).toBe(false)
}

async function upload(area: Locator): Promise<void> {
  await area
    .locator('input[type=file]')
    .setInputFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PICTURE })
  // The preview appears as soon as the file is chosen, but Vant lays a mask over it while it
  // uploads or if that fails. Only when the mask has gone is the picture ready to be saved with
  // the form.
  await poll(() => area.locator('.van-uploader__preview').count()).toBeGreaterThan(0)
  await poll(() => area.locator('.van-uploader__mask').count()).toBe(0)
}

describe('merchant goods', () => {
  it('adds a goods through the six steps, edits it, takes it off sale, bins it and restores it', async () => {
    const app = await openApp('pages/tabBar/home', { loginAs: 1007 })
    const entry = topPage(app.page).locator('.home-menu__item', { hasText: '商家中心' })
    await poll(() => entry.count()).toBe(1)
    // Sends the event straight to the element, without Playwright's checks that it is in view and
    // can be tapped.
    await entry.dispatchEvent('click')
    await poll(() => route(app)).toBe('pagesB/seller/index')
    await topPage(app.page).getByRole('button', { name: '商家管理' }).tap()
    await topPage(app.page).getByText('商品管理').tap()
    await poll(() => route(app)).toBe('pagesB/businessManagement/goodsonline')
    await topPage(app.page).getByRole('button', { name: '添加商品' }).tap()
    await poll(() => route(app)).toBe('pagesB/businessManagement/addGoods')

    const wizard = topPage(app.page)
    await wizard.getByLabel('商品名称:').fill('珐琅铸铁锅')
    await pickDefaults(app, /所属平台分类/)
    await poll(() => wizard.innerText()).toContain('锅具')
    await pickDefaults(app, /所属店铺分类/)
    await upload(wizard.locator('.goods-basics'))
    await wizard.getByLabel('销售价格:').fill('299')
    // Looked up inside its group, because "是" by itself doesn't tell which question it answers.
    await wizard.getByRole('radiogroup', { name: '是否上架:' }).getByRole('radio', { name: '是' }).tap()
    await wizard.getByRole('button', { name: '下一步' }).tap()
    await wizard.getByLabel('库存:').fill('50')
    await wizard.getByRole('button', { name: '下一步' }).tap()
    await wizard.getByLabel('参数1名称').fill('产地')
    await wizard.getByLabel('参数1详情').fill('浙江')
    await wizard.getByRole('button', { name: '下一步' }).tap()
    const editor = wizard.locator('.ql-editor')
    // The order counts: the tap puts the cursor in the editor, bold is switched on there, and the
    // text typed next takes it up.
    await editor.tap()
    await wizard.getByRole('button', { name: '加粗' }).tap()
    await app.page.keyboard.type('受热均匀')
    await poll(() => editor.innerHTML()).toContain('<strong>受热均匀</strong>')
    await wizard.getByRole('button', { name: '下一步' }).tap()
    // This answer is the is_send_free: '1' expected in the stored row.
    await wizard.getByRole('radio', { name: '是' }).tap()
    await wizard.getByRole('button', { name: '下一步' }).tap()
    await upload(wizard.locator('.goods-pictures'))
    // A double tap on "完成".
    await wizard.locator('.goods-pictures__done button').evaluate((b: HTMLElement) => (b.click(), b.click()))
    await poll(() => toasts(app)).toContain('添加成功')
    const added = await stored(app, '珐琅铸铁锅')
    // Both clicks came in the same tick, so a length of 1 shows that the second saved nothing.
    expect(added).toHaveLength(1)
    // Compares only the listed properties inside fields, but params must have exactly this one
    // entry.
    expect(added[0]).toMatchObject({
      fields: { total: '50', is_send_free: '1' },
      params: [{ title: '产地', value: '浙江' }],
    })
    expect(added[0]!.goods_desc).toContain('<strong>受热均匀</strong>')
    expect(added[0]!.pictures).toHaveLength(1)

    await app.page.goBack()
    await poll(() => route(app)).toBe('pagesB/businessManagement/goodsonline')
    const list = topPage(app.page)
    // Resolved anew on each use, so it also serves after the return from the edit page.
    const row = list.locator('.merchant-goods', { hasText: '珐琅铸铁锅' })
    await poll(() => row.count()).toBe(1)
    await row.getByRole('button', { name: '编辑' }).tap()
    await poll(() => route(app)).toBe('pagesB/businessManagement/addGoods')
    const edit = topPage(app.page)
    // The form fills in after the page opens; once the name is there, the category is read without
    // further waiting.
    await poll(() => edit.getByLabel('商品名称:').inputValue()).toBe('珐琅铸铁锅')
    expect(await edit.innerText()).toContain('锅具')
    await edit.getByRole('tab', { name: '4.商品详情' }).tap()
    await poll(() => edit.locator('.ql-editor').innerHTML()).toContain('<strong>受热均匀</strong>')
    await app.page.screenshot({ path: 'e2e/.out/goods-edit.png' })

    await app.page.goBack()
    await poll(() => route(app)).toBe('pagesB/businessManagement/goodsonline')
    await row.getByRole('button', { name: '下架' }).tap()
    await confirmDialog(app)
    // The new state is awaited before the goods goes into the bin, so the two changes can't
    // overlap.
    await poll(() => row.innerText()).toContain('商品状态:下架中')
    await row.getByRole('button', { name: '放入回收站' }).tap()
    await confirmDialog(app)
    await poll(() => row.count()).toBe(0)

    await app.page.goBack()
    await topPage(app.page).getByText('商品回收站').tap()
    await poll(() => route(app)).toBe('pagesB/businessManagement/delStore')
    const binned = topPage(app.page).locator('.merchant-goods', { hasText: '珐琅铸铁锅' })
    await binned.getByRole('button', { name: '恢复' }).tap()
    await confirmDialog(app)
    await poll(() => binned.count()).toBe(0)
    // Restoring takes the goods out of the bin but doesn't put it back on sale: onsale stays 0
    // from the earlier step.
    expect((await stored(app, '珐琅铸铁锅'))[0]).toMatchObject({ is_recycle: 0, onsale: 0 })
    app.expectNoErrors()
  })

  it('runs nothing of a stored description with a script in a picture', async () => {
    const app = await openApp('pagesB/businessManagement/goodsonline', { loginAs: 1007 })
    await poll(() => topPage(app.page).locator('.merchant-goods').count()).toBeGreaterThan(0)
    // Writes the description directly into the demo data, past the wizard. The picture's source
    // can't load, so its onerror would set __ran if the markup reached the page unchanged.
    await app.page.evaluate(() => {
      const key = 'orvamo-demo-data:merchantGoods'
      const rows = JSON.parse(localStorage.getItem(key) ?? '[]') as { id: number; goods_desc: string }[]
      const goods = rows.find((g) => g.id === 9002)
      if (goods) goods.goods_desc = '<p>锅</p><img src="x" onerror="window.__ran = 1">'
      // The rows are written first and the two revision keys after them, with the time in the
      // value so that it differs from the last one.
      localStorage.setItem(key, JSON.stringify(rows))
      localStorage.setItem('orvamo-demo-rev:merchantGoods', `e2e-${Date.now()}`)
      localStorage.setItem('orvamo-demo-rev', `e2e-${Date.now()}`)
    })
    await app.open('pagesB/businessManagement/addGoods?updateId=9002')
    const wizard = topPage(app.page)
    await wizard.getByRole('tab', { name: '4.商品详情' }).tap()
    // Waits for the text first: on an editor that is still empty, the two checks below would pass
    // without proving anything.
    await poll(() => wizard.locator('.ql-editor').innerText()).toContain('锅')
    expect(await app.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    expect(await wizard.locator('.ql-editor [onerror]').count()).toBe(0)
  })
})
