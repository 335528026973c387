/*
 * Checks how raw records from the IM service become messages, how the app's own kinds are read out
 * of a custom element, and which kind and preview line each one gets. Raw records are built from
 * one valid base record and pass through readMessage before kindOf, readCustom or summaryOf sees
 * the result. Broken input is expected to come back as a value, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { customPayload, kindOf, readCustom, readMessage, readMessages, summaryOf } from './message'
import type { MessageOf } from './types'

const base = {
  ID: 'm1',
  conversationID: 'C2C13700137000',
  conversationType: 'C2C',
  to: '13800138000',
  from: '13700137000',
  nick: '邀请人小李',
  avatar: '',
  flow: 'in',
  time: 1700000000,
  sequence: 3,
  status: 'success',
  isRevoked: false,
  isDeleted: false,
  isPeerRead: false,
  isRead: true,
}
/**
 * `over` is spread last, so it can replace base fields such as ID as well as the type and payload.
 */
const wire = (type: string, payload: unknown, over: object = {}) => ({ ...base, type, payload, ...over })
/**
 * Goes through readMessage, so a missing description or extension is already '' when readCustom
 * sees it. The cast holds because the reader of this element requires no field.
 */
const custom = (data: string, rest: object = {}, conversationType = 'C2C') =>
  readMessage(wire('TIMCustomElem', { data, ...rest }, { conversationType })) as MessageOf<'TIMCustomElem'>
const json = JSON.stringify

describe('reading messages', () => {
  // The system notice gets its kind from the conversation alone, which kindOf tests before the
  // type. In the picture row 'junk' is dropped from the list without failing the message.
  it.each([
    ['text', wire('TIMTextElem', { text: '你好' }), 'text', '你好'],
    [
      'picture',
      wire('TIMImageElem', {
        imageInfoArray: [{ type: 0, url: 'https://p/1.png', width: 4, height: 3 }, 'junk'],
      }),
      'image',
      '[图片]',
    ],
    ['voice', wire('TIMSoundElem', { url: 'https://a/1.mp3', second: '7' }), 'sound', '[语音]'],
    [
      'video',
      wire('TIMVideoFileElem', { videoUrl: 'https://v/1.mp4', thumbUrl: 'https://v/1.jpg' }),
      'video',
      '[视频]',
    ],
    [
      'file',
      wire('TIMFileElem', { fileUrl: 'https://f/a.pdf', fileName: 'a.pdf', fileSize: 9 }),
      'file',
      '[文件]',
    ],
    ['face', wire('TIMFaceElem', { index: 2, data: 'x' }), 'face', '[动画表情]'],
    [
      'group tip',
      wire('TIMGroupTipElem', { operationType: 1, operatorID: 'u', userIDList: ['u'] }),
      'groupTip',
      '[群提示消息]',
    ],
    [
      'group system notice',
      wire(
        'TIMGroupSystemNoticeElem',
        { operationType: 1, groupProfile: { groupID: 'G', name: '' } },
        {
          conversationID: '@TIM#SYSTEM',
          conversationType: '@TIM#SYSTEM',
        },
      ),
      'systemNotice',
      '[群系统通知]',
    ],
  ])('reads a %s message', (_, raw, kind, summary) => {
    const message = readMessage(raw)!
    expect(message.type).toBe(raw.type)
    expect(kindOf(message)).toBe(kind)
    expect(summaryOf(message)).toBe(summary)
  })

  it('keeps only well-formed picture sizes and reads numbers sent as text', () => {
    const image = readMessage(wire('TIMImageElem', { imageInfoArray: [{ url: 'u', width: 1 }, 5] }))
    // The entry 5 is no record and is dropped; the other has a url, so its missing type, height
    // and size become 0.
    expect(image?.payload).toEqual({ imageInfoArray: [{ type: 0, url: 'u', width: 1, height: 0, size: 0 }] })
    expect(readMessage(wire('TIMSoundElem', { url: 'u', second: '7' }))?.payload).toMatchObject({ second: 7 })
  })

  // Only the first row gives reason "kind", since the type is looked up before the payload is
  // touched. The others fail while the payload is read: it is no record, or a required value is
  // missing or of the wrong type.
  it.each([
    ['a kind this build does not know', wire('TIMLocationElem', { latitude: 1 }), 'kind'],
    ['no content at all', wire('TIMTextElem', undefined), 'payload'],
    ['content that is a text', wire('TIMTextElem', '你好'), 'payload'],
    ['a text of the wrong type', wire('TIMTextElem', { text: { a: 1 } }), 'payload'],
    ['a voice clip without an address', wire('TIMSoundElem', { second: 3 }), 'payload'],
    ['pictures that are not a list', wire('TIMImageElem', { imageInfoArray: 'x' }), 'payload'],
    ['a tip without its operation', wire('TIMGroupTipElem', { operatorID: 'u' }), 'payload'],
  ])('turns %s into a plain row of kind "unknown"', (_, raw, reason) => {
    const message = readMessage(raw)!
    expect(message).toMatchObject({ ID: 'm1', type: 'unknown', payload: { serviceType: raw.type, reason } })
    expect(kindOf(message)).toBe('unknown')
    expect(summaryOf(message)).toBe('[暂不支持的消息]')
  })

  it('leaves out what cannot be placed, and reads the rest of the batch', () => {
    // null and 'text' are no records and the third entry has no ID, so three of the five are
    // dropped. The last stays because it has an ID, although its type has no reader.
    const batch = [
      null,
      'text',
      { type: 'TIMTextElem' },
      wire('TIMTextElem', { text: 'a' }),
      wire('X', 1, { ID: 'm2' }),
    ]
    expect(readMessages(batch).map((m) => [m.ID, m.type])).toEqual([
      ['m1', 'TIMTextElem'],
      ['m2', 'unknown'],
    ])
    expect(readMessages({ not: 'a list' })).toEqual([])
  })

  it('fills base fields of the wrong type with their defaults', () => {
    // 'soon' is not a number and gives 0, and 'yes' gives false because only a real true counts.
    // The valid status stays as it was.
    const message = readMessage({
      ...wire('TIMTextElem', { text: 'a' }),
      flow: 'sideways',
      time: 'soon',
      isRead: 'yes',
    })
    expect(message).toMatchObject({ flow: 'in', time: 0, isRead: false, status: 'success' })
  })
})

describe('custom messages', () => {
  const packet = { number: '2', integral: '10', remark: '', reward_id: 88 }
  const goods = { id: 7, goods_name: '岩茶', thumb_url: 'https://g/7.png', zs_price: '59.00', stock: 3 }
  // The signal is JSON inside JSON: `inner` becomes a text in the outer object, while `extra` adds
  // outer fields such as groupID. businessID must be the number 1, as the switch compares
  // strictly.
  const call = (actionType: number, inner: object, extra: object = {}) =>
    json({ businessID: 1, actionType, data: json(inner), inviteeList: ['u'], ...extra })

  // Two routes are covered: data that parses to an object is told apart by its businessID, and
  // data that is no JSON, such as 禁言 or order, is matched as a word. An ended call keeps callEnd 0
  // because the reader tests for undefined, not for a falsy value.
  it.each([
    [
      'a red packet',
      custom(customPayload.redPacket(packet).data!),
      { kind: 'redPacket', packet: { reward_id: '88', remark: '' } },
    ],
    [
      'a goods card',
      custom(customPayload.goods(goods).data!),
      { kind: 'goods', goods: { id: '7', goods_name: '岩茶', zs_price: '59.00' } },
    ],
    [
      'a sticker',
      custom(customPayload.sticker('https://s/1.gif').data!),
      { kind: 'sticker', imgurl: 'https://s/1.gif' },
    ],
    [
      'a mute notice',
      custom('禁言', { description: json({ isAllBanned: true }) }),
      { kind: 'mute', isAllBanned: true },
    ],
    [
      'the word 商品',
      custom('商品', { description: json(goods) }),
      { kind: 'goods', goods: { goods_name: '岩茶' } },
    ],
    [
      'an order',
      custom('order', { description: '两件', extension: json({ title: '订单', imageUrl: 'https://o/1' }) }),
      { kind: 'order', title: '订单', imageUrl: 'https://o/1', price: '0', description: '两件' },
    ],
    [
      'a consultation',
      custom('consultion', { extension: json({ title: '问', item: [{ key: '尺码' }], description: 'd' }) }),
      { kind: 'consultation', title: '问', items: ['尺码'], description: 'd' },
    ],
    [
      'an evaluation',
      custom('evaluation', { description: '评价', extension: json({ score: 3, comment: '好' }) }),
      { kind: 'evaluation', title: '评价', score: 3, comment: '好' },
    ],
    [
      'an evaluation without a score',
      custom('evaluation', { extension: json({}) }),
      { kind: 'evaluation', score: 0 },
    ],
    [
      'a group creation note',
      custom('group_create', { extension: '建群了' }),
      { kind: 'groupCreate', text: '建群了' },
    ],
    [
      'a call that ended',
      custom(call(1, { call_end: 0 })),
      { kind: 'call', signal: { actionType: 1, callEnd: 0, conversationType: 'C2C' } },
    ],
    [
      'a group call',
      custom(call(1, {}, { groupID: 'G1' }), {}, 'GROUP'),
      { kind: 'call', signal: { groupID: 'G1', conversationType: 'GROUP' } },
    ],
    [
      'a switch to voice',
      custom(call(3, { data: { cmd: 'switchToAudio' } })),
      { kind: 'call', signal: { cmd: 'switchToAudio' } },
    ],
  ])('reads %s', (_, message, content) => {
    expect(readCustom(message)).toMatchObject(content)
  })

  // 5 is valid JSON, so it never reaches the word matching; 红包 does, and matches no case. The bad
  // link, the bad description and the missing picture throw inside, and readCustom catches that.
  it.each([
    ['a red packet whose inner text is no JSON', custom(json({ link: '{bad', businessID: 'red_pack' }))],
    ['a mute notice whose description is no JSON', custom('禁言', { description: 'on' })],
    ['the bare word 红包', custom('红包')],
    ['the JSON text 5', custom('5')],
    ['an object of another kind', custom(json({ businessID: 'poll' }))],
    ['a sticker without its picture', custom(json({ businessID: 'expression' }))],
  ])('reads %s as unsupported, drawn as "[自定义消息]"', (_, message) => {
    expect(readCustom(message)).toEqual({ kind: 'unsupported' })
    expect(kindOf(message)).toBe('unknown')
    // The message type is still TIMCustomElem, so the line differs from that of a message of type
    // "unknown", although the kind is the same.
    expect(summaryOf(message)).toBe('[自定义消息]')
  })

  it('reads a call signal outside a chat of one or a group as unsupported', () => {
    // kindOf would call this message a systemNotice because of its conversation type, so
    // readCustom is asked directly.
    const message = custom(json({ businessID: 1, actionType: 1 }), {}, '@TIM#SYSTEM')
    expect(readCustom(message)).toEqual({ kind: 'unsupported' })
  })

  it('writes the kinds the app sends, content first and the kind last', () => {
    // Compared as exact text, because JSON.stringify keeps the order in which the keys were
    // written.
    expect(customPayload.sticker('u').data).toBe('{"imgurl":"u","businessID":"expression"}')
    expect(customPayload.mute(false)).toEqual({
      data: '禁言',
      description: '{"isAllBanned":false}',
      extension: '',
    })
    // The packet's remark is empty, so the default blessing takes its place.
    expect(summaryOf(custom(customPayload.redPacket(packet).data!))).toBe('[红包]恭喜发财，大吉大利')
  })
})
