/*
 * Checks that `adBadge` accepts numbers and text alike, and that an unlisted currency loses only
 * the prefix, not the badge.
 */
import { expect, it } from 'vitest'
import { adBadge } from './myVideoRules'

it.each([
  [{ ad_status: 1, ad_type: 1 }, '抵用券流量包使用中'],
  [{ ad_status: '1', ad_type: '2' }, '消费积分流量包使用中'],
  [{ ad_status: 1, ad_type: 3 }, 'QX流量包使用中'],
  [{ ad_status: 1, ad_type: 4 }, '流量包使用中'],
  [{ ad_status: 0, ad_type: 1 }, ''],
  [{}, ''],
])('a video %o carries the badge "%s"', (video, badge) => {
  expect(adBadge(video)).toBe(badge)
})
