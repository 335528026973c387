/*
 * Checks the rules of the home tab on plain values, then the paging of its feed with a loader the
 * test controls. No page is mounted and no server answers: replies are released by hand, so a case
 * decides whether a reply comes before or after the next call. After a release the cases wait one
 * timer turn before they read the feed, because a reply reaches it through a promise.
 */
import { describe, expect, it } from 'vitest'
import type { RebatePage, TaobaoRow } from '@/api/ops/home'
import type { Reply } from '@/base/types'
import { bannerRoute, capsuleRoute, cutMenu, rowsOf, toCards, useHomeFeed } from './homeRules'

/**
 * Names count from m1, so a name tells the entry's place in the menu: index 9 is m10.
 */
const entries = (n: number) => Array.from({ length: n }, (_x, i) => ({ menu_name: `m${i + 1}` }))

describe('the menu grid', () => {
  // Sizes on both sides of the page size of ten: 10 entries must not leave an empty second page,
  // 11 start one with a single entry, and 23 are cut at 0, 10 and 20 into 10, 10 and 3.
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('%i entries give pages of %j', (n, sizes) => {
    expect(cutMenu(entries(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the order of the entries across pages', () => {
    const pages = cutMenu(entries(11))
    expect(pages[0]![9]!.menu_name).toBe('m10')
    expect(pages[1]![0]!.menu_name).toBe('m11')
  })

  // None of these has a filter method, so without the array check in cutMenu each would throw
  // instead of giving no pages.
  it.each([undefined, null, 'x', {}])('makes no page of a menu that is not a list (%j)', (list) => {
    expect(cutMenu(list)).toEqual([])
  })

  it('gives each showcase card its title, path and one picture; no list leaves the cards', () => {
    expect(toCards([{ menu_name: '新人', menu_url: '/a', image_path: '/p.png' }])).toEqual([
      {
        menu_name: '新人',
        menu_url: '/a',
        image_path: '/p.png',
        title: '新人',
        path: '/a',
        list: [{ thumb_url: '/p.png' }],
      },
    ])
    // Null rather than an empty array, so a caller can tell a missing list from a list without
    // entries, which gives [].
    expect(toCards(undefined)).toBeNull()
  })
})

describe('banner and capsule taps', () => {
  // The link is looked at first: the second row has an app route in its ad_url and still opens
  // nothing. A missing link reads as empty text, so the third row falls through to its ad_url.
  it.each([
    [{ link: '/pages/a', ad_url: '/pages/a' }, '/pages/a'],
    [{ link: 'https://x.example/', ad_url: '/pages/a' }, null],
    [{ ad_url: '/pages/b' }, '/pages/b'],
    [{ link: '', ad_url: '' }, null],
    [null, null],
  ])('banner %j opens %j', (row, route) => {
    expect(bannerRoute(row)).toBe(route)
  })

  it.each([
    [{ ad_url: '/pagesB/my/signin' }, '/pagesB/my/signin'],
    [{ ad_url: 'http://x.example/' }, null],
    [{ ad_url: '' }, null],
  ])('capsule %j opens %j', (row, route) => {
    expect(capsuleRoute(row)).toBe(route)
  })

  // Both conditions are needed: the 500 gives null although its data is a list, and the object
  // gives null although its status is 200. Null entries of a good list are dropped, so two entries
  // come back as one.
  it.each([
    [{ status: 200, data: [{ a: 1 }, null] }, [{ a: 1 }]],
    [{ status: 500, data: [] }, null],
    [{ status: 200, data: {} }, null],
    [null, null],
  ])('keeps rows of %j as %j', (reply, rows) => {
    expect(rowsOf(reply as Reply<unknown>)).toEqual(rows)
  })
})

describe('the feed', () => {
  type Answer = Reply<RebatePage<TaobaoRow>>
  // An id carries its page and place, page 1 giving p1-0 and p1-1, so the ids left in the feed
  // show which replies were taken in.
  const rows = (page: number, n = 2) =>
    Array.from({ length: n }, (_x, i) => ({ goodsId: `p${page}-${i}`, actualPrice: 1 }))

  /** A loader whose replies the test releases one by one. */
  function deferred() {
    // Filled when load is called, not when its reply comes, so it can be checked right after
    // next() or reload().
    const asked: number[] = []
    const pending: ((a: Answer) => void)[] = []
    const load = (page: number) => {
      asked.push(page)
      return new Promise<Answer>((resolve) => pending.push(resolve))
    }
    // Releases the oldest waiting request, so replies go out in the order they were asked for.
    // With none waiting, the call throws and fails the case.
    const answer = (a: Answer) => pending.shift()!(a)
    return { asked, load, answer }
  }
  // A zero timeout runs after the promise callbacks already queued, so the feed has handled the
  // released reply by then.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  const ids = (feed: ReturnType<typeof useHomeFeed>) => feed.rows.value.map((r) => r.goodsId)

  it('appends pages, ends on an empty page and asks nothing more until a refresh', async () => {
    const { asked, load, answer } = deferred()
    const feed = useHomeFeed(load)
    void feed.next()
    answer({ status: 200, data: { list: rows(1) } })
    await tick()
    // In these cases loadingType reads 0 when another page may be asked for, 1 while one is on its
    // way and 2 once the feed has ended.
    expect(feed.loadingType.value).toBe(0)
    void feed.next()
    answer({ status: 200, data: { list: [] } })
    await tick()
    expect(feed.loadingType.value).toBe(2)
    expect(ids(feed)).toEqual(['p1-0', 'p1-1'])
    // This call can be awaited, since an ended feed sends no request and there is no reply to
    // release.
    await feed.next()
    expect(asked).toEqual([1, 2])
    void feed.reload()
    expect(asked).toEqual([1, 2, 1])
  })

  it('an empty first page turns the footer to no more at once', async () => {
    const { asked, load, answer } = deferred()
    const feed = useHomeFeed(load)
    void feed.next()
    answer({ status: 200, data: { list: [] } })
    await tick()
    expect(feed.loadingType.value).toBe(2)
    await feed.next()
    expect(asked).toEqual([1])
  })

  it('sends nothing while a page is loading', async () => {
    const { asked, load } = deferred()
    const feed = useHomeFeed(load)
    void feed.next()
    void feed.next()
    expect(feed.loadingType.value).toBe(1)
    expect(asked).toEqual([1])
  })

  it('a pull-down while a page is in flight never appends the old page', async () => {
    const { load, answer } = deferred()
    const feed = useHomeFeed(load)
    for (const page of [1, 2, 3]) {
      void feed.next()
      answer({ status: 200, data: { list: rows(page) } })
      await tick()
    }
    void feed.next() // page 4 in flight
    void feed.reload() // the refresh's page 1
    // Page 4 answers first, after the refresh was asked for and before the refresh has its own
    // rows: the moment at which an old page could slip in.
    answer({ status: 200, data: { list: rows(4) } })
    answer({ status: 200, data: { list: rows(1) } })
    await tick()
    expect(ids(feed)).toEqual(['p1-0', 'p1-1'])
    // The next page to ask for is 2 once page 1 is in; the dropped reply has not moved the count.
    expect(feed.page.value).toBe(2)
  })

  it('keeps the rows of a failed page and lets it be asked again', async () => {
    const { asked, load, answer } = deferred()
    const feed = useHomeFeed(load)
    void feed.next()
    answer({ status: 200, data: { list: rows(1) } })
    await tick()
    void feed.next()
    answer({ status: 500, mess: '服务器错误' })
    await tick()
    expect(feed.failed.value).toBe(true)
    expect(ids(feed)).toEqual(['p1-0', 'p1-1'])
    void feed.next()
    // A failed page does not move the count on: page 2 is asked for a second time, so its rows are
    // not skipped.
    expect(asked).toEqual([1, 2, 2])
  })

  it('fails a page whose list is not where it belongs', async () => {
    const { load, answer } = deferred()
    const feed = useHomeFeed(load)
    void feed.next()
    // Status 200 alone is not enough. An empty list here would have ended the feed; a missing one
    // counts as a failure.
    answer({ status: 200, data: {} })
    await tick()
    expect(feed.failed.value).toBe(true)
  })
})
