/*
 * Checks the chat rules as plain functions: nothing is mounted or sent. Small factories build a
 * message or a conversation from defaults, and each case overrides only the fields its rule looks
 * at. Times are counted from the fixed `NOW`, which is also handed to `menuEntries`, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { customPayload, type ImConversation, type ImMessage, type MessageBase } from '@/platform/im'
import { NOW, message } from './testMessages'
import {
  chatTitle,
  managersOf,
  menuEntries,
  muteNoticeOf,
  ofConversation,
  sessionId,
  timeLines,
  type MenuEntry,
} from './chatRules'

const text = (over: Partial<MessageBase> = {}) =>
  message({ type: 'TIMTextElem', payload: { text: 'hi' }, ...over })

function conversation(over: Partial<ImConversation>): ImConversation {
  return {
    conversationID: 'C2Cu2',
    type: 'C2C',
    unreadCount: 0,
    remark: '',
    lastMessage: { messageForShow: '', lastTime: 0 },
    ...over,
  }
}
/**
 * `g` changes the group profile only. The conversation id stays `GROUPg1`, so a case that
 * overrides `groupID` would make the two disagree.
 */
const group = (g: Partial<NonNullable<ImConversation['groupProfile']>>) =>
  conversation({
    conversationID: 'GROUPg1',
    type: 'GROUP',
    groupProfile: {
      groupID: 'g1',
      name: '',
      type: 'Public',
      avatar: '',
      notification: '',
      introduction: '',
      ownerID: 'owner',
      memberCount: 0,
      maxMemberCount: 200,
      joinOption: 'FreeAccess',
      muteAllMembers: false,
      createTime: 0,
      ...g,
    },
  })

describe('chatTitle', () => {
  // The rows give the order of fallbacks: a group's name, then its id; a peer's remark, then
  // nickname, then user id. The count comes with its brackets, and is an empty string at 0, so
  // that no "(0)" shows.
  it.each([
    ['a group with members', group({ name: '徒步群', memberCount: 3 }), '徒步群', '(3)'],
    ['a group whose count is 0', group({ name: '徒步群', memberCount: 0 }), '徒步群', ''],
    ['a group without a name', group({ name: '' }), 'g1', ''],
    [
      'a peer with a remark',
      conversation({ remark: '小王', userProfile: { userID: 'u2', nick: '王芳', avatar: '' } }),
      '小王',
      '',
    ],
    [
      'a peer with a nickname',
      conversation({ userProfile: { userID: 'u2', nick: '王芳', avatar: '' } }),
      '王芳',
      '',
    ],
    [
      'a peer with neither',
      conversation({ userProfile: { userID: '13600136000', nick: '', avatar: '' } }),
      '13600136000',
      '',
    ],
    [
      'the system notices',
      conversation({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }),
      '系统通知',
      '',
    ],
  ])('names %s', (_, c, name, memberCount) => {
    expect(chatTitle(c)).toMatchObject({ name, memberCount })
  })

  it('offers the input bar everywhere but in the system notices', () => {
    expect(chatTitle(conversation({ type: '@TIM#SYSTEM', conversationID: '@TIM#SYSTEM' })).showChat).toBe(
      false,
    )
    expect(chatTitle(group({ name: 'g' })).showChat).toBe(true)
    expect(sessionId(group({}))).toBe('g1')
    expect(sessionId(conversation({ userProfile: { userID: 'u2', nick: '', avatar: '' } }))).toBe('u2')
  })
})

describe('timeLines', () => {
  // The gap must exceed the limit: 120 > 120 is false, so only 121 s earns the second message a
  // line.
  it.each([
    [120, false],
    [121, true],
  ])('a gap of %i s gives the second message its own line: %s', (gap, own) => {
    const list = [text({ ID: 'a', time: NOW }), text({ ID: 'b', time: NOW + gap })]
    expect([...timeLines(list)]).toEqual(own ? ['a', 'b'] : ['a'])
  })

  it('measures from the message just before, whatever it is', () => {
    const list = [
      text({ ID: 'a', time: NOW }),
      text({ ID: 'b', time: NOW + 100, isRevoked: true }),
      text({ ID: 'c', time: NOW + 200 }),
    ]
    // Each gap is 100 s, so "c" gets no line though it comes 200 s after "a". Measuring from the
    // last line, or skipping the recalled "b", would give it one.
    expect([...timeLines(list)]).toEqual(['a'])
  })
})

describe('menuEntries', () => {
  // `age` is in seconds before `NOW`; `flow: 'out'` is what makes the message the user's own.
  const own = (age: number, type: 'text' | 'image' = 'text') =>
    type === 'text'
      ? text({ flow: 'out', time: NOW - age })
      : message({ type: 'TIMImageElem', payload: { imageInfoArray: [] }, flow: 'out', time: NOW - age })
  // Recall and delete share one place for a member: at 120 s the sender still recalls, at 121 s he
  // deletes. A manager gets both, and the message a day old (86400 s) shows that no time limit
  // binds him.
  it.each<[string, ImMessage, boolean, MenuEntry[]]>([
    ['own text of 120 s, a member', own(120), false, ['复制', '转发', '撤回', '多选']],
    ['own text of 121 s, a member', own(121), false, ['复制', '转发', '删除', '多选']],
    ["another's text, a member", text({ time: NOW }), false, ['复制', '转发', '删除', '多选']],
    [
      "another's old text, a manager",
      text({ time: NOW - 86400 }),
      true,
      ['复制', '转发', '撤回', '删除', '多选'],
    ],
    ['own picture: nothing to copy', own(10, 'image'), false, ['转发', '撤回', '多选']],
  ])('%s', (_, m, isMaster, entries) => {
    expect(menuEntries(m, isMaster, NOW)).toEqual(entries)
  })

  it('offers nothing on a custom message (a red packet, a sticker, a goods card)', () => {
    const card = message({
      type: 'TIMCustomElem',
      payload: { data: '', description: '', extension: '', ...customPayload.sticker('x.png') },
    })
    // Asked as a manager on purpose: the message type is checked before any right is.
    expect(menuEntries(card, true, NOW)).toBeNull()
  })
})

describe('received messages', () => {
  const mute = (from: string, isAllBanned: boolean, over: Partial<MessageBase> = {}) =>
    message({
      type: 'TIMCustomElem',
      payload: { data: '', description: '', extension: '', ...customPayload.mute(isAllBanned) },
      from,
      ...over,
    })

  it.each([
    ['the owner', 'owner', true],
    ['an admin', 'admin', false],
    ['the user himself', 'me', true],
  ])('takes a mute notice of %s', (_, from, muted) => {
    // "me" is not in the list of managers below; his notice counts through `flow: 'out'` alone.
    const m = mute(from, muted, from === 'me' ? { flow: 'out' } : {})
    // The admin's `false` must come back as `false`: it announces that the mute was lifted, while
    // null means the notice does not count.
    expect(muteNoticeOf(m, ['owner', 'admin'])).toBe(muted)
  })

  it('ignores a mute notice of an ordinary member, and any other message', () => {
    // Null for two reasons: u2 is neither a manager nor the sender on this side, and a text fails
    // the type check before the managers are looked at.
    expect(muteNoticeOf(mute('u2', true), ['owner', 'admin'])).toBeNull()
    expect(muteNoticeOf(text(), ['owner'])).toBeNull()
  })

  it("keeps the batch's messages of the open conversation only, in order", () => {
    const batch = [
      text({ ID: 'a', conversationID: 'GROUPg2' }),
      text({ ID: 'b' }),
      mute('owner', true, { ID: 'c', conversationID: 'GROUPg2' }),
      text({ ID: 'd' }),
    ]
    // "b" and "d" carry the default conversation id of `message`. The owner's mute notice "c" is
    // dropped like any other message of g2, so it cannot mute the open group.
    expect(ofConversation(batch, 'GROUPg1').map((m) => m.ID)).toEqual(['b', 'd'])
  })

  it("counts the group's owner among its managers before the lookup came", () => {
    expect(managersOf({}, group({ ownerID: 'owner' }))).toEqual(['owner'])
    // The owner is already in the looked-up list and is not added twice.
    expect(managersOf({ g1: ['owner', 'admin'] }, group({ ownerID: 'owner' }))).toEqual(['owner', 'admin'])
    // A one-to-one chat has no group id, so the list held for g1 is not consulted.
    expect(managersOf({ g1: ['x'] }, conversation({}))).toEqual([])
  })
})
