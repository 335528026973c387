/*
 * Covers the two discovery pages, which show a feed of videos and a list of live rooms. `open`
 * records the video requests, opens the page and waits until its head and list footer are there;
 * its helpers then tap by text or fire the bottom hook. Most checks read the recorded requests in
 * order, because that shows when a list is fetched again and when the kept one is reused. The
 * upload tests also depend on the user record in storage, which must be set before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { discoverOps } from '@/api/ops/discover'
import { openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The demo's feeds: sub-tab 0 has 26 videos (pages of 10, 10, 6), sub-tab 1 eight, sub-tab 2 none.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/** The video pages asked, as "video_type/page" ("-" for none). */
function videoCalls(): { asked: () => string[] } {
  // Has to run before the page opens, or the first request is missed. `asked` maps the posts at
  // each call, so it includes those sent since.
  const posts = watchPosts(discoverOps.getVideoList)
  // `??` replaces only a missing type, so sub-tab 0 gives "0/1", while the second discovery page,
  // which sends no type, gives "-/1".
  return { asked: () => posts.map((c) => `${c.video_type ?? '-'}/${c.page}`) }
}

async function open(url: string) {
  const { asked } = videoCalls()
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().find('.discover-head').exists()).toBe(true), { timeout: 15_000 })
  // The list's footer is a component fetched on first use: slow to come on a busy machine.
  await vi.waitFor(() => expect(app.top().find('.load-more').exists()).toBe(true), { timeout: 15_000 })
  await settle()
  const top = app.top
  const cards = () => top().findAll('.video-card')
  // The list footer is a component of its own chunk: under load it may come after the rows.
  const footer = () => {
    // A footer that is not there yet reads as an empty string instead of making `text()` throw.
    const foot = top().find('.load-more')
    return foot.exists() ? foot.text() : ''
  }
  // Compares the trimmed text in full. An icon button has no text, so it is tapped with '' and a
  // selector for its label.
  const tap = async (text: string, selector = 'button, [role="tab"]') => {
    const hit = top()
      .findAll(selector)
      .find((b) => b.text().trim() === text)
    // Names the text that was not found, which a click on undefined would not.
    if (!hit) throw new Error(`no "${text}"`)
    await hit.trigger('click')
    await settle()
  }
  const bottom = async () => {
    topPage()!.ctx.fireReachBottom()
    await settle()
  }
  return { ...app, asked, cards, footer, tap, bottom }
}

describe('discovery page', () => {
  it('opens on sub-tab 0 with the grid and its category lines', async () => {
    const p = await open('/pages/tabBar/find')
    expect(p.asked()).toEqual(['0/1'])
    expect(p.cards()).toHaveLength(10)
    expect(p.top().findAll('.video-card__cate').length).toBeGreaterThan(0)
    // Ten rows are a short page.
    await vi.waitFor(() => expect(p.footer()).toBe('没有更多了'))
    // The first card of the right column is the second row.
    await p.top().findAll('.video-cards__column')[1]!.find('.video-card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/vertical-swiper/vertical-swiper',
      query: { id: '7001', tabActive: '0', cate_id: '2' },
    })
  })

  it('a short page says "没有更多了", yet asks again; only an empty page ends the feed', async () => {
    const p = await open('/pages/tabBar/find')
    await p.tap('入驻商家', '[role="tab"]')
    expect(p.cards()).toHaveLength(8)
    expect(p.footer()).toBe('没有更多了')
    // The first bottom asks page 2, which comes back empty and ends the feed; the second sends
    // nothing.
    await p.bottom()
    await p.bottom()
    expect(p.asked()).toEqual(['0/1', '1/1', '1/2'])
    expect(p.cards()).toHaveLength(8)
    // A pull-down starts the feed again.
    topPage()!.ctx.firePullDown()
    await settle()
    await p.bottom()
    // Skips the three requests checked above. Page 2 is asked again, so the pull-down also cleared
    // the mark that the feed had ended.
    expect(p.asked().slice(3)).toEqual(['1/1', '1/2'])
  })

  it('an empty first page shows "暂无数据" and asks nothing at the bottom', async () => {
    const p = await open('/pages/tabBar/find')
    await p.tap('附近的人', '[role="tab"]')
    expect(p.top().text()).toContain('暂无数据')
    expect(p.footer()).toBe('没有更多了')
    // An empty page 1 has already ended the feed, so no '2/2' may follow.
    await p.bottom()
    expect(p.asked()).toEqual(['0/1', '2/1'])
    expect(p.footer()).toBe('没有更多了')
  })

  it('a card of another sub-tab passes its place in the list', async () => {
    const p = await open('/pages/tabBar/find')
    await p.tap('任务大厅', '[role="tab"]')
    const right = p.top().findAll('.video-cards__column')[1]!
    // Rows fill the two columns in turn, so the right one holds rows 1, 3, 5 and so on. Its second
    // card is row 3, the index passed on.
    await right.findAll('.video-card')[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ tabActive: '3', index: '3' })
  })

  it('the first tap on "视频" reloads page 1; the second shows the kept list', async () => {
    const p = await open('/pages/tabBar/find')
    // Loads a second page, so that a reload (10 cards) can be told from a kept list (20).
    await p.bottom()
    expect(p.cards()).toHaveLength(20)
    await p.tap('视频')
    expect(p.asked()).toEqual(['0/1', '0/2', '0/1'])
    expect(p.cards()).toHaveLength(10)
    // Brings the list back to 20 cards, so the next tap shows whether it reloads again.
    await p.bottom()
    await p.tap('视频')
    expect(p.asked()).toEqual(['0/1', '0/2', '0/1', '0/2'])
    expect(p.cards()).toHaveLength(20)
  })

  it('opened with live, it shows the rooms and still asked the first video page', async () => {
    const p = await open('/pages/tabBar/find?live=1')
    expect(p.asked()).toEqual(['0/1'])
    expect(p.top().findAll('.live-card').length).toBeGreaterThan(0)
    // The first video page was fetched, but its cards must not show beside the rooms.
    expect(p.cards()).toHaveLength(0)
    expect(p.top().find('[aria-label="搜索"]').exists()).toBe(true)
  })

  // The broken record matters as much as the others: a failed parse has to end in the refusal, not
  // in an error.
  it.each([
    ['no user record', undefined],
    ['rz_zt 4', JSON.stringify({ rz_zt: 4 })],
    ['rz_zt 0', JSON.stringify({ rz_zt: 0 })],
    ['rz_zt empty', JSON.stringify({ rz_zt: '' })],
    ['a record that is not JSON', '{"rz_zt":'],
  ])('"发布视频" with %s: only merchants may upload', async (_what, record) => {
    // With no record the key itself must be gone, which is a different case from a stored value.
    if (record === undefined) storage.remove('userInfo')
    else storage.set('userInfo', record)
    const p = await open('/pages/tabBar/find')
    await p.tap('', '[aria-label="发布"]')
    await p.tap('发布视频')
    expect(toasts).toContain('仅商家可以上传视频')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/find')
    // The publish menu closes even though the upload is refused.
    expect(p.top().find('.find__mask').exists()).toBe(false)
  })

  it('a merchant goes to the upload page', async () => {
    // 1 is the state that gets through; 0, 4 and an empty one are refused above.
    storage.set('userInfo', JSON.stringify({ rz_zt: 1 }))
    const p = await open('/pages/tabBar/find')
    await p.tap('', '[aria-label="发布"]')
    await p.tap('发布视频')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/upload/Vupload')
  })
})

describe('second discovery page', () => {
  it('"推荐" is empty; the video list is kept across "直播" without a request', async () => {
    const p = await open('/pages/newFind/newFind')
    await p.tap('推荐')
    expect(p.cards()).toHaveLength(0)
    // This tab is blank by design of the page, without the text that an empty feed shows.
    expect(p.top().text()).not.toContain('暂无数据')
    await p.tap('发现')
    await p.bottom()
    await p.tap('直播')
    expect(p.top().findAll('.live-card').length).toBeGreaterThan(0)
    await p.tap('发现')
    // Nothing follows '-/2', so going to "直播" and back sent no request, and the 20 cards are the
    // kept ones.
    expect(p.asked()).toEqual(['-/1', '-/1', '-/2'])
    expect(p.cards()).toHaveLength(20)
    // Only the cover opens the video.
    await p.cards()[0]!.find('.video-card__title').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/newFind/newFind')
    await p.cards()[0]!.find('.video-card__cover-button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/vertical-swiper/vertical-swiper',
      query: { id: '7000' },
    })
  })

  it('main 2 opens on the live rooms', async () => {
    const p = await open('/pages/newFind/newFind?main=2')
    // Checks the selected tab as well as the rooms, so that the two cannot disagree.
    expect(p.top().find('[aria-selected="true"]').text()).toBe('直播')
    expect(p.top().findAll('.live-card').length).toBeGreaterThan(0)
  })
})
