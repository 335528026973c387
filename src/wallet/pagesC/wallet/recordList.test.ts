/*
 * Mounts the bill page as the demo user and checks its title, rows and empty text against the
 * mock's records. The cases edit the array that `bills()` hands out before the page opens, so its
 * first request already meets the changed data.
 */
import { describe, expect, it, vi } from 'vitest'
import { bills } from '@mock/walletRecordsData'
import { settle } from '@/test/app'
import { openAsDemoUser, watchPosts } from '@/test/wallet'
import './recordList.vue'

vi.setConfig({ testTimeout: 20_000 })

describe('bill list', () => {
  it('pages the QX bill with its direction tabs and ends on an empty page', async () => {
    const posts = watchPosts('api/ChainToken/tokenDetail')
    const app = await openAsDemoUser('/pagesC/wallet/recordList?type=6&number=88.123456')
    expect(app.title()).toBe('绿色积分(QX)记录')
    const rows = () => app.page().findAll('.ledger-row')
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.text()).toContain('当前剩余:88.123456')
    // The second scroll must send nothing more: the posts below hold page 2 once.
    await app.bottom()
    await app.bottom()
    await app
      .page()
      .findAll('[role="tab"]')
      .find((t) => t.text() === '支出')!
      .trigger('click')
    await settle()
    expect(rows().every((r) => r.find('.ledger-row__amount').text().startsWith('-'))).toBe(true)
    // The address's type 6 is posted as type '1'. The tab travels as direction, '0' at first and
    // '2' for 支出, which starts again at page 1.
    expect(posts.map((p) => [p.page, p.type, p.direction])).toEqual([
      ['1', '1', '0'],
      ['2', '1', '0'],
      ['1', '1', '2'],
    ])
  })

  it('shows "当前剩余:0" for a balance of 0', async () => {
    bills().push({
      id: 999,
      user_id: 1001,
      asset: 5,
      task_name: '购物分清零',
      de_type: 2,
      price: '240.00',
      fee: '',
      create_time: '2026-12-28 09:00:00',
      new_num: '0',
    })
    const app = await openAsDemoUser('/pagesC/wallet/recordList?type=5')
    expect(app.title()).toBe('购物分记录')
    expect(app.page().find('.ledger-row').text()).toContain('当前剩余:0')
  })

  it('shows "暂无数据" for an asset without entries', async () => {
    const kept = bills().filter((b) => b.asset !== 7)
    // Refilling the same array lets the mock see the change; `kept` alone would be a copy it knows
    // nothing of.
    bills().splice(0, bills().length, ...kept)
    const empty = await openAsDemoUser('/pagesC/wallet/recordList?type=7')
    expect(empty.title()).toBe('记录')
    expect(empty.page().text()).toContain('暂无数据')
  })
})
