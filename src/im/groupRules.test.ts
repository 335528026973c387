/*
 * Checks the plain functions behind the group pages: labels, the do-not-disturb list, rights, mute
 * times, paging, QR text and stale answers. They need no page, store or server, and the current
 * time is passed in, so results follow from the arguments alone. The tables lean on the edge
 * inputs, such as absent values, numbers sent as text and empty lists.
 */
import { describe, expect, it } from 'vitest'
import {
  cardQrText,
  generations,
  inviteLabel,
  joinOptionLabel,
  lastMemberPage,
  muteUntil,
  noticePreview,
  ownerSet,
  rightsOf,
  selector,
  selectorDate,
  withMuted,
} from './groupRules'

describe('group labels', () => {
  // An option the function does not know reads the same as one not loaded yet.
  it.each([
    ['FreeAccess', '自由加入'],
    ['NeedPermission', '需要验证'],
    ['DisableApply', '需要验证'],
    [undefined, '获取中'],
    ['Other', '获取中'],
  ])('join option %s reads %s', (option, label) => expect(joinOptionLabel(option)).toBe(label))

  // The type may come as a number or as text, and whatever is neither 2 nor 3 here counts as free.
  it.each([
    [3, '关闭邀请'],
    [2, '邀请需审'],
    ['2', '邀请需审'],
    [1, '自由邀请'],
    [0, '自由邀请'],
    [undefined, '自由邀请'],
  ])('invite_type %s reads %s', (type, label) => expect(inviteLabel(type)).toBe(label))

  it('takes owner as set only when non-empty and non-zero', () => {
    expect([undefined, null, '', 0, '0'].map(ownerSet)).toEqual([false, false, false, false, false])
    expect(ownerSet('13800138000')).toBe(true)
  })

  it('cuts the notice at 18 and always ends it with dots', () => {
    // Ten characters and eight more make the 18 that are kept. The dots do not mean something was
    // cut, as the next two cases show.
    expect(noticePreview('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五六七八...')
    expect(noticePreview('五个字的话')).toBe('五个字的话...')
    expect(noticePreview(undefined)).toBe('...')
  })
})

describe('do-not-disturb list', () => {
  it('adds on, removes every copy off, and leaves other groups', () => {
    let list = withMuted([], 'OV1', true)
    expect(list).toEqual(['OV1'])
    expect((list = withMuted(list, 'OV2', true))).toEqual(['OV1', 'OV2'])
    // The list may hold a group twice, and switching off has to take out both copies or the group
    // would stay muted.
    expect(withMuted(['OV1', 'OV2', 'OV1'], 'OV1', false)).toEqual(['OV2'])
    expect(withMuted([], 'OV1', false)).toEqual([])
  })
})

describe('rights per role', () => {
  // Position carries the meaning: the first id is the owner, a later one an admin. Being listed
  // gives `isMaster`; being first gives `isMygroup` as well.
  it.each([
    ['owner', ['A', 'B'], 'A', { isMaster: true, isMygroup: true }],
    ['admin', ['A', 'B'], 'B', { isMaster: true, isMygroup: false }],
    ['member', ['A', 'B'], 'C', { isMaster: false, isMygroup: false }],
    ['no list for the group', undefined, 'A', { isMaster: false, isMygroup: false }],
    ['list emptied by a transfer', [], 'A', { isMaster: false, isMygroup: false }],
  ])('%s', (_, list, viewer, rights) => expect(rightsOf(list, viewer)).toEqual(rights))
})

describe('mutes', () => {
  it('pairs each duration with its seconds', () => {
    // Two arrays paired by index: an entry added to just one of them would shift or lose a
    // duration. 30 minutes is 30 × 60 = 1800 seconds.
    expect(selector.length).toBe(selectorDate.length)
    expect(selectorDate[selector.indexOf('禁言30分钟')]).toBe(1800)
    expect(selectorDate[selector.indexOf('禁言365天')]).toBe(31536000)
    expect(selectorDate[selector.indexOf('取消禁言')]).toBe(0)
  })

  it('writes a running end in local time and nothing for none or past', () => {
    // The end is in seconds and `now` in milliseconds. Building both from local date parts makes
    // the expected text hold in any time zone.
    const end = new Date(2027, 0, 5, 9, 7).getTime() / 1000
    const now = new Date(2027, 0, 1).getTime()
    expect(muteUntil(end, now)).toBe('2027-01-05 09时07分')
    expect(muteUntil(0, now)).toBe('')
    expect(muteUntil(undefined, now)).toBe('')
    // One millisecond past the end is enough for the mute to count as over.
    expect(muteUntil(end, end * 1000 + 1)).toBe('')
  })
})

describe('member paging', () => {
  it('ends on a page under 99, so 99 asks once more', () => {
    // Plays a server that hands out at most 100 members from an offset, and returns the page sizes
    // asked for.
    const pages = (total: number) => {
      const got: number[] = []
      let offset = 0
      for (;;) {
        const n = Math.max(0, Math.min(100, total - offset))
        got.push(n)
        offset += n
        if (lastMemberPage(n)) return got
      }
    }
    expect(pages(250)).toEqual([100, 100, 50])
    // 99 is not under the limit, so a request at offset 99 follows and its empty page ends the
    // loop.
    expect(pages(99)).toEqual([99, 0])
  })
})

describe('card QR text', () => {
  it('leads to the download page with the id and the kind', () => {
    // The base address ends with a slash here and without one below; both must give a single slash
    // before h5.
    expect(cardQrText('OV1002', 'Group', 'https://m.example.com/')).toBe(
      'https://m.example.com/h5/#/pagesB/xiaZai/xiaZai?OV1002_Group',
    )
    expect(cardQrText('13800138000', 'my', 'https://m.example.com')).toBe(
      'https://m.example.com/h5/#/pagesB/xiaZai/xiaZai?13800138000_my',
    )
  })
})

describe('generations', () => {
  it('drops an answer asked for a list since rebuilt', () => {
    const g = generations()
    const first = g.next()
    expect(g.current(first)).toBe(true)
    // Taking a new number is what makes the earlier one stale, so an answer must be checked with
    // the number taken when it was asked for.
    g.next()
    expect(g.current(first)).toBe(false)
  })
})
