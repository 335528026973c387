/*
 * Checks how channel and search replies become tabs, rows and paging marks, using hand-made
 * replies and no server. The mapping functions are called directly, with malformed or missing
 * values mixed in to pin their fallbacks. The paging test holds each reply back and releases it by
 * hand, which lets a reload overtake a page still on its way.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/base/types'
import { pointsLine } from '@/components/rebateRow'
import { channelTabs, platformOf, searchRows, tabName, timedSaleView, useMarkedPager } from './rebateLists'

describe('rebate channel lists', () => {
  // The cut applies above three characters, so "家用电" with exactly three stays whole while
  // four-character names keep two.
  it.each([
    ['数码家电', '数码'],
    ['家居家装', '家居'],
    ['母婴', '母婴'],
    ['家用电', '家用电'],
    [undefined, ''],
  ])('the category %s shows as the tab %s', (name, shown) => {
    expect(tabName(name)).toBe(shown)
  })

  it('puts "综合" first and keeps each category\'s id and sub-categories', () => {
    // The `null` entry is dropped, and input that is not a list still leaves the fixed first tab.
    const tabs = channelTabs([{ name: '水果生鲜', cid: 23, children: [{ cid: 1, name: '苹果' }] }, null])
    expect(tabs).toEqual([
      { name: '综合', cid: 1, children: [] },
      { name: '水果', cid: 23, children: [{ cid: 1, name: '苹果' }] },
    ])
    expect(channelTabs({ not: 'a list' })).toHaveLength(1)
  })

  it.each([
    ['2', 2],
    [3, 3],
    [undefined, 1],
    ['9', 1],
  ])('takes platform %s as %i', (query, platform) => {
    expect(platformOf(query)).toBe(platform)
  })

  it('gives a Taobao search row the points of its price after coupon', () => {
    const [row] = searchRows(1, {
      status: 200,
      data: [{ zk_final_price: 50, coupon_amount: 10, commission_rate: 20 }],
    })
    expect(row).toMatchObject({ integralRatio: '40', contriRatio: '4' })
    expect(pointsLine(row!)).toBe('赠40.0积分+4.0贡献值')
    // Without a coupon the full price counts, and the chip shows 0.
    const [bare] = searchRows(1, { status: 200, data: [{ zk_final_price: 100, commission_rate: 5 }] })
    expect(bare).toMatchObject({ coupon_amount: 0, integralRatio: '40', contriRatio: '4' })
  })

  it.each([
    [
      'as data',
      [{ goods_name: 'a', min_group_price: 1990, coupon_discount: 300, predict_promotion_rate: 50 }],
    ],
    [
      'beside the list id',
      { list: [{ goods_name: 'a', min_group_price: 1990, coupon_discount: 300 }], listId: 'x' },
    ],
  ])('reads PDD search rows handed %s, in yuan', (_how, data) => {
    // Both shapes must decode alike: an array in `data` is read directly, anything else through
    // `data.list`. In yuan, 19.9 - 3 = 16.9.
    expect(searchRows(3, { status: 200, data })[0]).toMatchObject({
      title: 'a',
      couponPrice: '3',
      actualPrice: '16.9',
      originalPrice: '19.9',
    })
  })

  it('scrolls the timed sale to the last slot in progress and gives its goods their points', () => {
    const view = timedSaleView({
      ddqTime: '2026-12-28 10:00:00',
      roundsList: [{ status: 0 }, { status: 1 }, { status: '1' }, { status: 2 }],
      goodsList: [{ actualPrice: 100, commissionRate: 5 }],
    })
    // Statuses 1 and "1" both count as in progress, at indexes 1 and 2; the later one wins.
    expect(view.idindex).toBe(2)
    expect(view.goodsList[0]).toMatchObject({ jifen: '40', GXZ: '4' })
  })

  it('names the next page by the last reply kept, and starts again with the list', async () => {
    // `asked` records the page with the marks spread in at that moment; `replies` holds the
    // resolvers in call order, so `replies[1]` answers page 2 whenever the test chooses.
    const asked: unknown[] = []
    const replies: ((r: Reply<unknown>) => void)[] = []
    const pager = useMarkedPager(
      (page, marks) => {
        asked.push({ page, ...marks })
        return new Promise<Reply<unknown>>((resolve) => replies.push(resolve))
      },
      (reply) => (reply.data as { list: number[] }).list,
    )
    let done = pager.next()
    replies[0]!({ status: 200, data: { list: [1], pageId: 'c-2', listId: 'l-2' } })
    await done
    done = pager.next()
    // A reload while page 2 is out: its reply does not move the marks of the new list.
    const fresh = pager.reload()
    replies[1]!({ status: 200, data: { list: [2], pageId: 'stale', listId: 'stale' } })
    await done
    replies[2]!({ status: 200, data: { list: [9], pageId: 'c-9' } })
    await fresh
    // Page 2 carries both marks of the first reply. The reload asks for page 1 with none, because
    // the marks are cleared before the pager loads again.
    expect(asked).toEqual([{ page: 1 }, { page: 2, pageId: 'c-2', listId: 'l-2' }, { page: 1 }])
    expect(pager.rows.value).toEqual([9])
    // New marks are merged over the old ones, so a leftover `listId` of "l-2" would show here had
    // the reload not emptied them.
    expect(pager.marks()).toEqual({ pageId: 'c-9' })
  })
})
