/*
 * Walks the merchant's live set-up form from cover and title to the launch request and the anchor
 * room. Each test logs in, opens the page and submits the form, then reads the effects from
 * recorded posts, toasts, storage and the page stack. Upload and launch replies are replaced per
 * test where a case needs a particular answer. Covers stored beforehand stand for an earlier
 * session and let a test skip the upload.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, pickFiles, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { pushUrlKept } from '../../pushAddress'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * Handlers are registered under the full address, while `watchPosts` takes the bare path.
 */
const api = (path: string) => `${SERVERTAPI}${path}`

function merchant(): void {
  loginAs(1002, '13900139000')
  storage.set('role_id', '8')
}

/**
 * The tests look only at the declared type, recorded as `file:image/png`; with the upload reply
 * canned, four bytes are enough.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' })

describe('live set-up', () => {
  it('asks for the cover first, then the title, before any request', async () => {
    merchant()
    const launches = watchPosts('api/Live/launchlive')
    const page = (await openPage('/pagesB/seller/live')).top()
    await page.find('form').trigger('submit')
    // Cover and title are both missing here, so getting the cover message shows which check runs
    // first.
    expect(toasts.at(-1)).toBe('请上传直播封面图')
    // Without an accepted upload the second submit would stop at the cover again and never reach
    // the title check.
    server.use(
      http.post(api('api/Common/uploadPic'), () =>
        HttpResponse.json({
          status: 200,
          data: { path: 'uploads/live/a.png', full_path: `${SERVERTAPI}uploads/live/a.png` },
        }),
      ),
    )
    await pickFiles(page, [picture()])
    await page.find('form').trigger('submit')
    expect(toasts.at(-1)).toBe('请填写直播间标题')
    // Covers both submits: neither incomplete form may reach the launch request.
    expect(launches).toHaveLength(0)
  })

  it('keeps the push address for this tab only and the cover for next time; "开始直播" opens the anchor room', async () => {
    merchant()
    const uploads = watchPosts('api/Common/uploadPic')
    const launches = watchPosts('api/Live/launchlive')
    server.use(
      http.post(api('api/Common/uploadPic'), () =>
        HttpResponse.json({
          status: 200,
          data: { path: 'uploads/live/a.png', full_path: `${SERVERTAPI}uploads/live/a.png` },
        }),
      ),
    )
    const app = await openPage('/pagesB/seller/live')
    const page = app.top()
    await pickFiles(page, [picture()])
    expect(uploads[0]).toMatchObject({ name: 'live', file: 'file:image/png' })
    await page.find('input[placeholder="请填写直播间标题"]').setValue('新品首发')
    await page.find('form').trigger('submit')
    await settle()
    // The launch sends the upload reply's short `path`, not its `full_path`.
    expect(launches[0]).toMatchObject({ cover: 'uploads/live/a.png', title: '新品首发', description: '' })
    expect(pushUrlKept()).toMatch(/demo-whip\/8-/)
    // `localStorage` outlives the tab and is shared with other tabs of the same origin, so the
    // push address must not appear there.
    expect(localStorage.getItem('pushUrl')).toBeNull()
    expect(storage.getText('cover')).toBe('uploads/live/a.png')
    await page.find('.seller-live__start').trigger('click')
    await settle()
    expect(storage.getText('openLiveID')).toBe('8')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/live/Anchor')
  })

  it('shows the last cover again and sends its path without a new upload', async () => {
    merchant()
    // The two keys hold different forms of one cover: `coverImg` is the full address the picture
    // is drawn from, `cover` the path the launch request sends.
    storage.set('coverImg', `${SERVERTAPI}uploads/live/old.png`)
    storage.set('cover', 'uploads/live/old.png')
    const launches = watchPosts('api/Live/launchlive')
    const page = (await openPage('/pagesB/seller/live')).top()
    expect(page.find('.seller-live__cover-img').attributes('src')).toBe(`${SERVERTAPI}uploads/live/old.png`)
    await page.find('input[placeholder="请填写直播间标题"]').setValue('第二场')
    await page.find('form').trigger('submit')
    await settle()
    expect(launches[0]).toMatchObject({ cover: 'uploads/live/old.png' })
  })

  // A null reply marks the case that keeps the default launch handler and logs in without a shop;
  // the others log in as a merchant and replace the reply. The third answers status 200 with a
  // number as `url`, so a good status alone must not count as a launch.
  it.each([
    ['a refusal', null, '仅商家可以开播'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '服务器错误'],
    ['a reply without a push address', () => HttpResponse.json({ status: 200, data: { url: 1 } }), '服务器繁忙,请稍后重试'],
    ['no connection', () => HttpResponse.error(), '网络连接失败,请稍后重试'],
  ])('keeps what was typed under %s, says so, and offers no start', async (_case, reply, said) => {
    if (reply) {
      merchant()
      server.use(http.post(api('api/Live/launchlive'), reply))
    } else loginAs() // no shop
    // The stored cover gets the submit past the cover check without an upload, so the launch
    // itself is the step that fails.
    storage.set('coverImg', `${SERVERTAPI}uploads/live/old.png`)
    storage.set('cover', 'uploads/live/old.png')
    const page = (await openPage('/pagesB/seller/live')).top()
    await page.find('input[placeholder="请填写直播间标题"]').setValue('我的直播')
    await page.find('form').trigger('submit')
    await settle()
    expect(toasts).toContain(said)
    expect((page.find('input[placeholder="请填写直播间标题"]').element as HTMLInputElement).value).toBe(
      '我的直播',
    )
    expect(page.find('.seller-live__start').exists()).toBe(false)
    // A failed launch leaves no push address behind, matching the absent start control.
    expect(pushUrlKept()).toBe('')
  })
})
