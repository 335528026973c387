/*
 * Checks the points arithmetic first, then the mapping of each source's reply row into the shared
 * row shape. The arithmetic cases fix the rule on bare numbers, and the row cases then build on
 * it: a mapper derives the price after coupon, turns its source's rate into a percentage and
 * passes both on at the list factor. Expected amounts are decimal texts compared exactly, so a
 * drift into binary floating point fails here. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { rebatePoints, listPoints } from './rebatePoints'
import {
  fromFeizhu,
  fromJd,
  fromJdFeatured,
  fromKoubei,
  fromPdd,
  fromPddRanking,
  fromTaobao,
  withSearchPoints,
} from './rebateSources'
import { pointsLine } from './rebateRow'

describe('rebate points rule', () => {
  // The expected figures follow points = p × min(f × r, 10) / 10 and contribution = a tenth of the
  // points, with f 0.8 on the list and 0.7 on the detail page. So 100 at 12.4 on the list gives
  // 9.92 and 99.2 points, while 20 on the detail page gives 14, is cut to 10 and yields 100. A
  // missing price counts as 0.
  it.each([
    // p, r, place, points, contribution
    [100, 12.5, 'list', '100', '10'], // f × r exactly 10: the cap
    [100, 12.4, 'list', '99.2', '9.92'],
    [100, 5, 'list', '40', '4'],
    [100, 5, 'detail', '35', '3.5'],
    [100, 20, 'detail', '100', '10'], // f × r 14
    [100, '14.28', 'detail', '99.96', '9.996'],
    [40, 20, 'list', '40', '4'],
    ['19.9', 3, 'list', '4.776', '0.4776'],
    [undefined, 5, 'list', '0', '0'],
  ] as const)('p %s, r %s on the %s: %s points, %s contribution', (p, r, place, points, contribution) => {
    // Without an argument, a Big's toFixed() writes every digit in plain notation; a number's
    // would round to a whole, and '4.776' would be lost.
    const got = rebatePoints(p, r, place)
    expect([got.points.toFixed(), got.contribution.toFixed()]).toEqual([points, contribution])
  })

  it('shows the points line with one decimal', () => {
    expect(pointsLine(listPoints(100, 5))).toBe('赠40.0积分+4.0贡献值')
  })
})

describe('rebate rows from each source', () => {
  it('Taobao provider rows keep their fields and gain points', () => {
    // The rate 20 × 0.8 is 16, over the cap of 10, so the points equal the price: 99.
    const row = fromTaobao({
      title: '坚果',
      actualPrice: 99,
      commissionRate: 20,
      goodsId: 'T1',
      shop_type: 1,
    })
    // toMatchObject ignores extra keys, so the source's own fields may stay on the row beside the
    // listed ones.
    expect(row).toMatchObject({
      title: '坚果',
      goodsId: 'T1',
      shop_type: 1,
      integralRatio: '99',
      contriRatio: '9.9',
    })
  })

  it('JD category rows: the coupon is the lowest price less the price after coupon, in decimals', () => {
    // The coupon is 99.9 − 79.7, which plain numbers would give as 20.200000000000003. `price`
    // feeds only the original price. The points start from the price after coupon: 5 × 0.8 = 4,
    // and 79.7 × 0.4 = 31.88.
    const row = fromJd({
      skuName: '鼠标',
      imageUrlList: ['https://img.example/1.jpg', 'x'],
      lowestPrice: '99.9',
      lowestCouponPrice: '79.7',
      price: 109,
      inOrderCount30Days: 12345,
      skuId: 88,
      commissionShare: 5,
    })
    expect(row).toMatchObject({
      title: '鼠标',
      mainPic: 'https://img.example/1.jpg',
      couponPrice: '20.2',
      actualPrice: '79.7',
      originalPrice: '109',
      monthSales: 12345,
      goodsId: 88,
      integralRatio: '31.88',
      contriRatio: '3.188',
    })
  })

  it('JD featured rows read the nested fields; no coupons is a coupon of 0', () => {
    // An empty coupon list has no first entry, so the missing discount must read as 0 rather than
    // throw. The share of 15 × 0.8 = 12 is capped, which makes the points equal the price.
    const row = fromJdFeatured({
      skuName: '牛奶',
      skuId: 7,
      imageInfo: { imageList: [{ url: 'https://img.example/m.jpg' }] },
      couponInfo: { couponList: [] },
      priceInfo: { lowestCouponPrice: 65, price: 65 },
      inOrderCount30DaysSku: 500,
      commissionInfo: { commissionShare: 15 },
    })
    expect(row).toMatchObject({
      mainPic: 'https://img.example/m.jpg',
      couponPrice: '0',
      actualPrice: '65',
      integralRatio: '65',
      contriRatio: '6.5',
    })
  })

  it('PDD rows: cents become yuan, the rate is in tenths of a percent, by the list', () => {
    // Both rates sit on one row so that the choice of field shows in the points. 3990 − 500 cents
    // is 34.9 yuan; 200 tenths is 20%, which reaches the cap.
    const pdd = {
      goods_name: '杯',
      goods_thumbnail_url: 'p',
      coupon_discount: 500,
      min_group_price: 3990,
      sales_tip: '1.2万+',
      goods_sign: 'S',
      promotion_rate: 200,
      predict_promotion_rate: 50,
    }
    expect(fromPdd(pdd)).toMatchObject({
      couponPrice: '5',
      originalPrice: '39.9',
      actualPrice: '34.9',
      monthSales: '1.2万+',
      goodsId: 'S',
      integralRatio: '34.9',
      contriRatio: '3.49',
    })
    // The predicted rate of 50 tenths is 5%, × 0.8 = 4, so 34.9 × 0.4 = 13.96.
    expect(fromPdd(pdd, 'predict_promotion_rate')).toMatchObject({
      integralRatio: '13.96',
      contriRatio: '1.396',
    })
  })

  it('PDD ranking rows show the coupon in yuan too, and keep the points as texts of two decimals', () => {
    // 55 tenths is 5.5%, × 0.8 = 4.4, and 16.9 × 0.44 = 7.436 is rounded to 7.44. The contribution
    // is rounded from its own 0.7436, not from the rounded points.
    const row = fromPddRanking({
      goods_name: '杯',
      coupon_discount: 300,
      min_group_price: 1990,
      promotion_rate: 55,
      goods_sign: 'R',
    })
    expect(row).toMatchObject({
      couponPrice: '3',
      actualPrice: '16.9',
      originalPrice: '19.9',
      integralRatio: '7.44',
      contriRatio: '0.74',
    })
  })

  it('Feizhu rows count the commission per 40; Koubei rows earn nothing', () => {
    // 400 / 40 is a rate of 10, × 0.8 = 8, so the 455 left after the coupon earns 364.
    const trip = {
      title: '门票',
      pict_url: 'f',
      coupon_amount: 20,
      reserve_price: 475,
      volume: 3200,
      item_id: 'FZ1',
      commission_rate: 400,
    }
    expect(fromFeizhu(trip)).toMatchObject({
      mainPic: 'f',
      couponPrice: '20',
      actualPrice: '455',
      originalPrice: '475',
      monthSales: 3200,
      goodsId: 'FZ1',
      integralRatio: '364',
      contriRatio: '36.4',
    })
    const offer = fromKoubei({ title: '代金券', pict_url: 'k', reserve_price: 25, volume: 9, item_id: 'KB1' })
    expect(offer).toMatchObject({ couponPrice: '0', actualPrice: '25', goodsId: 'KB1' })
    // The key must be absent, not zero, and toMatchObject above would let an extra key pass.
    expect(offer).not.toHaveProperty('integralRatio')
  })

  it('Taobao search rows stay raw: a missing coupon is 0 and p is the full price', () => {
    expect(withSearchPoints({ zk_final_price: 50, coupon_amount: 10, commission_rate: 20 })).toMatchObject({
      integralRatio: '40',
      contriRatio: '4',
    })
    // With no coupon the whole 19.9 counts: 5 × 0.8 = 4 gives 7.96. The 0 is also written back
    // into the raw row.
    expect(withSearchPoints({ zk_final_price: '19.9', commission_rate: 5 })).toMatchObject({
      coupon_amount: 0,
      integralRatio: '7.96',
      contriRatio: '0.796',
    })
  })
})
