/*
 * Checks an article of rich text in two ways: that active content in it stays inert, and that its
 * pictures can be viewed, saved and scanned. Both tests rely on the same article with three
 * pictures, of which the first two load and the third does not. The first test gathers evidence
 * from dialogs, window globals and the markup; the second follows the preview from one picture to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

/**
 * The title is Chinese text inside an address, so it is percent-encoded; the same title must come
 * back in the navigation bar.
 */
const ARTICLE = `pagesB/article/detail?title=${encodeURIComponent('平台客服')}`

describe('article', () => {
  it('shows the article cleaned: its script and error handler do nothing', async () => {
    // The app opens on its start page first so that the dialog listener is in place before the
    // article loads; a dialog raised during loading would otherwise go unrecorded.
    const app = await openApp()
    const dialogs: string[] = []
    app.page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a listener is attached, the dialog has to be answered here, or the page would stay
      // blocked on it.
      void d.dismiss()
    })
    await app.open(ARTICLE)
    const page = topPage(app.page)
    await expect.poll(() => page.locator('.van-nav-bar__title').innerText()).toBe('平台客服')
    const pictures = page.locator('.rich-text img')
    await expect.poll(() => pictures.count()).toBe(3)
    // Every picture has settled, the broken one included: its handler would have run by now.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete)))
      .toEqual([true, true, true])
    // An image counts as complete even when loading failed, so the width tells them apart: a
    // broken picture has a natural width of 0.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, false])
    const ran = await app.page.evaluate(() => {
      const w = window as { __articleScript?: unknown; __articleOnerror?: unknown }
      return [w.__articleScript, w.__articleOnerror]
    })
    expect(ran).toEqual([undefined, undefined])
    await expect(page.locator('.rich-text script, .rich-text [onerror]').count()).resolves.toBe(0)
    expect(dialogs).toEqual([])
    app.expectNoErrors()
  })

  it('opens a picture full screen, saves it and reads the QR code in the other', async () => {
    const app = await openApp(ARTICLE)
    const page = topPage(app.page)
    const pictures = page.locator('.rich-text img')
    await expect.poll(() => pictures.count()).toBe(3)

    await pictures.nth(0).tap()
    const preview = app.page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    await expect.poll(() => preview.locator('img').getAttribute('src')).toContain('service.jpg')
    await app.page.getByRole('button', { name: '保存 / 识别二维码' }).tap()
    // The wait starts before the tap and is awaited after it, so a download that begins at once is
    // not missed.
    const download = app.page.waitForEvent('download')
    await app.page.getByRole('button', { name: '保存到相册', exact: true }).tap()
    expect((await download).suggestedFilename()).toBe('service.jpg')
    await expect.poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('保存成功!')

    await app.page.locator('.van-image-preview__close-icon').tap()
    await expect.poll(() => preview.isVisible()).toBe(false)
    await pictures.nth(1).tap()
    await expect.poll(() => preview.locator('img').getAttribute('src')).toContain('service-qr.png')
    await app.page.getByRole('button', { name: '保存 / 识别二维码' }).tap()
    await app.page.getByRole('button', { name: '识别二维码', exact: true }).tap()
    const dialog = app.page.locator('.van-dialog')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').innerText())
      .toBe('https://www.orvamo.example/kefu')
    await dialog.getByRole('button', { name: '关闭' }).tap()
    // Closing the dialog must leave the article on top: the address in the code is shown, not
    // followed.
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesB/article/detail')
    app.expectNoErrors()
  })
})
