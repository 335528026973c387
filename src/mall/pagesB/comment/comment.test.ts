/*
 * Drives the comment pages as a user would, by clicking, typing and picking files, and judges them
 * by the posts they send, the toasts they raise and the route on top. Both groups log in as user
 * 1001 before opening a page. The writing tests reach their form through the settings page, while
 * the list tests open theirs directly. Failures are staged by laying an msw handler over the demo
 * server. Post watchers are set up before the page opens, so that its first requests are recorded
 * too.
 */
import { describe, expect, it, vi, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { commentOps, orderOps, type MallOrder } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateTo, pageUrl, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { isLoading } from '@/platform/ui'
import { loginAs, openPage, pickFiles, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// Writing a comment on a received order's goods, and the user's own comments (six in the demo).
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/**
 * Settings is opened first so that a page lies under the form; the first test expects to land
 * there after a successful post. The order id comes from the demo server rather than being fixed,
 * so this relies on page 1 of filter 4 holding at least one order whose ping is 0, with goods in
 * it.
 */
async function openWriting() {
  loginAs(1001)
  const app = await openPage('/pagesB/setting/setting')
  const orders = await orderOps.getMyOrder({ filter: 4, page: 1 })
  const order = (orders.data as MallOrder[]).find((o) => Number(o.ping) === 0)!
  const goods = order.goodsinfo![0]!
  await navigateTo(pageUrl('/pagesB/comment/addGoodsComment', { id: order.id!, goods_id: goods.goods_id! }))
  await vi.waitFor(() => expect(app.top().find('.add-comment').exists()).toBe(true), { timeout: 15_000 })
  await settle()
  // Handed on as a function, not as its result, so each helper looks at whatever page is on top
  // when it is called.
  const top = app.top
  return {
    ...app,
    order,
    async rateAll() {
      for (const rate of top().findAll('.van-rate')) {
        const stars = rate.findAll('.van-rate__item')
        // The last star of a row gives the full rating, which is why the post is expected to carry
        // '5' in its star fields.
        await stars[stars.length - 1]!.trigger('click')
      }
    },
    async write(text: string) {
      await top().find('textarea').setValue(text)
    },
    pick: (...files: File[]) => pickFiles(top(), files),
    async submit() {
      await top().find('form').trigger('submit')
      await settle()
    },
    previews: () => top().findAll('.van-uploader__preview'),
  }
}

describe('writing a comment', () => {
  it('without a picture it posts nothing; with two it uploads, posts and goes back', async () => {
    const uploads = watchPosts(commentOps.getuploadspic.path)
    const posts = watchPosts(commentOps.getaddgoodscomment.path)
    const w = await openWriting()
    expect(w.top().find('.add-comment__name').text()).not.toBe('')
    // Two blanks are written on purpose: the post further down must carry them unchanged, so blank
    // text neither blocks the comment nor gets trimmed.
    await w.write('  ')
    await w.rateAll()
    await w.submit()
    // An exact match, so the missing picture is the sole complaint; neither the blank text nor the
    // ratings add a toast.
    expect(toasts).toEqual(['请先上传图片'])
    expect(uploads).toHaveLength(0)
    await w.pick(picture('a.png'), picture('b.png'))
    await w.submit()
    // Two pictures travel in one upload post. Their results come back joined by a comma in the
    // comment's pic field, which is split below.
    expect(uploads).toHaveLength(1)
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({
      content: '  ',
      goods_star: '5',
      logistics_star: '5',
      service_star: '5',
      order_id: String(w.order.id),
    })
    expect(posts[0]!.pic!.split(',')).toHaveLength(2)
    expect(toasts).toContain('评价成功')
    // Going back does not have to happen at once after the toast, so the route is polled for up to
    // three seconds.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesB/setting/setting'), {
      timeout: 3000,
    })
  })

  // The refusals are ordinary HTTP replies with a failing status inside the JSON, while
  // HttpResponse.error() is a network failure with no reply at all. The page must recover from
  // both kinds, and from a failure at either of its two steps, upload or comment.
  it.each([
    [
      'a refused upload',
      commentOps.getuploadspic.path,
      () => HttpResponse.json({ status: 500, mess: '上传失败' }),
    ],
    ['an upload that never arrives', commentOps.getuploadspic.path, () => HttpResponse.error()],
    [
      'a refused comment',
      commentOps.getaddgoodscomment.path,
      () => HttpResponse.json({ status: 400, mess: '评价失败' }),
    ],
  ])('%s ends the loading and keeps the text and pictures', async (_what, path, answer) => {
    server.use(http.post(`${SERVERTAPI}${path}`, answer))
    const w = await openWriting()
    await w.write('质量很好')
    await w.rateAll()
    await w.pick(picture('a.png'))
    // Switched on only now because opening the page polls and settles on real time. With just the
    // two timeout functions faked, promises and requests run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once, so real timers return even if an assertion below fails.
    onTestFinished(() => void vi.useRealTimers())
    await w.submit()
    // Runs any timeout due within 1.6 seconds, so a wrongly scheduled return to the previous page
    // would show in the route check below.
    await vi.advanceTimersByTimeAsync(1600)
    expect(isLoading()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/comment/addGoodsComment')
    expect((w.top().find('textarea').element as HTMLTextAreaElement).value).toBe('质量很好')
    expect(w.previews()).toHaveLength(1)
    // Ready again: the next tap submits rather than saying it is still uploading.
    server.resetHandlers()
    // The override is gone, so the same form with its kept text and picture now goes through
    // without being filled in again.
    await w.submit()
    expect(toasts).not.toContain('正在上传中...')
    expect(toasts).toContain('评价成功')
  })

  it('takes nine pictures at most; removing one offers the add control again', async () => {
    const w = await openWriting()
    // Eleven files offered in one pick leave nine: the surplus is cut, the pick as a whole is not
    // refused.
    await w.pick(...Array.from({ length: 11 }, (_x, i) => picture(`${i}.png`)))
    expect(w.previews()).toHaveLength(9)
    // Checked by visibility, not existence: at nine pictures the add control is still found in the
    // page but hidden.
    expect(w.top().find('.van-uploader__upload').isVisible()).toBe(false)
    await w.top().find('.van-uploader__preview-delete').trigger('click')
    await settle()
    expect(w.previews()).toHaveLength(8)
    expect(w.top().find('.van-uploader__upload').isVisible()).toBe(true)
  })
})

describe('my comments', () => {
  // Stores role_id 8 before the page opens; that is the value later requests send as shop_id. Rows
  // are looked up anew at each call, since loading and deleting change them.
  async function openMine() {
    loginAs(1001)
    storage.set('role_id', 8)
    const calls = watchPosts(commentOps.getMyGoodsCommentList.path)
    const app = await openPage('/pagesB/comment/myGoodsCommentList')
    await vi.waitFor(() => expect(app.top().findAll('.comment-item').length).toBeGreaterThan(0), {
      timeout: 15_000,
    })
    await settle()
    return { ...app, calls, rows: () => app.top().findAll('.comment-item') }
  }

  it('asks the first page without the shop and every later one with it, until an empty page; a pull-down starts again', async () => {
    const m = await openMine()
    expect(m.rows()).toHaveLength(5)
    // Reaching the bottom three times makes only two more requests. Page 2 brings the sixth row,
    // page 3 comes back empty, and the third time sends nothing because the empty page ended the
    // list.
    topPage()!.ctx.fireReachBottom()
    await settle()
    topPage()!.ctx.fireReachBottom()
    await settle()
    topPage()!.ctx.fireReachBottom()
    await settle()
    expect(m.rows()).toHaveLength(6)
    expect(m.calls.map((c) => [c.size, c.page, c.shop_id])).toEqual([
      ['5', '1', undefined],
      ['5', '2', '8'],
      ['5', '3', '8'],
    ])
    // The footer is a component fetched on first use: on a busy machine it can come after the rows.
    await vi.waitFor(() => expect(m.top().find('.load-more').text()).toBe('没有更多数据了'))
    // A pull-down starts the list again, with the shop it has by then.
    topPage()!.ctx.firePullDown()
    await settle()
    expect(m.rows()).toHaveLength(5)
    // Page 1 again, but with shop_id this time, unlike the very first request, which had none.
    expect(m.calls.at(-1)).toMatchObject({ page: '1', shop_id: '8' })
    await vi.waitFor(() => expect(m.top().find('.load-more').text()).toBe('上拉显示更多'))
  })

  it('after a refused first page asks no next page, keeps its retry, and loads page 1 from it', async () => {
    loginAs(1001)
    // With once, the override answers a single request and the retry below falls through to the
    // demo server.
    server.use(
      http.post(
        `${SERVERTAPI}${commentOps.getMyGoodsCommentList.path}`,
        () => HttpResponse.json({ status: 500, mess: '服务器繁忙' }),
        { once: true },
      ),
    )
    const calls = watchPosts(commentOps.getMyGoodsCommentList.path)
    const app = await openPage('/pagesB/comment/myGoodsCommentList')
    const retry = () =>
      app
        .top()
        .findAll('button')
        .find((b) => b.text() === '加载失败,点击重试')
    await vi.waitFor(() => expect(retry()).toBeDefined(), { timeout: 15_000 })
    // Reaching the bottom after a failed first page must neither ask for page 2 nor repeat page 1;
    // only the retry button may do that.
    topPage()!.ctx.fireReachBottom()
    await settle()
    expect(calls.map((c) => c.page)).toEqual(['1'])
    expect(retry()).toBeDefined()
    await retry()!.trigger('click')
    await vi.waitFor(() => expect(app.top().findAll('.comment-item')).toHaveLength(5))
    expect(calls.map((c) => c.page)).toEqual(['1', '1'])
  })

  it('deleting the second of three rows leaves the others in place, each deleting its own', async () => {
    const deletes = watchPosts(commentOps.getdeleteGoodsComment.path)
    const m = await openMine()
    const texts = m.rows().map((r) => r.find('.comment-item__text').text())
    // The dialog is looked up in the document rather than through the page wrapper, and waited for
    // because it appears some time after the tap.
    const confirm = async () => {
      await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
      ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await settle()
    }
    await m.top().findAll('.my-comments__delete')[1]!.trigger('click')
    await confirm()
    expect(toasts).toContain('删除成功')
    expect(m.rows().map((r) => r.find('.comment-item__text').text())).toEqual([texts[0], ...texts.slice(2)])
    // The same position is tapped again. The row that moved up into it must delete itself, so the
    // ids posted are 101 and then 102, and five rows become three.
    await m.top().findAll('.my-comments__delete')[1]!.trigger('click')
    await confirm()
    expect(deletes.map((d) => d.id)).toEqual(['101', '102'])
    expect(m.rows()).toHaveLength(3)
  })
})
