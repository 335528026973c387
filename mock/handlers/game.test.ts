/*
 * Checks joins of game sessions through the API group: one accepted join with its effect on the
 * points and the sold figure, then the refusals, each matched by its message.
 */
import { describe, expect, it } from 'vitest'
import { gameGroup } from '@/api/groups/game'
import { loginAs } from '@/test/app'

// The demo's joins: once per session, only while it runs, with points the session allows.

describe('demo game joins', () => {
  it('accepts a join once per session', async () => {
    loginAs()
    const join = { activity_id: 52, integral: 2000, gamecoupon: 600 }
    expect(await gameGroup.joinGameActive(join)).toMatchObject({ status: 200, mess: '抢单成功' })
    expect(await gameGroup.joinGameActive(join)).toMatchObject({ status: 500, mess: '您已参与本场活动' })
    // Read after both calls, so these figures also show that the refused repeat moved no further
    // points.
    const list = await gameGroup.getGameActivityList({ page: 1 })
    expect(list.data?.info).toMatchObject({ frozen_integral: '2300', transfer_out_integral: '9700' })
    expect(list.data?.list?.find((s) => s.id === 52)?.sold).toBe(20000)
  })

  // Each call is wrapped in a function so that it runs after loginAs, not while the table of cases
  // is built. The step for points belongs to the session: 52 refuses 1500.
  it.each([
    [
      'a session not yet started',
      () => gameGroup.joinGameActive({ activity_id: 55, integral: 500, gamecoupon: 1 }),
      '活动未开始或已结束',
    ],
    [
      'an ended session',
      () => gameGroup.joinGamePm({ activity_id: 61, integral: 500, gamecoupon: 1 }),
      '活动未开始或已结束',
    ],
    [
      'points that are no multiple of 1000',
      () => gameGroup.joinGameActive({ activity_id: 52, integral: 1500, gamecoupon: 1 }),
      '参与积分为1000的倍数',
    ],
    [
      'a session of the other kind',
      () => gameGroup.joinGamePm({ activity_id: 52, integral: 2000, gamecoupon: 1 }),
      '活动不存在',
    ],
    [
      'a full quota',
      () => gameGroup.joinGameActive({ activity_id: 54, integral: 500, gamecoupon: 1 }),
      '本场配额已满',
    ],
  ])('refuses %s', async (_, call, mess) => {
    loginAs()
    expect(await call()).toMatchObject({ status: 500, mess })
  })
})
