/*
 * Tables of inputs and expected results for the pure rules behind the reward ring, from the length
 * of a row's countdown to whether a claim reply counts. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { claimReceived, ringLabel, ringLength, rewardUnit } from './rewardRules'

describe('the reward ring', () => {
  it.each([
    [{ ad_use_id: 11, is_reward: 0 }, 15],
    [{ ad_use_id: '11', is_reward: '1' }, 0.1],
    [{ ad_use_id: 11, is_reward: '0' }, 15],
    [{ ad_use_id: '' }, 0],
    [{ ad_use_id: null, is_reward: 1 }, 0],
    [{}, 0],
  ])('runs %o for %s s', (row, seconds) => {
    expect(ringLength(row)).toBe(seconds)
  })

  // Time left is rounded up, so 14.1 still reads 15. The switch to the claim text comes at 0.1
  // itself, so a rewarded row's 0.1 s countdown reads 已领取 from its start.
  it.each([
    [15, false, 1, '15s后点击'],
    [14.1, false, 1, '15s后点击'],
    [0.2, false, 1, '1s后点击'],
    [0.1, false, 1, '点击领取抵用券'],
    [0, false, '2', '点击领取消费积分'],
    [0, false, 3, '点击领取QX'],
    [0, false, 4, '点击领取'],
    [0, false, undefined, '点击领取'],
    [0.1, true, 3, '已领取'],
  ])('reads %s s left (rewarded %s, type %s) as "%s"', (left, rewarded, type, label) => {
    expect(ringLabel(left, rewarded, type)).toBe(label)
  })

  it('names the units 1 to 3 only', () => {
    expect([1, '2', ' 3 ', 0, 'QX'].map(rewardUnit)).toEqual(['抵用券', '消费积分', 'QX', '', ''])
  })

  // The message must match exactly: 已领取 counts even with status 300, 已领取过 does not.
  it.each([
    [{ status: 200, mess: '领取成功' }, true],
    [{ status: '200' as unknown as number, mess: '' }, true],
    [{ status: 300, mess: '已领取' }, true],
    [{ status: 500, mess: '已领取过' }, false],
    [{ status: 500, mess: '未到时间' }, false],
    [null, false],
  ])('counts %o as received: %s', (reply, received) => {
    expect(claimReceived(reply)).toBe(received)
  })
})
