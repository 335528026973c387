/*
 * Opens the feed on one video, works its comment sheet through the DOM, and compares what is drawn
 * with the requests recorded and the mock server's own comment data. `open` returns the mounted
 * app with lookups that query the DOM again at each call, so they stay valid after the list
 * redraws. `openSheet` has to run before `scrollToEnd` or `send`, which act on elements inside the
 * sheet. Recorders such as `watchPosts` are set before the action whose requests they count.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { videoOps } from '@/api/ops/video'
import WindowedList from '@/components/WindowedList.vue'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { watchPosts } from '@/test/app'
import { fakeClipboard } from '@/test/clipboard'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { videoComments } from '@mock/videoCommentData'
import { openVideoPage, quietPlayers } from '@/test/live'
import './short-video.vue'

// A video's comments in the feed: pages one at a time, the merchant's marked, answers under their
// comment, folding, copying, and deletion for the author and the publisher only.

quietPlayers()
const toasts = watchToasts()

const open = async (id: number, userId = 1001) => {
  // One `userId` goes both to the page and to the stored `userInfo`, so the two cannot name
  // different users within a test.
  const app = await openVideoPage(`/platforms/short-video?id=${id}`, '.slide', userId)
  storage.set('userInfo', { id: userId })
  const sheet = () => app.page().find('.comments')
  // The child combinator counts top-level comments only: answers sit inside their comment's
  // element and must not add to the row counts.
  const comments = () => sheet().findAll('.comments__list > .comment')
  return {
    ...app,
    sheet,
    comments,
    title: () => sheet().find('.comments__title').text(),
  }
}
type App = Awaited<ReturnType<typeof open>>

async function openSheet(app: App, index = 0): Promise<void> {
  // `index` is the slide's position among those drawn. Its comment button is then found by the
  // start of its label alone, so the rest of the label may vary.
  const slide = app.page().findAll('.slide')[index]!
  await slide
    .findAll('button')
    .find((b) => b.attributes('aria-label')?.startsWith('评论,'))!
    .trigger('click')
  await app.settle()
}
/**
 * Only dispatches the event, without waiting for a reply as `openSheet` and `send` do. Two calls
 * in a row can therefore fall within one running request, which the paging test depends on.
 */
async function scrollToEnd(app: App): Promise<void> {
  await app.sheet().find('.comments__list').trigger('scroll')
}
async function send(app: App, text: string): Promise<void> {
  await app.sheet().find('input').setValue(text)
  await app.sheet().find('form').trigger('submit')
  await app.settle()
}

describe('the comment sheet', () => {
  it('lists the first page with the merchant marked, then the next one once, however often it is scrolled', async () => {
    const pages = watchPosts(videoOps.getVideoCommentList)
    const app = await open(7003)
    await openSheet(app)
    // The title is the video's total, not the rows drawn: 19 while 10 are listed, and still 19
    // against 15 rows after the last page, because answers count too. An answer posted in a later
    // test takes it to 20.
    expect(app.title()).toBe('19条评论')
    expect(app.comments()).toHaveLength(10)
    const shop = app.comments()[0]!
    expect(shop.find('.comment__badge').text()).toBe('商家')
    expect(app.comments()[1]!.find('.comment__badge').exists()).toBe(false)
    // There is no `settle` between these two scrolls, so the second comes while page 2 is still
    // being fetched and must not ask for it again.
    await scrollToEnd(app)
    await scrollToEnd(app)
    await app.settle()
    expect(pages.map((p) => [p.video_id, p.page])).toEqual([
      ['7003', '1'],
      ['7003', '2'],
    ])
    // Page 2 is appended to page 1, 10 + 5 rows. The footer then marks the end, and a further
    // scroll leaves the recorded requests at two.
    expect(app.comments()).toHaveLength(15)
    expect(app.sheet().find('.comments__footer').text()).toBe('没有更多评论了')
    await scrollToEnd(app)
    await app.settle()
    expect(pages).toHaveLength(2)
    // The merchant's avatar opens the shop; another's does nothing.
    await app.comments()[1]!.find('.comment__avatar').trigger('click')
    await shop.find('.comment__avatar').trigger('click')
    await app.settle()
    // The other commenter's avatar was tapped first, so a page opened by it would stand between
    // these two entries.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['platforms/short-video', { id: '7003' }],
      ['pagesC/shop/storeDetails', { shop_id: '11' }],
    ])
  })

  it('folds the answers of a comment, showing how many it has', async () => {
    const app = await open(7003)
    await openSheet(app)
    const withAnswers = () => app.comments().find((c) => c.findAll('.comment--answer').length)!
    // Before any tap 3 answers are drawn, although the comment has 4, the number its fold button
    // gives once folded.
    expect(withAnswers().findAll('.comment--answer')).toHaveLength(3)
    await app.tap('收起', withAnswers())
    // `withAnswers` cannot find the row any more, as it looks for drawn answers; the folded row is
    // found by its button's text instead.
    const folded = app.comments().find((c) => c.text().includes('展开'))!
    expect(folded.find('.comment__fold').text()).toBe('展开4条回复')
    expect(folded.findAll('.comment--answer')).toHaveLength(0)
  })

  it('puts an answer first under its comment, and the next comment on the video again', async () => {
    const app = await open(7003)
    await openSheet(app)
    const target = app.comments()[3]!
    // The row is remembered by its text, so finding it after the send does not depend on its place
    // in the list.
    const targetText = target.find('.comment__content').text()
    await app.tap('回复', target)
    await send(app, '我也想知道')
    expect(app.title()).toBe('20条评论')
    const answered = app.comments().find((c) => c.find('.comment__content').text() === targetText)!
    // `find` returns the first match, so this also proves that the new answer stands before the
    // older ones.
    expect(answered.find('.comment--answer .comment__content').text()).toBe('我也想知道')
    // Nothing is tapped between the two sends: the first must clear the answer's target, or this
    // comment would not be stored with `pid: 0`.
    await send(app, ' 顶一下 ')
    expect(app.comments()[0]!.find('.comment__content').text()).toBe('顶一下')
    // The content is stored with its blanks; the row above compares without them because `text()`
    // trims. The newest comment is last in the mock data but first in the sheet.
    expect(videoComments().at(-1)).toMatchObject({ content: ' 顶一下 ', pid: 0 })
    expect(app.title()).toBe('21条评论')
  })

  it('refuses an empty comment, and sends one of blanks for the server to refuse', async () => {
    const posts = watchPosts(videoOps.addVideoComment)
    const app = await open(7003)
    await openSheet(app)
    expect(app.sheet().find('input').attributes('maxlength')).toBe('200')
    await send(app, '')
    expect(toasts).toEqual(['请输入评论内容'])
    await send(app, '   ')
    // A single entry shows that the empty comment was stopped on the page. The blanks did leave,
    // and the second toast is the server's answer to them.
    expect(posts.map((p) => p.content)).toEqual(['   '])
    expect(toasts).toEqual(['请输入评论内容', '评论内容不能为空'])
    expect(app.title()).toBe('19条评论')
  })

  it('copies any comment, and offers deletion to its author only, which takes it out of the list', async () => {
    const copied = fakeClipboard()
    const app = await open(7008, 1002)
    await openSheet(app)
    expect(app.title()).toBe('2条评论')
    await app.comments()[0]!.trigger('contextmenu')
    const actions = () =>
      app
        .page()
        .findAll('.van-action-sheet__item')
        .map((b) => b.text())
    expect(actions()).toEqual(['复制'])
    await app.tap('复制')
    expect(copied).toEqual(['求同款'])

    // The new comment becomes row 0, so the menu opened next belongs to the user's own comment.
    // Deleting it takes the title from 3 back to 2.
    await send(app, '我的评论')
    await app.comments()[0]!.trigger('contextmenu')
    expect(actions()).toEqual(['复制', '删除'])
    await app.tap('删除')
    expect(app.comments().map((c) => c.find('.comment__content').text())).toEqual(['求同款', '好看'])
    expect(app.title()).toBe('2条评论')
    // Looks in the server's data as well: a row removed from the screen alone would pass the two
    // checks above.
    expect(videoComments().some((c) => c.content === '我的评论')).toBe(false)
  })

  it("opens another video's comments from their first page, and a video without any as such", async () => {
    const app = await open(7003)
    await openSheet(app)
    expect(app.comments()).toHaveLength(10)
    // Emitting the list's `settle` stands for a finished swipe to slide 1; no gesture is played.
    app.page().findComponent(WindowedList).vm.$emit('settle', 1)
    await app.settle()
    await openSheet(app, 1)
    expect(app.title()).toBe('1条评论')
    expect(app.comments().map((c) => c.find('.comment__content').text())).toEqual(['抵用券到账了,谢谢'])

    const none = await open(7005)
    await openSheet(none)
    expect(none.title()).toBe('0条评论')
    expect(none.comments()).toHaveLength(0)
    expect(none.sheet().text()).toContain('暂无评论')
  })

  it('offers to ask again when a page cannot be had', async () => {
    server.use(
      http.post(
        `${SERVERTAPI}${videoOps.getVideoCommentList.path}`,
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    const app = await open(7003)
    await openSheet(app)
    expect(app.comments()).toHaveLength(0)
    // Removes the failing handler, so the request repeated by the tap reaches the usual one and
    // brings the first 10 rows.
    server.resetHandlers()
    await app.tap('加载失败,点击重试', app.sheet())
    expect(app.comments()).toHaveLength(10)
  })
})
