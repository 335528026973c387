/*
 * Checks how a custom message's payload becomes a render piece, a call summary or a card, and how
 * opened red packets are remembered. The small builders write payloads as the service carries
 * them, with JSON text nested inside JSON, so a test can break either level on its own. The card
 * tests tie the parts together: the stored ids decide which event a tap sends, and the bus tells a
 * card to read them again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { bus } from '@/base/bus'
import { customPayload } from '@/platform/im'
import * as page from '@/platform/page'
import { storage } from '@/platform/storage'
import { mountInPage } from '@/test/inPage'
import TUICustomMessage from './components/TUICustomMessage.vue'
import { extractCallingInfoFromMessage, isStorageExist, keepOpenedPacket, parseCustom } from './customParse'
import { customMessage } from './testMessages'

/**
 * A record given as a string goes in untouched, which is how '{oops' becomes a broken inner text
 * inside a sound outer one.
 */
const link = (businessID: string, record: unknown) =>
  JSON.stringify({ link: typeof record === 'string' ? record : JSON.stringify(record), businessID })
/**
 * `inner` is encoded into `data` as text, while `extra` is spread last at the outer level and can
 * replace the fields before it.
 */
const call = (actionType: number, inner: object | string, extra: object = {}) =>
  JSON.stringify({
    businessID: 1,
    actionType,
    data: typeof inner === 'string' ? inner : JSON.stringify(inner),
    inviteeList: [],
    ...extra,
  })
const typeOf = (data: string, over = {}) => parseCustom(customMessage({ data }, over))[0].type

describe('custom payloads', () => {
  it.each([
    ['a red packet', link('red_pack', { reward_id: 7, remark: '' }), '红包'],
    ['a red packet whose link is no JSON', link('red_pack', '{oops'), 'notSupport'],
    ['a goods card', link('COMMODITY', { id: 3, goods_name: '茶' }), '商品'],
    ['a sticker', JSON.stringify({ imgurl: 'https://x/a.png', businessID: 'expression' }), '表情'],
    ['the bare word 红包', '红包', 'notSupport'],
    ['the JSON text 5', '5', 'notSupport'],
    ['a JSON object of no kind', JSON.stringify({ businessID: 'x' }), 'notSupport'],
    ['a call signal in a one-to-one chat', call(2, {}), 'c2cCalling'],
    ['an empty payload', '', 'notSupport'],
  ])('%s', (_, data, type) => {
    // The conversation type matters just for the call row, where C2C gives 'c2cCalling'.
    expect(typeOf(data, { conversationType: 'C2C' })).toBe(type)
  })

  it('reads the plain-word kinds from their description and extension', () => {
    const piece = (payload: object) => parseCustom(customMessage(payload))[0]
    // The title comes from the payload's description, while the piece's own description is the
    // comment inside the extension.
    expect(piece({ data: 'evaluation', description: '服务评价', extension: '{"score":3,"comment":"好"}' })).toEqual({
      type: 'evaluation',
      title: '服务评价',
      score: 3,
      description: '好',
    })
    expect(piece({ data: 'evaluation', extension: '{}' })).toMatchObject({ score: 0 })
    expect(piece({ data: 'order', description: 'd', extension: '{"title":"t"}' })).toMatchObject({
      type: 'order',
      price: '0',
      imageUrl: '',
    })
    // 'consultion' is the spelling the payload itself carries. Its extension has to be JSON,
    // whereas the next kind shows its extension as plain text.
    expect(piece({ data: 'consultion', extension: 'not json' }).type).toBe('notSupport')
    expect(piece({ data: 'group_create', extension: '建群了' })).toEqual({ type: 'group_create', text: '建群了' })
  })

  it('takes call signals in groups for group calls and nowhere else', () => {
    // The same signal gives three outcomes by conversation: one-to-one in the table above, group
    // here, and unsupported among the system notices.
    expect(typeOf(call(1, {}), { conversationType: 'GROUP' })).toBe('groupCalling')
    expect(typeOf(call(1, {}), { conversationType: '@TIM#SYSTEM' })).toBe('notSupport')
  })
})

describe('call summaries', () => {
  it.each([
    [call(1, { call_end: 0 }), {}, '通话时长：00:00'],
    [call(1, { call_end: 125 }), {}, '通话时长：02:05'],
    [call(1, { call_end: 0 }), { groupID: 'g1' }, '结束群聊'],
    [call(1, { data: { cmd: 'switchToAudio' } }), {}, '切换语音通话'],
    [call(1, {}), {}, '发起通话'],
    [call(2, {}), {}, '取消通话'],
    [call(3, {}), {}, '已接听'],
    [call(3, { data: { cmd: 'switchToVideo' } }), {}, '切换视频通话'],
    [call(4, {}), {}, '拒绝通话'],
    [call(5, {}), {}, '无应答'],
    [call(9, {}), {}, ''],
  ])('%s %o', (data, extra, text) => {
    // The extra fields join the outer object, beside `actionType`. A `groupID` there wins over
    // `call_end`, so 0 seconds reads 结束群聊 and not 00:00; without it, 125 seconds is 2 × 60 + 5,
    // hence 02:05.
    const withExtra = JSON.stringify({ ...JSON.parse(data), ...extra })
    expect(extractCallingInfoFromMessage(customMessage({ data: withExtra }, { conversationType: 'C2C' }))).toBe(text)
  })

  it('is empty for anything but a call', () => {
    expect(extractCallingInfoFromMessage(customMessage({ data: '红包' }))).toBe('')
  })
})

describe('opened red packets', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['an empty list', '[]', false],
    ['not JSON', '[12', false],
    ['holding the id as text', '["12"]', true],
    ['holding the id as a number', '[12]', true],
  ])('%s', (_, stored, found) => {
    if (stored !== undefined) storage.set('red-bag', stored)
    // Both sides are compared as text: the number 12 asked for becomes "12", and so does a 12 in
    // the stored list.
    expect(isStorageExist(12)).toBe(found)
  })

  it('keeps each id once, as text, in the order opened', () => {
    keepOpenedPacket('5')
    keepOpenedPacket('9')
    // The repeated id returns early and keeps its first place; moving it to the end would give 9,
    // 5.
    keepOpenedPacket('5')
    expect(JSON.parse(storage.get<string>('red-bag')!)).toEqual(['5', '9'])
  })
})

describe('the custom card', () => {
  const packet = customMessage(customPayload.redPacket({ number: '1', integral: '8', remark: '', reward_id: 31 }))

  it('shows the default blessing, turns to 已领取 once the overlay stored it, then opens the claims', async () => {
    const heard: string[] = []
    bus.on('open-red-bag', () => heard.push('open'))
    bus.on('show-red-info', () => heard.push('info'))
    const { wrapper } = mountInPage(TUICustomMessage, { props: { message: packet, isMine: false } })
    expect(wrapper.text()).toContain('恭喜发财，大吉大利')
    // This tap only sends 'open-red-bag'. No overlay is mounted here, so the test plays its part
    // in the next two lines.
    await wrapper.get('button').trigger('click')
    keepOpenedPacket('31')
    // Has to follow the storing: the card looks at the stored ids when it hears this, and earlier
    // it would not find 31.
    bus.emit('refreshingStoredData')
    await nextTick()
    expect(wrapper.text()).toContain('已领取')
    await wrapper.get('button').trigger('click')
    expect(heard).toEqual(['open', 'info'])
    // Drops the two listeners above, which would otherwise go on hearing taps in later tests.
    bus.all.clear()
  })

  it('opens the goods of a card, and of its forwarded copy, by the goods id', async () => {
    const go = vi.spyOn(page, 'navigateTo').mockResolvedValue()
    // The id holds & and =, so it must be encoded to stay one query value: '12&x=1' becomes
    // 12%26x%3D1. The picture's address is no web address, and the card is expected to draw no
    // image for it.
    const card = customMessage(customPayload.goods({ id: '12&x=1', goods_name: '茶具', thumb_url: 'javascript:x', zs_price: '9' }))
    // The trip through JSON leaves the copy sharing no object with the card, so it can be read
    // only from what the payload carries.
    const copy = customMessage(JSON.parse(JSON.stringify(card.payload)), { ID: 'm2', flow: 'out' })
    for (const m of [card, copy]) {
      const { wrapper } = mountInPage(TUICustomMessage, { props: { message: m } })
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.text()).toContain('￥9')
      await wrapper.get('button').trigger('click')
    }
    // One call for each card, both with the same path: the copy's own ID and flow play no part in
    // it.
    expect(go.mock.calls).toEqual([
      ['/pagesC/goods/goodsDetails?id=12%26x%3D1'],
      ['/pagesC/goods/goodsDetails?id=12%26x%3D1'],
    ])
  })

  it('draws as many stars as the score, up to five', () => {
    const stars = (score: number) =>
      mountInPage(TUICustomMessage, {
        props: { message: customMessage({ data: 'evaluation', description: 't', extension: JSON.stringify({ score }) }) },
      }).wrapper.findAll('.van-icon-star').length
    // Without the upper limit the last score would ask for a thousand million stars.
    expect([stars(3), stars(0), stars(1e9)]).toEqual([3, 0, 5])
  })
})
