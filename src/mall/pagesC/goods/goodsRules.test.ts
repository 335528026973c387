/*
 * Calls the goods page's display rules directly with small hand-made records, without a page or a
 * server. Most groups are tables whose rows pair an input with the exact result. Many rows repeat
 * a value as number and as text, because the rules don't treat the two forms alike everywhere.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityInfo, GoodsDetail, GoodsInfo } from '@/api/ops/mall'
import {
  giftLine,
  goodsTags,
  groupRunning,
  hasPricePanel,
  msLeft,
  paramRows,
  priceLines,
  shortName,
  showsGroupSize,
  optionRow,
  takeActivity,
  visibleRows,
} from './goodsRules'

/**
 * The list is empty on purpose: `is_show` alone decides whether a row appears.
 */
const shown = { is_show: 1, infos: [] }

describe('goods page rows', () => {
  // The flag `is_show` counts only as the number 1, while `is_activity` 2 is recognised as a text
  // too. Kind 2 removes coupons and promotion but leaves services.
  it.each<[string, GoodsDetail, { coupon: boolean; promotion: boolean; service: boolean }]>([
    [
      'all three shown by the number 1',
      { goodsinfo: { is_activity: 0 }, couponinfos: shown, huodong: { is_show: 1 }, sertions: shown },
      { coupon: true, promotion: true, service: true },
    ],
    [
      'the text "1" shows none of them',
      { goodsinfo: {}, couponinfos: { is_show: '1' }, huodong: { is_show: '1' }, sertions: { is_show: '1' } },
      { coupon: false, promotion: false, service: false },
    ],
    [
      'points exchange: no coupons, no promotion, services still',
      { goodsinfo: { is_activity: 2 }, couponinfos: shown, huodong: { is_show: 1 }, sertions: shown },
      { coupon: false, promotion: false, service: true },
    ],
    [
      'points exchange sent as a text',
      { goodsinfo: { is_activity: '2' }, couponinfos: shown, huodong: { is_show: 1 }, sertions: shown },
      { coupon: false, promotion: false, service: true },
    ],
    ['nothing sent', {}, { coupon: false, promotion: false, service: false }],
  ])('%s', (_case, detail, rows) => {
    expect(visibleRows(detail)).toEqual(rows)
  })

  // Kinds 0 and 1 and a missing kind have the panel; 2, 3 and 4 don't.
  it.each([
    [0, true],
    [1, true],
    ['1', true],
    [undefined, true],
    [2, false],
    [3, false],
    [4, false],
  ])('activity kind %s has a price panel: %s', (kind, panel) => {
    expect(hasPricePanel({ is_activity: kind })).toBe(panel)
  })
})

describe('price lines', () => {
  const base: GoodsInfo = { zs_shop_price: '89.00', zs_market_price: '129.00', zs_total_money: '209.00' }
  // Each case adds a zone and an amount of points to the same three prices. Points appear in zones
  // 3 and 6 but not in zone 5, where the list price stays away as well. In zone 6 an integral of
  // "0.00" drops the points yet keeps total and prefix.
  it.each<[string, GoodsInfo, ReturnType<typeof priceLines>]>([
    [
      'zone 6 with points',
      { ...base, is_tag: 6, integral: '150.00' },
      {
        total: '209.00',
        prefix: '购买方式:',
        price: '89.00',
        points: { amount: '150.00', unit: '绿色积分(QX)' },
        listPrice: null,
      },
    ],
    [
      'zone 6 (text) with integral "0.00": total and prefix, no points, no list price',
      { ...base, is_tag: '6', integral: '0.00' },
      { total: '209.00', prefix: '购买方式:', price: '89.00', points: null, listPrice: null },
    ],
    [
      'zone 3 with points',
      { ...base, is_tag: 3, integral: '20.00' },
      {
        total: null,
        prefix: '',
        price: '89.00',
        points: { amount: '20.00', unit: '贡献值' },
        listPrice: null,
      },
    ],
    [
      'zone 3 with an empty integral: the list price',
      { ...base, is_tag: '3', integral: '' },
      { total: null, prefix: '', price: '89.00', points: null, listPrice: '129.00' },
    ],
    [
      'zone 5 with points: the points are not shown, nor the list price',
      { ...base, is_tag: 5, integral: '30' },
      { total: null, prefix: '', price: '89.00', points: null, listPrice: null },
    ],
    [
      'integral the number 0 counts as empty',
      { ...base, is_tag: 4, integral: 0 },
      { total: null, prefix: '', price: '89.00', points: null, listPrice: '129.00' },
    ],
    [
      'a type-1 goods has no list price',
      { ...base, is_tag: 8, goods_type: 1 },
      { total: null, prefix: '', price: '89.00', points: null, listPrice: null },
    ],
  ])('%s', (_case, info, lines) => {
    expect(priceLines(info)).toEqual(lines)
  })
})

describe('tags and the gift line', () => {
  // Type 2 in state 0 is a running group, so its size becomes a tag; the last row below changes
  // only the type to 1 and loses '3人团'.
  const group: ActivityInfo = { pin_num: 3, assem_type: 2, zhuangtai: 0 }
  it.each<[string, GoodsInfo, ActivityInfo, string[]]>([
    ['self-run seckill', { leixing: 1, is_activity: 1 }, {}, ['自营', '秒杀']],
    ['points exchange', { is_activity: 2 }, {}, ['积分换购']],
    ['voucher exchange', { is_activity: 4 }, {}, ['兑换券换购']],
    [
      'every flag in order, then the group size',
      { leixing: '1', is_activity: 3, is_hot: 1, is_special: 1 },
      group,
      ['自营', '拼团', '健康专区', '佣金专区', '3人团'],
    ],
    ['a group buy without activity information', { is_activity: 3 }, {}, ['拼团']],
    ['a group not running', { is_activity: 3 }, { pin_num: 3, assem_type: 1, zhuangtai: 0 }, ['拼团']],
  ])('%s', (_case, info, activity, tags) => {
    expect(goodsTags(info, activity).map((t) => t.text)).toEqual(tags)
  })

  // Amounts lose their trailing zeros, '2.50' becoming 2.5. A zero, empty or missing amount leaves
  // its part out, two parts are joined by '+', and with neither the line is null.
  it.each<[GoodsInfo, string | null]>([
    [{ giveConsume: '5.00', giveIntegral: '0.00' }, '赠:5抵用券'],
    [{ giveConsume: '0', giveIntegral: '2.50' }, '赠:2.5消费积分'],
    [{ giveConsume: 5, giveIntegral: '3' }, '赠:5抵用券+3消费积分'],
    [{ giveConsume: '0.00', giveIntegral: '' }, null],
    [{}, null],
  ])('gift of %j reads %s', (info, line) => {
    expect(giftLine(info)).toBe(line)
  })
})

describe('groups and count-downs', () => {
  // Each type runs in a state of its own: 3 in 1, 2 in 0, 1 in 2. Neither field is enough alone,
  // as state 0 runs for type 2 but not for types 1 and 3.
  it.each([
    [3, 1, true],
    [2, 0, true],
    [1, 2, true],
    [1, 0, false],
    [3, 0, false],
    [2, 1, false],
  ])('assem_type %s, zhuangtai %s runs: %s', (type, state, running) => {
    expect(groupRunning({ assem_type: type, zhuangtai: state })).toBe(running)
  })

  it('an empty activity list keeps the record; a record replaces it', () => {
    const kept: ActivityInfo = { pin_num: 3 }
    // `toBe` asks for the very same object. The page passes its current activity in with each
    // goods reply, so an empty list must not wipe what it holds.
    expect(takeActivity(kept, [])).toBe(kept)
    expect(takeActivity(kept, { pin_num: 5 })).toEqual({ pin_num: 5 })
    expect(showsGroupSize({})).toBe(false)
    expect(groupRunning({})).toBe(false)
  })

  it('counts to an end in seconds and stops at zero', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    const now = Date.UTC(2026, 11, 28, 8, 0, 0)
    // The end is in seconds and the clock in milliseconds: 90 s ahead gives 90,000. An end 5 s
    // past gives 0, not -5,000, and a missing end gives null, which keeps "no end" apart from
    // "over".
    expect(msLeft(now / 1000 + 90, now)).toBe(90_000)
    expect(msLeft(String(now / 1000 - 5), now)).toBe(0)
    expect(msLeft(undefined, now)).toBeNull()
  })
})

describe('small texts', () => {
  // The name is cut to six characters and the two dots are added regardless, even to a short or
  // missing name.
  it.each([
    ['ABC', 'ABC..'],
    ['ABCDEFGH', 'ABCDEF..'],
    ['纯棉家居服套装男女', '纯棉家居服套..'],
    [undefined, '..'],
  ])('recommended goods %s shows %s', (name, short) => {
    expect(shortName(name)).toBe(short)
  })

  // `it.each` spreads each inner array into arguments, so the extra brackets are needed to pass an
  // empty array as the parameter.
  it.each([[[]], [''], [undefined]])('parameters %j make no table', (param) => {
    expect(paramRows(param)).toEqual([])
  })

  // Without options both texts are empty strings, not undefined or null.
  it('labels the option row and joins the option names', () => {
    expect(optionRow({ goodsinfo: { hasoption: 1 }, specs: [{ title: '颜色' }, { title: '尺码' }] })).toEqual(
      {
        label: '请选择',
        text: '颜色;尺码',
      },
    )
    expect(optionRow({ goodsinfo: { hasoption: 0 }, specs: [] })).toEqual({ label: '', text: '' })
  })
})
