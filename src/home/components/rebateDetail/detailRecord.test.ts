/*
 * Checks the pure functions that turn a platform's goods reply into texts and addresses the page
 * can show. The three fixtures imitate the different reply shapes, and storeInfoOf must bring them
 * all to one record, with prices as decimal texts and points worked out from price and rate. The
 * other tables pin the edges: replies of the wrong shape, unusable picture addresses, rounding of
 * sales and the fallbacks for missing values. The fixtures are shared, so a case that needs a
 * variation spreads a copy and does not change the original.
 */
import { describe, expect, it } from 'vitest'
import {
  couponTerm,
  detailSales,
  picUrl,
  platformOf,
  similarOf,
  storeInfoOf,
  taobaoDescPics,
} from './detailRecord'

/**
 * The comma at the end of imgs leaves an empty last piece after the split, which must not become a
 * picture. Prices come both as text ('99') and as numbers (129), because either must end as a
 * decimal text.
 */
const TAOBAO = {
  title: '坚果礼盒',
  imgs: '//img.example/a.jpg,https://img.example/b.jpg,',
  actualPrice: '99',
  originalPrice: 129,
  couponPrice: 30,
  monthSales: 25000,
  commissionRate: 5,
  shopLogo: '//img.example/logo.png',
  shopName: '松鼠店',
  video: '//v.example/a.mp4',
  detailPics: JSON.stringify([{ img: '//img.example/d1.jpg' }, { img: '//img.example/d2.jpg' }]),
  shopType: 0,
}
/**
 * The record sits in a list because storeInfoOf reads data[0] for JD. Its own names feed the
 * common ones: originPrice becomes originalPrice, couponAmount becomes couponPrice and
 * commissionShare becomes the rate.
 */
const JD = [
  {
    skuName: '人体工学椅',
    smallImages: ['https://img.jd.example/1.jpg'],
    detailImages: [],
    actualPrice: 599,
    originPrice: 699,
    couponAmount: 100,
    inOrderCount30Days: 12800,
    commissionShare: 20,
    materialUrl: 'https://item.jd.com/1.html',
  },
]
/**
 * No price after the coupon is given here, so it has to be derived: 8990 - 1000 = 7990 cents,
 * which is 79.9. The promotion_rate of 200 is divided by 10 and gives 20 percent.
 */
const PDD = {
  goods_details: [
    {
      goods_name: '四件套',
      goods_gallery_urls: ['https://img.pdd.example/1.jpg'],
      min_group_price: 8990,
      coupon_discount: 1000,
      sales_tip: '1.2万+',
      promotion_rate: 200,
      mall_img_url: 'https://img.pdd.example/m.jpg',
      mall_name: '品牌店',
    },
  ],
}

describe('rebate detail record', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['7', 1],
  ])('platform %j is %i', (q, p) => expect(platformOf(q)).toBe(p))

  it.each([
    // Taobao: pictures split at ",", scheme-less addresses get https, description from detailPics.
    [
      1,
      TAOBAO,
      {
        title: '坚果礼盒',
        imglist: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
        video: 'https://v.example/a.mp4',
        actualPrice: '99',
        originalPrice: '129',
        couponPrice: '30',
        monthSales: '25000',
        rate: '5',
        // 0.7 × 5 = 3.5 % of 99
        jifen: '34.65',
        GXZ: '3.465',
        shopLogo: 'https://img.example/logo.png',
        shopType: 0,
        descPics: ['https://img.example/d1.jpg', 'https://img.example/d2.jpg'],
      },
    ],
    // JD: the first entry; 0.7 × 20 = 14 ≥ 10, so the points are the price; no description
    // pictures: the carousel's.
    [
      2,
      JD,
      {
        title: '人体工学椅',
        imglist: ['https://img.jd.example/1.jpg'],
        actualPrice: '599',
        originalPrice: '699',
        couponPrice: '100',
        monthSales: '12800',
        jifen: '599',
        GXZ: '59.9',
        descPics: ['https://img.jd.example/1.jpg'],
        materialUrl: 'https://item.jd.com/1.html',
      },
    ],
    // PDD: cents to yuan, the rate in tenths; 0.7 × 20 = 14: points = p.
    [
      3,
      PDD,
      {
        title: '四件套',
        actualPrice: '79.9',
        originalPrice: '89.9',
        couponPrice: '10',
        monthSales: '1.2万+',
        rate: '20',
        jifen: '79.9',
        GXZ: '7.99',
        shopLogo: 'https://img.pdd.example/m.jpg',
        shopName: '品牌店',
        descPics: ['https://img.pdd.example/1.jpg'],
      },
    ],
  ] as const)('maps platform %i', (platform, data, expected) => {
    // toMatchObject compares only the fields listed in a case, so fields left out of it, such as
    // JD's rate, are not checked here.
    expect(storeInfoOf(platform, data as never)).toMatchObject(expected)
  })

  it('gives no record for a reply of another shape', () => {
    // Each platform has its own outer shape: a plain object for Taobao, a list for JD, an object
    // holding goods_details for PDD. An empty goods_details has no first entry, so it also gives
    // null.
    expect(storeInfoOf(1, [] as never)).toBeNull()
    expect(storeInfoOf(2, TAOBAO as never)).toBeNull()
    expect(storeInfoOf(3, { goods_details: [] })).toBeNull()
  })

  // The last case parses well but yields nothing: one entry has a scheme that picUrl drops and the
  // other has no img. An empty result must count as null, or the ?? in fromTaobao would keep the
  // empty list.
  it.each([
    ['absent', undefined],
    ['not JSON', '[{"img":'],
    ['not a list', '{"img":"//x/1.jpg"}'],
    ['no usable picture', '[{"img":"javascript:alert(1)"},{"src":"//x/1.jpg"}]'],
  ])('a Taobao description that is %s shows the carousel', (_what, detailPics) => {
    expect(taobaoDescPics(detailPics)).toBeNull()
    expect(storeInfoOf(1, { ...TAOBAO, detailPics })?.descPics).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
    ])
  })

  // The second argument is left out, so it follows the test page's own protocol; the http case
  // stays http only while that page is not https.
  it.each([
    ['//img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['" onerror="alert(1)', ''],
    ['data:text/html,<script>', ''],
  ])('picture address %j is %j', (raw, url) => expect(picUrl(raw)).toBe(url))

  // The upper-case scheme matters because the pattern ignores case and the first seven characters
  // are then cut off, whatever their case.
  it.each([
    ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['HTTP://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ])('on an https page picture address %j is %j', (raw, url) => expect(picUrl(raw, true)).toBe(url))

  // The limit itself is not shortened: 10000 stays as it is, while 10001 / 10000 = 1.0001 rounds
  // to 1.0. A text that is not a plain number, such as '1.2万+', passes through.
  it.each([
    [25000, '2.5万'],
    [10000, '10000'],
    [10001, '1.0万'],
    [8652, '8652'],
    ['1.2万+', '1.2万+'],
    [undefined, '0'],
  ])('sales %j show as %j', (sales, text) => expect(detailSales(sales)).toBe(text))

  it('shows the coupon term by its dates', () => {
    expect(couponTerm('2026-12-01 00:00:00', '2027-01-31 23:59:59')).toBe('2026-12-01-2027-01-31')
  })

  it.each([
    [1, [{ goodsId: 'TB1', mainPic: 'https://x/1.jpg', couponPrice: 5, actualPrice: 20 }], 'TB1', '5', '20'],
    [
      2,
      { data: [{ skuId: 7, priceInfo: { lowestCouponPrice: 59 }, couponInfo: { couponList: [] } }] },
      '7',
      '0',
      '59',
    ],
    [3, { goodsList: [{ goodsSign: 'E9', couponDiscount: 3, minGroupPrice: 19.9 }] }, 'E9', '3', '16.9'],
  ] as const)('similar goods of platform %i', (platform, data, id, coupon, actual) => {
    // The PDD row subtracts its coupon, 19.9 - 3 = 16.9, while the JD and Taobao rows already
    // carry the final price. JD's empty couponList has no discount to read, so the coupon falls
    // back to '0'.
    expect(similarOf(platform, data as never)).toMatchObject([
      { id, couponPrice: coupon, actualPrice: actual },
    ])
  })
})
