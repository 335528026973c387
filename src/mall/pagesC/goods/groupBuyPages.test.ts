/*
 * Opens the group-buy list and the group page of an order in the test app, and checks both what
 * they show and which calls they send. Most of the list tests run on the demo server's answers,
 * while the group page gets its record from a handler set up in each case. Watchers record calls
 * from the moment they are created, so creating one before or after the page opens decides whether
 * the opening calls count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { groupBuyOps, type GroupRecord } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, settle, tapTab, watchPosts } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { reachBottom } from '@/test/scroll'

// The group-buy list by category and the group page of an order. The demo's categories are
// 粮油食品 (the rice) and 休闲零食 (the nuts); each list has one page.

vi.setConfig({ testTimeout: 20_000 })
/**
 * The full address is needed to override the list call in msw; it is built from the operation's
 * own path so the two cannot drift apart.
 */
const tgUrl = `${SERVERTAPI}${groupBuyOps.getTgList.path}`

/** The page and category each list call sent, in the order the calls started. */
function tgCalls(): () => (string | undefined)[][] {
  // Must be called before the calls of interest. The returned function reads the recorded calls
  // afresh each time, so it can be used repeatedly as a test goes on.
  const calls = watchPosts(groupBuyOps.getTgList)
  return () => calls.map((c) => [c.page, c.cate_id])
}

describe('group-buy list by category', () => {
  async function open() {
    const page = await openPage('/pagesC/goods/groupBuyList')
    const tab = (label: string) => tapTab(page.top, label)
    const names = () =>
      page
        .top()
        .findAll('.goods-line__name')
        .map((n) => n.text())
    return { ...page, tab, names }
  }

  // The list must not wait for the categories: its first call carries an empty cate_id, the id of
  // the "推荐" tab that stands in front before any category has arrived.
  it('asks its first page with no category while the categories are on their way', async () => {
    const seen = tgCalls()
    const order = calledPaths()
    const { top, names } = await open()
    // Both sides are sorted because the three opening calls go out together and their order among
    // themselves is not part of the rule.
    expect(order.slice(0, 3).sort()).toEqual(
      ['api/Assemble/assembleCate', 'api/Assemble/tgList', 'api/Index/getAdByTag'].sort(),
    )
    expect(seen()[0]).toEqual(['1', ''])
    expect(
      top()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['推荐', '粮油食品', '休闲零食', '家居日用'])
    expect(names()).toHaveLength(2)
    expect(top().find('.gb-row').text()).toContain('已拼3306件')
  })

  it('loads a category again from page 1 after it came to its end', async () => {
    const { tab, names, top } = await open()
    // Watching starts after the page is open, so the opening call with no category is not among
    // those compared below.
    const seen = tgCalls()
    await tab('休闲零食')
    // Reaching the bottom asks for page 2 of the category, which brings the list to its end. That
    // end must not stick to the tab when it is opened again.
    await reachBottom(top)
    await vi.waitFor(() => expect(top().text()).toContain('没有更多数据了'))
    expect(names()).toEqual([expect.stringContaining('坚果')])
    await tab('推荐')
    await tab('休闲零食')
    // Filtering on page 1 leaves one call per tab change: category 2, no category, category 2
    // again. A list that kept its ended state would miss the third.
    expect(seen().filter(([page]) => page === '1')).toEqual([
      ['1', '2'],
      ['1', ''],
      ['1', '2'],
    ])
    expect(seen()).toContainEqual(['2', '2'])
    expect(names()).toEqual([expect.stringContaining('坚果')])
  })

  it('offers a retry after a failed page and recovers on it', async () => {
    // The failure is in the body's status, as the HTTP status stays 200. With once, the handler
    // answers a single call, so the retry falls through to the demo server.
    server.use(http.post(tgUrl, () => HttpResponse.json({ status: 500, mess: '服务器繁忙' }), { once: true }))
    const { top, names } = await open()
    expect(names()).toEqual([])
    const retry = top()
      .findAll('button')
      .find((b) => b.text() === '加载失败,点击重试')!
    await retry.trigger('click')
    await settle()
    expect(names()).toHaveLength(2)
  })
})

describe('group page', () => {
  // Builds a group in the given state. The starter is the second of two members, and the end is an
  // hour ahead of the real clock.
  const record = (zhuangtai: number): GroupRecord => ({
    goodsinfo: { goods_name: '五常大米', goods_attr_str: '10斤', pin_num: 3, price: '59.90' },
    member_assem: [
      { user_name: '小周', pin_type: 0, headimgurl: '' },
      { user_name: '王女士', pin_type: 1, headimgurl: '' },
    ],
    pininfo: '2/3人已参团',
    zhuangtai,
    tuan_name: '还差1人拼团成功',
    order_num: 'SC1',
    end_time: Math.floor(Date.now() / 1000) + 3600,
  })

  async function open(zhuangtai: number) {
    // The login and the handler have to be in place before the page opens, since it asks for the
    // group while opening.
    loginAs()
    server.use(
      http.post(`${SERVERTAPI}${groupBuyOps.getAssembleInfo.path}`, () =>
        HttpResponse.json({ status: 200, mess: '', data: record(zhuangtai) }),
      ),
    )
    const page = await openPage('/pagesC/goods/assemble?order_num=SC1')
    const lit = () =>
      page
        .top()
        .findAll('.gb-steps__step')
        .map((s) => s.attributes('data-lit'))
    return { ...page, lit }
  }

  // States 1 and 3 light the same two steps and differ in the button, so the steps alone do not
  // tell them apart.
  it.each([
    [1, ['true', 'true', 'false'], '邀请好友'],
    [2, ['true', 'true', 'true'], '查看订单'],
    [3, ['true', 'true', 'false'], '查看订单'],
  ])('in state %i lights %o and offers "%s"', async (state, steps, action) => {
    const { top, lit } = await open(state)
    expect(lit()).toEqual(steps)
    expect(top().find('.assemble__button').text()).toBe(action)
    // The line about missing members comes with the record in each state but may appear in state 1
    // alone.
    expect(top().text().includes('还差1人拼团成功')).toBe(state === 1)
  })

  it('names the leader under the avatar of the member who started the group', async () => {
    const { top } = await open(1)
    // Index 1 is the member with pin_type 1; the count below makes sure the other member gets no
    // leader label.
    const leader = top().findAll('.assemble__member')[1]!
    expect(leader.text()).toBe('团长:王女士')
    expect(top().findAll('.assemble__leader')).toHaveLength(1)
  })

  // Each row is a list of arguments, so the last one passes an empty array. All three replies have
  // status 200, so the page has to judge the data itself and not just the status.
  it.each([['拼团不存在'], [0], [[]]])('takes a reply whose data is %j for no group', async (data) => {
    loginAs()
    server.use(
      http.post(`${SERVERTAPI}${groupBuyOps.getAssembleInfo.path}`, () =>
        HttpResponse.json({ status: 200, mess: '', data }),
      ),
    )
    const { top } = await openPage('/pagesC/goods/assemble?order_num=SC1')
    await vi.waitFor(() => expect(top().text()).toContain('拼团信息加载失败'))
    expect(top().text()).not.toContain('查看订单')
  })

  it('leads a formed group to its order', async () => {
    const { top } = await open(2)
    // In state 2 this button is "查看订单", and the order opened is the one named in the record.
    await top().find('.assemble__button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/order/orderDetails',
      query: { order_num: 'SC1' },
    })
  })
})
