import { describe, expect, it } from 'vitest'
import { rebateDetailOps } from '@/api/ops/home'
import { zoneOps } from '@/api/ops/mall'
import { walletOps } from '@/api/ops/wallet'
import { loginAs } from '@/test/app'
import { dealsOf } from '../meituanData'
import { KOUBEI_ROWS } from '../rebateData'
import { feizhuRows } from '../rebateChannelData'
import { EXCHANGE_ITEMS } from '../zonesData'

// Demo data as a user walks into it: every goods a list shows opens, figures print as a server's
// would, and what the user did is listed where its records are.

describe('demo books', () => {
  it.each([
    ['Feizhu', feizhuRows('4')[0]!],
    ['Feizhu hotel', feizhuRows('2')[5]!],
    ['Koubei', KOUBEI_ROWS[9]!],
  ])('opens a %s goods of its channel on the rebate detail', async (_what, row) => {
    const reply = await rebateDetailOps.getDTKDetail({ item_id: row.item_id, platform: 1 })
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({ title: row.title })
  })

  it('prints Meituan distances with one decimal', () => {
    for (const city of ['1', '10', '57'])
      for (const deal of dealsOf(city, '1', '城市'))
        expect(deal.shopInfo.distanceToShow).toMatch(/^\d+(\.\d)?km$/)
  })

  it('lists a voucher exchange just taken first among the exchange records', async () => {
    loginAs(1001)
    const item = EXCHANGE_ITEMS[1]!
    const taken = await zoneOps.SelfexchangeJoinConvert({ self_id: item.id, pay_password: '123456' })
    expect(taken.status).toBe(200)
    const records = await walletOps.SelfexchangeJoinConvertList({ page: 1 })
    expect(records.data?.[0]).toMatchObject({ ar_title: item.ar_title, price: item.price, status: '审核中' })
  })
})
