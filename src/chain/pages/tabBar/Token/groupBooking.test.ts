/*
 * Covers the group pre-purchase from its plain rules to the opened list: disclaimer, paging by
 * gate, booking with the password, and the records. `watchPosts` starts before the page opens
 * wherever the first request counts, and the recorded fields are compared along with what the
 * screen shows. Popups are looked up in the document, while the goods and records are read from
 * the top page.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { walletOf } from '@mock/handlers/wallet'
import { preBuyRecords } from '@mock/taskCentreData'
import { contentOps } from '@/api/ops/content'
import { taskCentreGroup } from '@/api/groups/taskCentre'
import { disclaimerAccepted, prebuyFigures, recordState } from '@/chain/components/preBuyRules'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle, tapTab, watchPosts } from '@/test/app'
import { tapKeys } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

// The demo's gates: 数码家电 with 12 goods (5 a page), 生鲜食品 with 3 and 美妆个护 with none.

describe('the booking figures and the disclaimer rule', () => {
  // Points keep the decimals they have, while QX is rounded to four: 0.12345 × 3 is 0.37035 and
  // shows as 0.3704.
  it.each([
    ['200', '1.5', 3, '600', '4.5000'],
    ['200', '0.12345', 3, '600', '0.3704'],
    ['250.5', '2', 1, '250.5', '2.0000'],
  ])('%s points and %s QX a copy, %s copies: %s and %s', (price, token, count, points, qx) => {
    expect(prebuyFigures(price, token, count)).toEqual({ points, qx })
  })

  // The stored value is the phone number that accepted, so it counts only for an equal number; an
  // empty or missing one accepts nothing.
  it.each([
    ['13800138000', '13800138000', true],
    ['13900139000', '13800138000', false],
    ['', '13800138000', false],
    [undefined, '13800138000', false],
  ])('a disclaimer held for %s counts for %s: %s', (held, phone, accepted) => {
    expect(disclaimerAccepted(held, phone)).toBe(accepted)
  })

  // A state outside the known ones, such as 9, reads like 0.
  it('names the record states, a returned booking included', () => {
    expect([0, 1, 2, 3, 9].map(recordState)).toEqual(['等待', '成交', '未成交', '退回', '等待'])
  })
})

async function openList(accepted = true) {
  loginAs()
  // Must be stored before the page opens, since the page decides on opening whether to show the
  // disclaimer.
  if (accepted) storage.set('disclaimer', '13800138000')
  const app = await openPage('/pages/tabBar/Token/groupBooking')
  const rows = () => app.top().findAll('[data-testid="pre-buy-goods"]')
  const disclaimer = () => new DOMWrapper(document.querySelector('[data-testid="disclaimer"]')!)
  return { ...app, rows, disclaimer }
}

describe('the group pre-purchase list', () => {
  it('shows the disclaimer until the user ticks and accepts it, for this phone only', async () => {
    const article = watchPosts(contentOps.getArticleByTitle)
    // Another phone's acceptance is already stored, and the disclaimer must show all the same.
    storage.set('disclaimer', '13900139000')
    const { disclaimer } = await openList(false)
    // The expected entry is built from the recorded one, so this fixes the number of requests and
    // the title and leaves the other fields open.
    expect(article).toEqual([{ ...article[0], title: '拼团免责说明' }])
    expect(disclaimer().isVisible()).toBe(true)
    expect(disclaimer().text()).toContain('未成交的份额')
    const button = (text: string) =>
      disclaimer()
        .findAll('button')
        .find((b) => b.text() === text)!
    await button('确认进入').trigger('click')
    expect(toasts).toContain('请先勾选')
    expect(disclaimer().isVisible()).toBe(true)
    await disclaimer().find('[role="checkbox"]').trigger('click')
    await button('确认进入').trigger('click')
    await settle()
    expect(storage.get('disclaimer')).toBe('13800138000')
    expect(disclaimer().isVisible()).toBe(false)
  })

  it('pages a gate to its end, and starts another gate from page 1', async () => {
    const asked = watchPosts(taskCentreGroup.GroupGetGoodsList)
    const { top, rows } = await openList()
    expect(rows()).toHaveLength(5)
    // Pages 1 to 3 bring 5, 5 and 2 goods, and the empty page 4 ends the gate, so the fourth
    // arrival at the bottom asks for nothing.
    for (let i = 0; i < 4; i++) await reachBottom(top)
    expect(rows()).toHaveLength(12)
    await tapTab(top, '美妆个护')
    expect(top().text()).toContain('暂无列表')
    // The first page of this gate was empty, so reaching the bottom sends no page 2; the next gate
    // still begins at page 1.
    await reachBottom(top)
    await tapTab(top, '生鲜食品')
    expect(rows()).toHaveLength(3)
    expect(asked.map((a) => [a.cate_id, a.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
      ['1', '4'],
      ['3', '1'],
      ['2', '1'],
    ])
  })

  it('books 3 copies with the pay password, once, and reloads the gate in view', async () => {
    const booked = watchPosts(taskCentreGroup.GroupGoodPreBuy)
    const asked = watchPosts(taskCentreGroup.GroupGetGoodsList)
    // Read before the booking, as the wallet is later compared with this balance.
    const before = walletOf(1001).token_asset
    const { top, rows } = await openList()
    await tapTab(top, '生鲜食品')
    await rows()[0]!.find('button').trigger('click')
    await settle()
    const dialog = () => new DOMWrapper(document.querySelector('[data-testid="pre-buy-dialog"]')!)
    const plus = dialog().find('[aria-label="增加预购份数"]')
    // The count starts at 1, so two taps make 3 copies, and 3 × 200 gives the 600 points below.
    await plus.trigger('click')
    await plus.trigger('click')
    expect(dialog().text()).toContain('提示:1份为200个消费积分')
    expect(dialog().text()).toContain('当前预购所需消费积分:600')
    expect(dialog().text()).toContain('预购所需绿色积分(QX):0.3704')
    await new DOMWrapper(document.querySelector('.van-dialog__confirm')!).trigger('click')
    await settle()
    const keypad = new DOMWrapper(document.querySelector('[data-testid="input-password"]')!)
    await tapKeys(keypad, '1', '2', '3', '4', '5', '6')
    await settle()
    // One entry in the list also shows that the booking was sent once; the id and the count go out
    // as text.
    expect(booked).toEqual([expect.objectContaining({ id: '201', num: '3', pay_password: '123456' })])
    expect(toasts).toContain('预购成功')
    // The wallet falls by the exact 0.37035, not by the rounded 0.3704 that the dialog shows.
    expect(walletOf(1001).token_asset).toBe((Number(before) - 0.37035).toFixed(6))
    // The gate in view reloads from page 1, and its first goods now shows as joined.
    expect(asked.slice(-1)).toEqual([expect.objectContaining({ cate_id: '2', page: '1' })])
    expect(top().find('[aria-selected="true"]').text()).toBe('生鲜食品')
    expect(rows()[0]!.find('.pre-buy__go--joined').exists()).toBe(true)
    expect(preBuyRecords().at(-1)).toMatchObject({ goods_id: 201, status: 0, price: '600.00' })
  })

  it('opens the records, where 等待 sends state 0 and a returned booking shows under 全部 only', async () => {
    const asked = watchPosts(taskCentreGroup.GroupGoodPreBuyList)
    const { top } = await openList()
    await top()
      .findAll('button')
      .find((b) => b.text() === '预约记录')!
      .trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/wallet/ReservationRecord')
    const records = () => top().findAll('[data-testid="pre-buy-record"]')
    // A returned booking has no tab of its own, so it must appear in the unfiltered list that
    // opens first.
    expect(records().map((r) => r.find('.records__name').text())).toContain('赣南脐橙 5kg(退回)')
    await tapTab(top, '等待')
    expect(records().map((r) => r.find('.records__name').text())).toEqual(['电动牙刷(等待)'])
    // The unfiltered list sends an empty status. The waiting state has to go out as "0" and must
    // not be dropped as if it were empty.
    expect(asked.map((a) => [a.status, a.page_size])).toEqual([
      ['', '15'],
      ['0', '15'],
    ])
  })
})
