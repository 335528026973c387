/*
 * Checks the pure rules behind the shop's order and after-sale pages without opening a page.
 * Tables of server codes go in, and the captions, flags, lines or amounts derived from them are
 * compared in full. The after-sale tests share fixtures whose values are distinct markers, so a
 * result shows which field it was read from. Codes outside the known range appear beside the valid
 * ones to hold the empty fallbacks in place.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleInfo } from '@/api/ops/mall'
import { afterSaleMark } from '@/components/afterSaleCaptions'
import { STATICURL } from '@/base/config'
import { deadlineOf, progressLines, serviceCaptions } from './afterSaleView'
import {
  FAILED,
  FINISHED,
  badgeOf,
  filterOfIndex,
  goodsPicture,
  stageCaption,
  timesShown,
} from './orderViews'
import { feeInForce, feeNum } from './subAccounts'

describe('order lists', () => {
  // Route values may arrive as strings, hence '3'. 5 lies outside 1 to 4 and falls back to 6 like
  // a missing index.
  it.each([
    [0, 6],
    [undefined, 6],
    ['', 6],
    ['3', 3],
    [1, 1],
    [4, 4],
    [5, 6],
  ])('index %s opens the tab of filter %s', (index, filter) => {
    expect(filterOfIndex(index)).toBe(filter)
  })

  // The three open steps of a refund share one caption here, and so do those of an exchange; the
  // detail's stageCaption below tells them apart.
  it.each([
    [0, ''],
    [1, '退款中'],
    [2, '退款中'],
    [3, '退款中'],
    [4, '退款已完成'],
    [5, '换货中'],
    [6, '换货中'],
    [7, '换货中'],
    [8, '换货已完成'],
  ])('an all-orders row with th_status %s is captioned "%s"', (th, caption) => {
    expect(afterSaleMark(th)).toBe(caption)
  })

  it('badges only the rows of the list’s own state, and stands a placeholder for a missing picture', () => {
    expect(badgeOf(FINISHED, 4)).toBe(`${STATICURL}images/icon-orderSuccess.png`)
    expect(badgeOf(FINISHED, 5)).toBe('')
    // A string code counts like the number, because the comparison converts it first.
    expect(badgeOf(FAILED, '5')).toBe(`${STATICURL}images/icon-orderFail.png`)
    expect(badgeOf(FAILED, 4)).toBe('')
    expect(badgeOf(FAILED, undefined)).toBe('')
    expect(goodsPicture('')).toBe(`${STATICURL}images/img-goodsNull@2x.png`)
    expect(goodsPicture('/a.png')).toBe('/a.png')
  })
})

describe('order detail', () => {
  // The flags build up: a later state keeps the times of the earlier ones, so filter 3 shows
  // payment and shipping.
  it.each([
    [1, { pay: false, ship: false, receipt: false }],
    [2, { pay: true, ship: false, receipt: false }],
    [3, { pay: true, ship: true, receipt: false }],
    [4, { pay: true, ship: true, receipt: true }],
  ])('an order of filter %s shows its times %o', (filter, shown) => {
    expect(timesShown(filter)).toEqual(shown)
  })

  // The empty captions have three causes: th_status 0 or 8, a group buy (1 in the second column)
  // even with an open after-sale, and an order filter other than 2 or 3.
  it.each<[number, number, number, string]>([
    // filter, pinzhuangtai, th_status, caption
    [2, 0, 1, '退款审核中'],
    [2, 0, 2, '退款审核中'],
    [3, 0, 3, '退款处理中'],
    [3, 0, 4, '退款已完成'],
    [2, 0, 5, '换货审核中'],
    [2, 0, 6, '换货审核中'],
    [3, 0, 7, '换货待收货'],
    [2, 0, 0, ''],
    [2, 0, 8, ''],
    [2, 1, 1, ''],
    [3, 1, 5, ''],
    [4, 0, 1, ''],
    [1, 0, 5, ''],
  ])('filter %s, group buy %s, th_status %s: "%s"', (filter, pin, th, caption) => {
    expect(stageCaption({ filter, pinzhuangtai: pin }, { th_status: th })).toBe(caption)
  })
})

describe('after-sale detail', () => {
  // All four deadlines are present in every case, so the text returned reveals which was chosen,
  // and a null can come only from the status conditions.
  const TIMES = {
    sycheck_timeout: 'check',
    syshoptui_timeout: 'shop',
    syyhjvq_timeout: 'ship',
    syyhshou_timeout: 'receive',
  }
  // A missing status must not count as 0: num makes it NaN, so 'no status' gives null instead of
  // the review deadline. For the same reason an exchange without jvq_status is not taken as sent.
  it.each<[string, object, string | null]>([
    ['under review, any service', { apply_status: 0, thfw_id: 3 }, 'check'],
    ['agreed refund', { apply_status: 1, thfw_id: 1 }, 'shop'],
    ['return, not shipped back', { apply_status: 1, thfw_id: 2, dcjvq_status: 0 }, 'ship'],
    ['return, shipped, not received', { apply_status: 1, thfw_id: 2, dcjvq_status: 1, sh_status: 0 }, null],
    ['return, received back', { apply_status: 1, thfw_id: 2, dcjvq_status: 1, sh_status: 1 }, 'shop'],
    ['exchange, not shipped back', { apply_status: 1, thfw_id: 3, dcjvq_status: 0 }, 'ship'],
    [
      'exchange, shipped again',
      { apply_status: 1, thfw_id: 3, dcjvq_status: 1, sh_status: 1, jvq_status: 1 },
      'receive',
    ],
    ['exchange, received, not sent', { apply_status: 1, thfw_id: 3, dcjvq_status: 1, sh_status: 1 }, null],
    ['closed', { apply_status: 3, thfw_id: 1 }, null],
    ['no status', { thfw_id: 1 }, null],
  ])('deadline: %s', (_name, applys, shown) => {
    expect(deadlineOf({ ...TIMES, ...applys })).toBe(shown)
  })

  // T1 to T9 mark the nine time fields, so a line that used the wrong one would fail. Service 2 is
  // the default because most callers below test only the progress code.
  const info = (filter: number, thfw_id = 2): AfterSaleInfo => ({
    applys: {
      filter,
      thfw_id,
      apply_time: 'T1',
      agree_time: 'T2',
      com_time: 'T3',
      dcjvq_time: 'T4',
      sh_time: 'T5',
      jvq_time: 'T6',
      shou_time: 'T7',
      refuse_time: 'T8',
      che_time: 'T9',
      contacts: '王',
      telephone: '138',
      shengshiqu: '广东省深圳市',
      address: '路1号',
    },
    shopdzs: { name: '售后', telephone: '0755', province: '粤', city: '深', area: '宝', address: '仓' },
    tuiwulius: { ps_name: '中通', ps_num: 'ZT1' },
    wulius: { log_name: '顺丰', psnum: 'SF1' },
  })
  // Progress 5 joins carrier and number directly (中通ZT1), while 9 puts a space between them (中通
  // ZT1). Codes 0 and 15 reach the default branch and give no lines.
  it.each<[number, number, string[]]>([
    [1, 1, ['发起仅退款申请', '申请时间 : T1']],
    [1, 3, ['发起换货申请', '申请时间 : T1']],
    [2, 1, ['商家已同意', '同意时间：T2']],
    [3, 1, ['退款已完成', '完成时间：T3']],
    [
      4,
      2,
      [
        '商家已同意',
        '同意时间：T2',
        '商家售后地址信息：',
        '收货人：售后 联系电话：0755',
        '收货地址：粤深宝仓',
      ],
    ],
    [5, 2, ['用户退货物流：中通ZT1', '用户已发货', '发货时间：T4']],
    [9, 3, ['用户换货物流：中通 ZT1', '用户已发货', '发货时间：T4']],
    [6, 2, ['商家已收货', '收货时间：T5']],
    [10, 3, ['商家已收货', '收货时间：T5']],
    [7, 2, ['退货退款已完成', '完成时间：T3']],
    [
      11,
      3,
      [
        '物流信息：顺丰 SF1',
        '收货人：王 联系电话：138',
        '收货地址：广东省深圳市 路1号',
        '商家已发货',
        '发货时间：T6',
      ],
    ],
    [12, 3, ['用户已收货', '收货时间：T7', '换货已收货', '完成时间：T3']],
    [13, 1, ['商家拒绝申请', '拒绝时间：T8']],
    [14, 2, ['用户已撤销申请', '撤销时间：T9']],
    [15, 2, []],
    [0, 2, []],
  ])('progress %s of service %s', (filter, service, lines) => {
    expect(progressLines(info(filter, service))).toEqual(lines)
  })

  it('reads the same as 4 at progress 8, and copes with a record lacking its shipments', () => {
    expect(progressLines(info(8))).toEqual(progressLines(info(4)))
    // The missing tuiwulius is read as an empty record and the absent time as '', so the captions
    // stay and no "undefined" is printed.
    expect(progressLines({ applys: { filter: 5 } })).toEqual(['用户退货物流：', '用户已发货', '发货时间：'])
    expect(progressLines(null)).toEqual([])
  })

  // Service 4 has no word, so its captions are empty and `refund` is false; testing only for "not
  // an exchange" would have shown an amount.
  it.each([
    [1, { reason: '退款原因：', explain: '退款说明：', number: '退款编号：', refund: true }],
    [2, { reason: '退货退款原因：', explain: '退货退款说明：', number: '退货退款编号：', refund: true }],
    [3, { reason: '换货原因：', explain: '换货说明：', number: '换货编号：', refund: false }],
    [4, { reason: '', explain: '', number: '', refund: false }],
  ])('service %s is captioned %o', (service, captions) => {
    expect(serviceCaptions(service)).toEqual(captions)
  })
})

describe('pooling fee note', () => {
  // A fee of 3 on 33.3 leaves 97 ÷ 100 × 33.3 = 32.301, unrounded. With a fee of 0, undefined or
  // '' the amount string comes back as it was, and an empty amount stays empty.
  it.each<[string, unknown, string]>([
    ['50', '10', '45'],
    ['50', 10, '45'],
    ['33.3', '3', '32.301'],
    ['0.1', '2', '0.098'],
    ['100', '0', '100'],
    ['100', undefined, '100'],
    ['100', '', '100'],
    ['1.50', '50', '0.75'],
    ['', '10', ''],
  ])('%s at a fee of %s reaches the main account as %s', (amount, fee, received) => {
    expect(feeNum(amount, fee)).toBe(received)
  })

  it('shows the note only for a fee that is a number other than 0', () => {
    // Compared as text because the result is a Big object, not a number.
    expect(feeInForce('10')?.toString()).toBe('10')
    // '0.00' parses and equals 0; null, '' and 'abc' fail the number pattern. Both routes end in
    // null.
    for (const none of ['0', '0.00', 0, undefined, null, '', 'abc']) expect(feeInForce(none)).toBeNull()
  })
})
