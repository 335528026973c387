/*
 * Opens the article page by title and checks the cleaned article body, the empty state and the
 * handling of tapped pictures. Requests are answered by the mock server, and the browser's
 * download calls are replaced so that a saved picture leaves only a link address in "downloads".
 * openArticle() brings the page to a settled state, and choose() then picks an entry from the
 * action sheet.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { STATICURL } from '@/base/config'
import { withQuery } from '@/platform/page'
import { openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'

const toasts = watchToasts()
const article = (title: string) => withQuery('/pagesB/article/detail', { title })
const PICTURE = `${STATICURL}images/article/service.jpg`

// Loading the page component up front, with 20 seconds allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => import('./detail.vue'), 20000)

let downloads: string[]
beforeEach(() => {
  downloads = []
  URL.createObjectURL = vi.fn(() => 'blob:article/1')
  URL.revokeObjectURL = vi.fn()
  // A plain function is needed instead of an arrow function, because "this" is the anchor that was
  // clicked. The click itself does nothing more, so nothing navigates.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.href)
  })
})

async function openArticle(title: string) {
  const page = await openPage(article(title))
  // The article element appears even when the article is missing, so this wait also serves the
  // empty case.
  await vi.waitFor(() => expect(page.top().find('.article').exists()).toBe(true))
  await page.flush()
  return page
}

async function choose(name: string): Promise<void> {
  // The sheet is looked up in the whole document, not within the page wrapper, and may appear a
  // little after the tap.
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
  const item = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find(
    (b) => b.textContent?.trim() === name,
  )
  // A name that is not on the sheet clicks nothing, so a wrong label shows up only in the checks
  // that follow.
  item?.click()
}

describe('article page', () => {
  it('titles the bar and shows the article cleaned: pictures kept, script and handlers gone', async () => {
    const { top } = await openArticle('平台客服')
    expect(top().get('.van-nav-bar__title').text()).toBe('平台客服')
    const body = top().get('.rich-text')
    expect(body.findAll('img').map((i) => i.attributes('src'))).toEqual([
      PICTURE,
      `${STATICURL}images/article/service-qr.png`,
      'data:image/gif;base64,AAAA',
    ])
    // The markup check covers what is left in the page; the window flag on the next line covers a
    // script that ran and was removed afterwards.
    expect(body.html()).not.toMatch(/<script|onerror|alert/i)
    expect((window as { __articleScript?: unknown }).__articleScript).toBeUndefined()
  })

  it('stays empty under its title when the article is missing', async () => {
    const { top } = await openArticle('没有这篇')
    // The title comes from the page's query and so is there without an article.
    expect(top().get('.van-nav-bar__title').text()).toBe('没有这篇')
    expect(top().find('.rich-text').exists()).toBe(false)
    expect(top().text()).toContain('暂无内容')
    expect(toasts).toEqual(['文章不存在'])
  })

  it('opens a tapped picture full screen, with its choices in blue', async () => {
    const { top, flush } = await openArticle('平台客服')
    await top().get(`img[src="${PICTURE}"]`).trigger('click')
    await flush()
    await vi.waitFor(() =>
      expect(document.querySelector(`.van-image-preview img[src="${PICTURE}"]`)).not.toBeNull(),
    )
    ;(document.querySelector('.article__more') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // Inline colours read back from the style are in rgb form, so the expected values are written
    // that way.
    expect(items.map((i) => [i.textContent?.trim(), i.style.color])).toEqual([
      ['保存到相册', 'rgb(0, 122, 255)'],
      ['识别二维码', 'rgb(0, 122, 255)'],
    ])
  })

  it.each([
    ['saves it as a download', 200, ['blob:article/1'], '保存成功!'],
    ['says so when it cannot be had', 404, [], '保存失败!'],
  ])('on "保存到相册" %s', async (_case, status, saved, said) => {
    // The answer for the picture is replaced before the page opens, so that no request for it gets
    // the default one. Status 200 sends a small image body and 404 sends none.
    server.use(
      http.get(PICTURE, () =>
        status === 200
          ? HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8]).buffer, {
              headers: { 'Content-Type': 'image/jpeg' },
            })
          : new HttpResponse(null, { status }),
      ),
    )
    const { top, flush } = await openArticle('平台客服')
    await top().get(`img[src="${PICTURE}"]`).trigger('click')
    await flush()
    ;(document.querySelector('.article__more') as HTMLButtonElement).click()
    await choose('保存到相册')
    // A toast ends both outcomes, so the list of downloads is read only after it: one object URL
    // when the picture was had, nothing when it was not.
    await vi.waitFor(() => expect(toasts).toEqual([said]))
    expect(downloads).toEqual(saved)
  })
})
