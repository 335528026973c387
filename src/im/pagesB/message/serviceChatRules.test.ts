/*
 * Pins down the rules behind the customer-service chat and its list by calling them directly, with
 * no page or server. The first group follows a message record: takeIn normalises one, takeInList a
 * whole history, and belongsHere decides from the normalised record whether it is shown. The
 * second group works on rows of the conversation list. record and row build a valid item whose
 * fields a case overrides, so the override is what makes the difference.
 */
import { describe, expect, it } from 'vitest'
import {
  belongsHere,
  chatListEntries,
  lastLine,
  pictureSize,
  safePicture,
  takeIn,
  takeInList,
  unreadBadge,
} from './serviceChatRules'

const ME = 'tok-me'
const SHOP = 'shop_11'
const record = (over: Record<string, unknown> = {}) => ({
  fromid: SHOP,
  toid: ME,
  from_headimgurl: 'https://x.test/shop.png',
  to_headimgurl: 'https://x.test/me.png',
  message: '您好',
  message_type: 'text',
  userType: 'service',
  ...over,
})

describe('the customer-service chat records', () => {
  // The side is worked out by comparing fromid with ME, whatever userType the record brings.
  // Afterwards to_headimgurl holds the other party's avatar in both directions. A height sent as
  // the string '150' comes out as a number.
  it.each([
    [
      'the shop’s message: left, with the sender’s avatar',
      record(),
      { userType: 'home', to_headimgurl: 'https://x.test/shop.png' },
    ],
    [
      'the user’s own: right, keeping the receiver’s avatar',
      record({
        fromid: ME,
        toid: SHOP,
        from_headimgurl: 'https://x.test/me.png',
        to_headimgurl: 'https://x.test/shop.png',
      }),
      { userType: 'customer', to_headimgurl: 'https://x.test/shop.png' },
    ],
    [
      'a picture keeps its size',
      record({ message_type: 'img', width: 200, height: '150' }),
      { width: 200, height: 150 },
    ],
    ['an unknown kind is text', record({ message_type: 'video' }), { message_type: 'text' }],
  ])('takes in %s', (_, r, expected) => expect(takeIn(r, ME)).toMatchObject(expected))

  it('turns a history newest first into oldest first, leaving out what is no record', () => {
    const list = takeInList(
      [record({ message: 'c' }), null, 'x', record({ message: 'b' }), record({ message: 'a' })],
      ME,
    )
    expect(list.map((m) => m.message)).toEqual(['a', 'b', 'c'])
    // Anything but an array gives an empty list, so the caller can draw the result as it is.
    expect(takeInList({ not: 'a list' }, ME)).toEqual([])
  })

  // Both ends must match: the sender is the shop on show and the receiver is this session. The
  // user's own copy already fails on the sender.
  it.each([
    ['from the other party to the user', record(), true],
    ['the server’s copy of the user’s own', record({ fromid: ME, toid: SHOP }), false],
    ['from a third party', record({ fromid: 'shop_12' }), false],
    ['to another session', record({ toid: 'tok-other' }), false],
  ])('shows a say %s: %s', (_, r, shown) => expect(belongsHere(takeIn(r, ME)!, SHOP, ME)).toBe(shown))

  // The width is held to 400 units with the shape kept, then scaled by screen / 750. 1200 × 900
  // becomes 400 × 300, and half that on 375 px; 300 × 500 is narrow enough to stay.
  it.each([
    [1200, 900, 750, { width: 400, height: 300 }],
    [300, 500, 750, { width: 300, height: 500 }],
    [1200, 900, 375, { width: 200, height: 150 }],
    [400, 100, 375, { width: 200, height: 50 }],
  ])('draws a %i × %i picture on a %i px screen at %o', (w, h, screen, size) =>
    expect(pictureSize(w, h, screen)).toEqual(size),
  )

  // A double slash also begins with a slash but names another host, so it must not pass for a
  // local path.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['/static/images/a.png', '/static/images/a.png'],
    ['javascript:alert(1)', 'fallback'],
    ['//evil.test/a.png', 'fallback'],
    [undefined, 'fallback'],
  ])('draws the picture %s as %s', (address, drawn) => expect(safePicture(address, 'fallback')).toBe(drawn))
})

describe('the customer-service list', () => {
  const row = (over: Record<string, unknown> = {}) => ({
    fromid: SHOP,
    toid: ME,
    from_username: '橙意生活馆',
    to_username: '演示用户',
    from_headimgurl: 'shop.png',
    to_headimgurl: 'me.png',
    msgcount: 2,
    is_read: '0',
    msgtype: 'text',
    msg: '你好',
    msg_time: '10:00',
    ...over,
  })

  it('names the other party, the receiver when the user sent the last message', () => {
    const [received, sent] = chatListEntries(
      [row(), row({ fromid: ME, toid: 'shop_8', to_username: '小橙便利店', from_username: '演示用户' })],
      ME,
    )
    expect(received).toMatchObject({ userid: SHOP, username: '橙意生活馆', userAvatar: 'shop.png' })
    // me.png is the default to_headimgurl of row, which shows that the receiver's avatar field was
    // read.
    expect(sent).toMatchObject({ userid: 'shop_8', username: '小橙便利店', userAvatar: 'me.png' })
  })

  // A row already read shows 0 although its msgcount is still 2, and a count that is no number
  // gives 0 too.
  it.each([
    [{}, 2],
    [{ is_read: '1' }, 0],
    [{ msgcount: 0 }, 0],
    [{ msgcount: 'x' }, 0],
  ])('shows the badge of %o as %i', (over, badge) => expect(unreadBadge(row(over))).toBe(badge))

  it('shows a picture as [图片]', () => {
    expect(lastLine(row({ msgtype: 'img', msg: 'https://x.test/a.png' }))).toBe('[图片]')
    expect(lastLine(row())).toBe('你好')
  })
})
