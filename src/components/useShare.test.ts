/*
 * Drives `useShare` through its browser side effects and checks what the user would get. A mock
 * HTTP handler serves pictures and notes the names asked for, a mocked anchor click collects
 * downloads, and `toasts` holds the messages shown. Each test sets the refs the action reads,
 * calls it, then compares these records. The records and mocks are set up anew before each test,
 * and the `navigator` properties a test defined are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { STATICURL } from '@/base/config'
import { NO_QQ, NO_SYSTEM_SHARE, NO_WECHAT, NO_WECHAT_APP } from '@/platform/share'
import { isLoading } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { watchToasts } from '@/test/toasts'
import { removeHTMLTag, useShare } from './useShare'
import { fakeClipboard } from '@/test/clipboard'

const toasts = watchToasts()
/**
 * The content is of no interest to the tests; only names, addresses and messages are compared.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
/**
 * Addresses have to begin with this prefix, or the handler set up in `beforeEach` would not match
 * them.
 */
const pic = (name: string) => `${STATICURL}share/${name}`

let downloads: { href: string; download: string }[]
let fetched: string[]

beforeEach(() => {
  downloads = []
  fetched = []
  let n = 0
  // The count starts again for each test, so the first picture saved in a test is `blob:test/1`.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`)
  URL.revokeObjectURL = vi.fn()
  // A `function` and not an arrow, because `this` must be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download })
  })
  server.use(
    http.get(`${STATICURL}share/:name`, ({ params }) => {
      fetched.push(String(params.name))
      // The one name that fails: `saveToAlbum` has to end quietly on it, before anything is saved.
      return params.name === 'gone.png'
        ? new HttpResponse(null, { status: 404 })
        : HttpResponse.arrayBuffer(PNG.buffer, { headers: { 'Content-Type': 'image/png' } })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
  // Works only because the tests define these properties as configurable. Left in place, a share
  // sheet from one test would change what `otherShare` does in the next.
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('removeHTMLTag', () => {
  // In the first row the tags go first, leaving `x | \ny`, then the blanks and bar before the
  // break, giving `x\ny`. The `<` of `1 < 2` stays because no `>` follows to make it a tag.
  it.each([
    ['<b>x</b> | \ny', 'x\ny'],
    ['满 100 元 减 10 元', '满100元减10元'],
    ['<p>第一行</p>  |\r\n<p>第二行</p>', '第一行\r\n第二行'],
    ['1 < 2', '1<2'],
  ])('cleans %j', (text, clean) => {
    expect(removeHTMLTag(text)).toBe(clean)
  })
})

describe('share mixin', () => {
  it('starts empty, with the stored base address', () => {
    // Stored before the call, since `useShare` reads the base address once, when it is created.
    storage.set('baseUrl', 'https://api.example/')
    const s = useShare()
    expect([s.shareModel.value, s.shareImg.value, s.shareLink.value, s.swIndex.value]).toEqual([
      false,
      '',
      '',
      0,
    ])
    expect(s.baseUrl.value).toBe('https://api.example/')
  })

  it.each([
    ['goShareApp', 'weixin', NO_WECHAT],
    ['shareWebLink', 'weixin', NO_WECHAT],
    ['shareWebLink', 'qq', NO_QQ],
  ] as const)('%s to %s says the browser cannot, never that it shared', async (action, provider, message) => {
    const s = useShare()
    s.shareLink.value = 'https://api.example/h5/#/pagesC/shop/storeDetails2?shop_id=3'
    await s[action](provider)
    // The exact list also rules out a success message next to the refusal.
    expect(toasts).toEqual([message])
    expect(isLoading()).toBe(false)
  })

  it('copies the link', async () => {
    const copied = fakeClipboard()
    const s = useShare()
    s.shareLink.value = 'https://api.example/h5/#/platforms/short-video?id=9'
    await s.copyShareLink()
    expect(copied).toEqual(['https://api.example/h5/#/platforms/short-video?id=9'])
    expect(toasts).toEqual(['复制成功'])
  })

  it.each([
    ['one address, whatever the index', pic('poster.png'), 3, 'poster.png'],
    ['a list, at the index', [pic('a.png'), pic('b.png')], 1, 'b.png'],
  ])('saves the current picture: %s', async (_case, img, index, name) => {
    const s = useShare()
    s.shareImg.value = img
    // Index 3 is harmless for a single address: `currentImage` looks at the index only when it
    // holds a list.
    s.swChange({ detail: { current: index } })
    await s.savaImgAlbum()
    expect(fetched).toEqual([name])
    expect(downloads).toEqual([{ href: 'blob:test/1', download: expect.stringMatching(/\.png$/) }])
    expect(toasts).toEqual(['分享图片已成功保存到相册'])
  })

  it('saves nothing and says nothing when the download fails', async () => {
    const s = useShare()
    s.shareImg.value = pic('gone.png')
    await s.savaImgAlbum()
    expect(downloads).toEqual([])
    expect(toasts).toEqual([])
  })

  it('ends the download indicator after a second', async () => {
    // The clock is replaced before the save, so that the timer started by the save runs on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = useShare()
    s.shareImg.value = pic('a.png')
    // Not awaited: the indicator has to be up at once, whatever the download is doing.
    void s.savaImgAlbum()
    expect(isLoading()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(isLoading()).toBe(false)
  })

  it('shares several pictures: copies the cleaned text, saves each, then points to WeChat', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const copied = fakeClipboard()
    const s = useShare()
    s.multipleImgShare([pic('a.png'), pic('b.png')], '<p>好物 推荐</p> | \n限时')
    // The step to WeChat waits 1500 ms, so at 1499 the text and both pictures are done and nothing
    // has been said about WeChat; one more millisecond brings the message.
    await vi.advanceTimersByTimeAsync(1499)
    expect(copied).toEqual(['好物推荐\n限时'])
    expect(downloads).toHaveLength(2)
    expect(toasts).not.toContain(NO_WECHAT_APP)
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts.at(-1)).toBe(NO_WECHAT_APP)
  })

  it('tells a browser without a share sheet that it has none', async () => {
    const s = useShare()
    s.shareLink.value = 'https://api.example/x'
    await s.otherShare()
    expect(toasts).toEqual([NO_SYSTEM_SHARE])
  })

  it('hands text, link and the current picture to the share sheet, and is quiet when closed', async () => {
    const shared: ShareData[] = []
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data)
        // The sheet rejects this way when the user closes it. `otherShare` shows a message only
        // when the error text equals `NO_SYSTEM_SHARE`, so this one is swallowed.
        throw new DOMException('closed', 'AbortError')
      },
    })
    const s = useShare()
    s.shareText.value = '来 Orvamo 看看'
    s.shareLink.value = 'https://api.example/x'
    s.shareImg.value = [pic('a.png'), pic('b.png')]
    // The bare index form of a swiper change; it makes `b.png` the current picture.
    s.swChange(1)
    await s.otherShare()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ text: '来 Orvamo 看看', url: 'https://api.example/x' })
    expect(shared[0]?.files?.map((f) => f.name)).toEqual(['b.png'])
    expect(toasts).toEqual([])
  })
})
