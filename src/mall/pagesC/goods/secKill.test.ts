/*
 * Follows the seckill page across the start of a slot, in real time. The handlers answer with
 * slots placed around the current second and count how often the slots are asked, and a listener
 * notes which slot each goods call was for. Together they show that the page asks the slots again
 * once the count-down ends, and then reloads the goods.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { groupBuyOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { onRequest, openPage, settle } from '@/test/app'

// The seckill page over fixed slots: 08:00 running, 12:00 starting five seconds after the page first asks.

vi.setConfig({ testTimeout: 30_000 })
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

function fixedSlots() {
  let now = 0
  let asked = 0
  server.use(
    http.post(url(groupBuyOps.getSeckillTimes), () => {
      // The base is set on the first ask and kept, so the second answer has the same start and end
      // times and just the 12:00 slot's cuxiao changes from 0 to 1.
      now ||= Math.floor(Date.now() / 1000)
      asked++
      return HttpResponse.json({
        status: 200,
        mess: '',
        data: [
          { time: '08:00', cuxiao: 1, start_time: now - 3600, end_time: now + 3600 },
          { time: '12:00', cuxiao: asked > 1 ? 1 : 0, start_time: now + 5, end_time: now + 7200 },
        ],
      })
    }),
    http.post(url(groupBuyOps.getSeckillGoods), async ({ request }) => {
      const b = new URLSearchParams(await request.text())
      // Any page after the first has no goods, so the list ends after one row.
      if (b.get('page') !== '1') return HttpResponse.json({ status: 300, mess: '', data: [] })
      const time = b.get('time')!
      return HttpResponse.json({
        status: 200,
        mess: '',
        data: [
          { id: time, goods_id: 102, goods_name: `苹果 ${time}`, seckill_price: '9.90', sales_ratio: 64 },
        ],
      })
    }),
  )
  return () => asked
}

describe('seckill', () => {
  it('opens on the running slot, counts a coming slot down and opens it when it starts', async () => {
    const slotsAsked = fixedSlots()
    const times: string[] = []
    onRequest(({ request }) => {
      if (request.url === url(groupBuyOps.getSeckillGoods))
        void request
          .clone()
          .text()
          .then((t) => times.push(new URLSearchParams(t).get('time')!))
    })
    const { top } = await openPage('/pagesC/goods/secKill')
    expect(top().find('.seckill__slot--on').text()).toContain('抢购中')
    expect(top().find('.sk-card').text()).toContain('苹果 08:00')
    expect(top().find('.sk-card__button').text()).toBe('抢购中')
    const soon = top().findAll('.seckill__slot')[1]!
    await soon.trigger('click')
    await settle()
    expect(top().text()).toContain('限时限量，好货低价')
    expect(top().find('.sk-card__button').text()).toBe('即将开始')
    // One ask belongs to the opening and the second to the slot's start about five seconds later,
    // hence the long timeout.
    await vi.waitFor(() => expect(slotsAsked()).toBe(2), { timeout: 15_000, interval: 100 })
    await settle()
    expect(top().find('.seckill__slot--on').text()).toContain('12:00抢购中')
    expect(top().text()).not.toContain('限时限量')
    // 08:00 is loaded on opening, 12:00 on the tap, and 12:00 again when it starts.
    expect(times).toEqual(['08:00', '12:00', '12:00'])
  })
})
