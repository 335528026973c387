import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

/** Waits for a condition; a page on a busy machine (the whole suite at once) takes its time. */
function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}

// A user makes a collection code with an amount and a remark; another user scans it and pays
// through scan-to-pay, which shows both as they were typed.

const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/** Reads the code drawn on the page, as a phone camera would. */
async function readCode(app: AppPage): Promise<string> {
  if (!(await app.page.evaluate(() => 'jsQR' in window))) await app.page.addScriptTag({ path: JSQR })
  const text = await topPage(app.page)
    .getByTestId('collection-qr')
    .evaluate(async (el: HTMLImageElement) => {
      await el.decode()
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const decode = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR
      return decode(data, width, height)?.data ?? null
    })
  if (text === null) throw new Error('no QR code on the page')
  return text
}

async function setInDialog(app: AppPage, action: string, value: string) {
  await topPage(app.page).getByRole('button', { name: action }).tap()
  const dialog = app.page.locator('.van-dialog:visible')
  await dialog.locator('input').fill(value)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await poll(() => app.page.locator('.van-dialog:visible').count()).toBe(0)
}

describe('collection code', () => {
  it('carries an amount and a remark holding "&" to the payer intact', async () => {
    const owner = await openApp('pages/tabBar/my', { loginAs: 1001 })
    // The personal centre keeps the user record the code page reads.
    await poll(() => topPage(owner.page).innerText()).toContain('演示用户')
    await owner.open('pagesC/moneryCode/index')
    const page = topPage(owner.page)
    await poll(() => page.getByTestId('collection-qr').count()).toBe(1)
    expect(await readCode(owner)).toMatch(/#\/pages\/scanPay\?shop_id=11001&type=1$/)

    await page.getByRole('button', { name: '收款额度' }).tap()
    await poll(() => owner.page.locator('.van-toast__text').allInnerTexts()).toContain('单笔限额为5000.00')
    await setInDialog(owner, '设置金额', '20')
    await setInDialog(owner, '设置备注', '午餐&饮料 #3')
    await poll(() => readCode(owner)).toContain('money=20')
    const content = await readCode(owner)
    expect(content).toContain(`&text=${encodeURIComponent('午餐&饮料 #3')}&money=20`)
    await owner.page.screenshot({ path: 'e2e/.out/collection-code.png' })

    await page.getByRole('button', { name: '保存图片' }).tap()
    await poll(() => owner.page.getByText('长按图片保存').isVisible()).toBe(true)
    owner.expectNoErrors()

    const payer = await openApp(content.slice(content.indexOf('#/') + 2), { loginAs: 1003 })
    const pay = topPage(payer.page)
    await poll(() => pay.getAttribute('data-route')).toBe('pages/scanPay')
    await poll(() => pay.innerText()).toContain('演示用户(13800138000)')
    const text = await pay.innerText()
    expect(text).toContain('商品详情:(个人收款)')
    expect(text).toContain('备注:午餐&饮料 #3')
    expect(await pay.getByPlaceholder('请输入订单金额').inputValue()).toBe('20')
    await payer.page.screenshot({ path: 'e2e/.out/collection-code-payer.png' })
    payer.expectNoErrors()
  })
})
