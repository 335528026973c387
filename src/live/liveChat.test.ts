/*
 * Pins the text and rule functions behind the live rooms, mostly as tables of input and expected
 * output. The chat part follows emoji both ways: a tap in the picker puts codes into the text, and
 * codes in a received line become picture numbers. The room part covers gift cost, moderation and
 * the trimming of likes. The share-link test writes to storage first, because the link takes its
 * root from there when none is passed.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { decodeLine, decodeMsg, liveShareLink, pickEmoji, pickerRows, PICKER_EMOJI } from './liveChat'
import { giftTooDear, keepFirstTen, mayModerate, trimOldest } from './liveRoom'

describe('live chat lines', () => {
  // Each code found becomes three parts, its picture number and two empty texts, so the positions
  // of later characters don't shift. In `//大笑` the slash at 0 is followed by another slash, so the
  // match starts at 1 and the first slash stays text.
  it.each([
    ['a code twice in a row', '/大笑/大笑', [10, '', '', 10, '', '']],
    ['a slash before a code', '//大笑', ['/', 10, '', '']],
    ['a slash and half a code at the end', 'hi/大', ['h', 'i', '/', '大']],
    ['no code at all', '你好', ['你', '好']],
    ['codes of the table out of order', '/开心x/哭笑', [12, '', '', 'x', 13, '', '']],
    ['text round a code', '好/鼓掌!', ['好', 38, '', '', '!']],
  ])('decodes %s', (_case, msg, parts) => {
    expect(decodeMsg(msg)).toEqual(parts)
  })

  it('takes a line of the wrong shape as empty fields, never throws', () => {
    // The number 12 is read as the text "12" and split into characters, while null becomes an
    // empty name and the absent `block_type` becomes 0.
    expect(decodeLine({ msg: 12 as unknown as string, username: null as unknown as string })).toMatchObject({
      msg: ['1', '2'],
      username: '',
      block_type: 0,
    })
    expect(decodeLine(undefined).msg).toEqual([])
  })
})

describe('the emoji picker', () => {
  it('draws three rows of seven, each an emoji by the picker rule', () => {
    expect(pickerRows().map((r) => r.length)).toEqual([7, 7, 7])
    // An emoji that the replacing pattern missed would survive in the output, so this loop proves
    // the pattern covers the whole picker.
    for (const [i, e] of PICKER_EMOJI.entries()) expect(pickEmoji('', i)).not.toContain(e)
  })

  // The tapped emoji is appended before the replacement, so the third case has three typed symbols
  // plus the tap and yields four codes.
  it.each([
    ['a keyboard emoji in the text becomes the tapped code too', 'hi😀', 9, 'hi/鼓掌/鼓掌'],
    ['an empty text gets the code alone', '', 0, '/大笑'],
    [
      'a keycap, a symbol with selector, and ©',
      '1\uFE0F\u20E3\u2764\uFE0F\u00A9',
      11,
      '/点赞/点赞/点赞/点赞',
    ],
    ['Chinese text and earlier codes stay', '你好/大笑', 20, '你好/大笑/惊恐'],
  ])('%s', (_case, text, position, out) => {
    expect(pickEmoji(text, position)).toBe(out)
  })
})

describe('the share link', () => {
  it('opens the browser player on the shop from the stored API root', () => {
    storage.set('baseUrl', 'https://api.example.com/')
    expect(liveShareLink(46)).toBe(
      'https://api.example.com/h5/#/platforms/live-player?shop_id=46&isFromShare=true',
    )
    // A root without a trailing slash gets one, and the id is encoded so its `&` can't start
    // another query parameter.
    expect(liveShareLink('4&x=1', 'https://a.example')).toBe(
      'https://a.example/h5/#/platforms/live-player?shop_id=4%26x%3D1&isFromShare=true',
    )
  })
})

describe('room rules', () => {
  // The comparison is strict, so 10 against 10 passes. Missing points count as 0, which still lets
  // a gift of 0 through.
  it.each([
    [10, 10, false],
    [11, 10, true],
    [1, undefined, true],
    [0, undefined, false],
    ['5', '4.5', true],
  ])('a gift of %s against %s points is refused: %s', (coin, points, refused) => {
    expect(giftTooDear(coin, points)).toBe(refused)
  })

  const line = decodeLine({ msg: 'hi', username: '小鹿', user_id: 2001, block_type: 0, role: 'user' })
  const service = { role: 'service', serviceShopId: '46', shopId: 46 }
  it.each([
    ['a service account of this shop', line, service, false, true],
    ['a viewer', line, { ...service, role: 'user' }, false, false],
    ['another shop\u2019s room', line, { ...service, shopId: 11 }, false, false],
    ['a muted speaker', { ...line, block_type: 2 }, service, false, false],
    ['a line without a speaker', { ...line, username: '' }, service, false, false],
    ['the shop\u2019s own line, in the browser player', { ...line, role: 'shop' }, service, true, false],
    ['the shop\u2019s own line, in the audience room', { ...line, role: 'shop' }, service, false, true],
  ])('moderation of %s', (_case, l, who, viewersOnly, allowed) => {
    expect(mayModerate(l, who, viewersOnly)).toBe(allowed)
  })

  it('keeps likes short: the audience drops the ten oldest, the player keeps the first ten', () => {
    const likes = Array.from({ length: 21 }, (_, i) => i)
    // 21 likes exceed the limit of 20: dropping the ten oldest leaves 11, while the player's rule
    // leaves 10.
    expect(trimOldest(likes)).toEqual(likes.slice(10))
    expect(trimOldest(likes.slice(0, 20))).toHaveLength(20)
    expect(keepFirstTen(likes)).toEqual(likes.slice(0, 10))
  })
})
