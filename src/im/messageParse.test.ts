/*
 * Checks how messages become what their rows show: notice and tip sentences, durations, emoji
 * pieces and usable addresses. Two small builders wrap the shared `message` helper and fill in a
 * payload, so a case names just the operation and what differs from the defaults. The expected
 * sentences are compared exactly, down to spaces and mixed brackets, so any rewording in the
 * parser has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import type { MessageOf } from '@/platform/im'
import { durationText, mediaAddress, parseGroupSystemNotice, parseGroupTip, parseText } from './messageParse'
import { message } from './testMessages'

/**
 * Extra fields are spread last, so a case can add to the payload or replace a default such as the
 * operator.
 */
const notice = (operationType: number, name = '徒步群', extra: object = {}) =>
  message({
    type: 'TIMGroupSystemNoticeElem',
    conversationID: '@TIM#SYSTEM',
    payload: { operationType, operatorID: 'u9', groupProfile: { groupID: 'g7', name }, ...extra },
  }) as MessageOf<'TIMGroupSystemNoticeElem'>

// The numbers are the operation types of the IM library's notices; 42 stands for one the parser
// does not know, which gives '' rather than a fallback sentence.
describe('group system notices', () => {
  it.each([
    [1, 'u9 申请加入群组：徒步群（群ID:g7)'],
    [2, '成功加入群组：徒步群 （群ID:g7)'],
    [3, '申请加入群组：徒步群 （群ID:g7)被拒绝'],
    [4, '被管理员u9移除群组：徒步群（群ID:g7)'],
    [5, '群：徒步群 （群ID:g7)已被u9解散'],
    [6, '我（用户ID:u9）成功创建群聊:徒步群（群ID:g7)'],
    [7, '用户ID：u9邀请你加群：徒步群（群ID:g7)'],
    [8, '你退出群组：徒步群（群ID:g7)'],
    [9, '你被u9设置为群：徒步群（群ID:g7)的管理员'],
    [10, '你被u9撤销群：徒步群 （群ID:g7)的管理员身份'],
    [42, ''],
  ])('type %i', (type, text) => {
    expect(parseGroupSystemNotice(notice(type))).toBe(text)
  })

  // The markup in the custom notice comes back unchanged: the parser neither strips nor escapes
  // it, because the row draws it as text.
  it('names a group without a name by its id, and shows a custom notice', () => {
    expect(parseGroupSystemNotice(notice(1, ''))).toBe('u9 申请加入群组：g7（群ID:g7)')
    expect(parseGroupSystemNotice(notice(255, '', { userDefinedField: '<b>hi</b>' }))).toBe(
      '自定义群系统通知: <b>hi</b>',
    )
  })
})

// Exactly 60 stays in seconds because the minute form starts above it; 61 is 1 minute and 1
// second. Absent, '' and 0 come back as given, not as a text, and 61.9 is floored to 61 before it
// is split.
describe('durations', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    [0, 0],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分钟1秒'],
    [3600, '1小时0分钟0秒'],
    [3660, '1小时1分钟0秒'],
    [86400, '1天0小时0分钟0秒'],
    [604800, '7天0小时0分钟0秒'],
    [61.9, '1分钟1秒'],
  ])('%s seconds', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})

describe('text with emoji', () => {
  it('splits a text into runs and the emoji the table knows, in order', () => {
    // The unknown name is skipped without moving the start of the pending run, so it joins the "a"
    // before it as one piece instead of splitting the text.
    const pieces = parseText('好[微笑]a[不存在][强]')
    expect(pieces.map((p) => (p.name === 'span' ? p.text : p.alt))).toEqual(['好', '[微笑]', 'a[不存在]', '[强]'])
    expect(pieces[1]).toMatchObject({ name: 'img', src: expect.stringMatching(/^data:image\/svg\+xml/) })
  })

  it('keeps markup as text', () => {
    expect(parseText('<img src=x onerror=alert(1)>')).toEqual([
      { name: 'span', text: '<img src=x onerror=alert(1)>' },
    ])
  })
})

// An address with a blank inside is refused before it is parsed, because the URL parser would
// otherwise encode the blank and accept it. The app's own path resolves against the test page's
// address, so that row depends on the host and port the tests run under.
describe('addresses a row may use', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/a.png', 'http://127.0.0.1:5173/static/a.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['blob:http://127.0.0.1:5173/1', ''],
    ['https://x.com/a b.png', ''],
    [42, ''],
  ])('%s', (url, shown) => {
    expect(mediaAddress(url)).toBe(shown)
  })

  // The same blob address gives '' in the table above; the `local` flag alone makes the
  // difference.
  it('takes the browser\'s own file addresses only where asked', () => {
    expect(mediaAddress('blob:http://127.0.0.1:5173/1', { local: true })).toBe('blob:http://127.0.0.1:5173/1')
  })
})

describe('group tips', () => {
  // The sender is also the operator by default, so tips with an empty user list speak of the
  // sender by nick.
  const tip = (operationType: number, extra: object = {}) =>
    message({
      type: 'TIMGroupTipElem',
      from: 'u3',
      nick: '小李',
      payload: { operationType, operatorID: 'u3', userIDList: [], ...extra },
    }) as MessageOf<'TIMGroupTipElem'>

  // Two listed users are joined by their ids, and the operator is then named by id as well. A mute
  // of 600 seconds passes through durationText and reads 10分钟0秒. An unknown operation still gives
  // a placeholder line, unlike a system notice.
  it.each([
    [tip(1), '小李 加入群组'],
    [tip(3, { userIDList: ['u5', 'u6'] }), 'u5、u6 被u3移出群组'],
    [tip(6, { newGroupProfile: { muteAllMembers: true } }), '小李 开启了全员禁言'],
    [tip(7, { userIDList: ['u5'], muteTime: 600 }), 'u5 被禁言10分钟0秒'],
    [tip(99), '[群提示消息]'],
  ])('%#', (m, text) => {
    expect(parseGroupTip(m).text).toBe(text)
  })
})
