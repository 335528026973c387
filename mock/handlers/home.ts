/*
 * Answers the menu, link and rebate-goods calls of the home side. getMenuList picks from one menus
 * table by shop_group and adds an entry for merchants. Links are looked up by product id in
 * couponAnswer, which serves the coupon call and both extra routes. Goods lists run through the
 * helpers in a fixed order, matching, then sorted, then pageOf, so that a search is filtered and
 * ordered as a whole before a page is cut. The shape of the answer depends on the platform.
 */
import { homeOps, type MenuGroup, type MenuItem } from '@/api/ops/home'
import { table } from '../db'
import { answers, fail, missing, ok, route, visitor, type Body, type Endpoints } from '../kit'
import {
  FEED_PAGE,
  JD_FEATURED,
  JD_ROWS,
  KOUBEI_ROWS,
  PDD_LIST,
  PDD_RANKING,
  PDD_ROWS,
  TAOBAO_ROWS,
  TAOBAO_SEARCH,
  activityPage,
  labelPicture,
} from '../rebateData'
import { PDD_TODAY } from '../rebateChannelData'
import { merchantOf } from '../merchantData'

// The home side: the server's menus (home grid, showcase cards, the two hubs), the Meituan and
// coupon links they ask for, and the rebate goods of every source.

const COLOURS = ['#ff6a3d', '#e4393c', '#e02e24', '#ff9500', '#ff5e3a', '#ffc300', '#4f8ef7', '#2bb673']
/**
 * Shared by the item calls, each of which moves it on, so neighbouring entries differ in colour
 * and the ninth gets the first colour again. The order of the item calls therefore decides the
 * pictures.
 */
let colour = 0
const item = (menu_name: string, menu_url: string, menu_url_type = ''): MenuItem => ({
  menu_name,
  menu_url,
  menu_url_type,
  image_path: labelPicture(menu_name.slice(0, 1), COLOURS[colour++ % COLOURS.length]!),
})

/**
 * home and center are answered together; shop and living are answered alone, for shop_group 3 and
 * 4.
 */
interface Menus {
  home: MenuItem[]
  center: MenuItem[]
  /** The online shopping hub: groups. */
  shop: MenuGroup[]
  /** The utility-payment hub: one group of entries. */
  living: MenuItem[]
}

/**
 * Depends on the user's shop, so it is built per request and kept out of the menus table. Its
 * colour is fixed and leaves the shared counter alone.
 */
const merchantEntry = (shopId: number): MenuItem => ({
  menu_name: '商家中心',
  menu_url: `/pagesB/seller/index?shop_id=${shopId}`,
  menu_url_type: '',
  image_path: labelPicture('商', '#e02e24'),
})

// Kept in the data set, so a browser test can put a menu of its own in place.
const menus = table<Menus>('menus', () => ({
  home: [
    item('淘宝', '/pagesB/multiPlatform/index?platform=1'),
    item('京东', '/pagesB/multiPlatform/index?platform=2'),
    item('拼多多', '/pagesB/multiPlatform/index?platform=3'),
    item('飞猪', '/pagesB/multiPlatform/feizhu'),
    item('口碑', '/pagesB/multiPlatform/koubei'),
    item('美团', '/pagesB/meiTuan/index'),
    item('全网嗨购', '/pages/Drawer/Drawer?tag=1'),
    item('生活缴费', '/pages/Drawer/Drawer?tag=2'),
    item('分类', '/pagesB/category/index'),
    item('抽奖', '/pagesB/luckyDraw/luckyDraw?id=11'),
    item('同城', '/pages/tabBar/city'),
    item('外卖红包', 'meiTuan_url?actId=33&&sid=home'),
    // Enough entries for four pages of the grid (10, 10, 10 and 6).
    item('京东秒杀', '/pagesB/JDseckill/index'),
    item('拼多多榜单', '/pagesB/PDDseckill/index'),
    item('商学院', '/pagesB/college'),
    item('签到', '/pagesB/my/signin'),
    item('话费充值', '/pages/prepaid'),
    item('电费充值', '/pages/electricity'),
    item('流量充值', '/pagesB/livingPayment/dataPackage'),
    item('个人中心', '/pages/tabBar/my', 'tab'),
    item('邀请好友', '/pagesB/shareInvitation/shareInvitation'),
    item('天猫超市', '/getCouponLink?coupon_url=tmall_market'),
    item('积分商城', '/pages/tabBar/tabintegral'),
    // The mall's and the account's own pages, which only the server's menu leads to.
    item('我的订单', '/pagesC/order/allOrder'),
    item('退换/售后', '/pagesC/order/refundList'),
    item('我的钱包', '/pagesC/wallet/myWallet'),
    item('我的资产', '/pagesC/wallet/wallet'),
    item('领券中心', '/pagesB/coupon/getCoupon'),
    item('我的优惠券', '/pagesB/coupon/coupon'),
    item('我的分销', '/pagesB/distribution/income'),
    item('限时秒杀', '/pagesC/goods/secKill'),
    item('人人拼团', '/pagesC/goods/assembleList'),
    item('团购', '/pagesC/goods/groupBuyList'),
    item('我的评价', '/pagesB/comment/myGoodsCommentList'),
    item('收款码', '/pagesC/moneryCode/index'),
    item('数藏', '/pages/tabBar/Collection/Collection'),
  ],
  center: [
    item('天猫超市', '/getCouponLink?coupon_url=tmall_market'),
    item('新人专享', '/pagesB/multiPlatform/index?platform=3'),
  ],
  shop: [
    {
      nav_title: '热门平台',
      list: [
        item('淘宝', '/pagesB/multiPlatform/index?platform=1'),
        item('京东', '/pagesB/multiPlatform/index?platform=2'),
        item('拼多多', '/pagesB/multiPlatform/index?platform=3'),
        item('唯品会', activityPage('唯品会特卖')),
      ],
    },
    {
      nav_title: '本地生活',
      list: [
        item('美团外卖', 'meiTuan_url?actId=33&&sid=hub'),
        item('美团优选', 'meiTuan_url?actId=app&&sid=hub'),
        item('天猫超市', '/getCouponLink?coupon_url=tmall_market'),
        item('滴滴出行', '/getActivityLink?activity_url=didi_ride'),
        item('幸运抽奖', '/pagesB/luckyDraw/luckyDraw?id=11'),
      ],
    },
  ],
  living: [
    item('话费充值', '/pages/prepaid'),
    item('电费充值', '/pages/electricity'),
    item('流量充值', '/pagesB/livingPayment/dataPackage'),
    item('充值记录', '/pages/record'),
  ],
}))

/**
 * Keyed by advert slot. Both banners have an empty ad_url, so they carry a picture and a name but
 * no target.
 */
const ADS: Record<string, { ad_pic: string; ad_name: string; ad_url: string; ad_url_type: number }[]> = {
  shop_online_banner: [
    {
      ad_pic: labelPicture('全网嗨购 返利好物', '#ff4444', 702, 280),
      ad_name: '全网嗨购',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
  living_pay_banner: [
    {
      ad_pic: labelPicture('生活缴费 一键到账', '#4f8ef7', 702, 280),
      ad_name: '生活缴费',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
}

/** The banners of the hubs, answered with the other advert slots. */
export const HOME_ADS = ADS

// Coupon and activity links by product id: a web page, or a mini program's activity poster.
const COUPONS: Record<string, string | Record<string, string>> = {
  tmall_market: activityPage('天猫超市 满99减20'),
  didi_ride: {
    poster_qrcode_url: labelPicture('滴滴出行 新人券', '#ff7a00', 750, 1000),
    act_name: '滴滴出行 新人打车券',
    original_id: 'gh_demo0didi0ride',
    page_path: 'pages/index/index?channel=orvamo',
  },
}

/**
 * Turns a product id into a link or a poster. tmall_market gives a web page on any platform;
 * didi_ride gives its poster object when platform is 'app', and otherwise a page titled with its
 * act_name.
 */
function couponAnswer(body: Body) {
  const absent = missing(body, { product_id: '缺少商品' })
  if (absent) return absent
  // The ! relies on the missing check above having refused a request without product_id.
  const found = COUPONS[body.product_id!.trim()]
  if (found === undefined) return fail('该活动已结束')
  // A poster answers only the app's own hub; elsewhere the activity's web page stands in.
  if (typeof found === 'object' && body.platform !== 'app') return ok(activityPage(found.act_name ?? '活动'))
  return ok(found)
}

// Sort codes, for the channel lists too: 1 newest, 7 biggest coupon, 4 most points, 2 best
// selling; none keeps the order.
export interface Measures<T> {
  /**
   * Tells sorted how to read the three figures from one source's rows, so differently named fields
   * share the same sort codes. Each function must return a number, because the sort subtracts
   * them.
   */
  coupon: (row: T) => number
  rate: (row: T) => number
  sales: (row: T) => number
}

/**
 * The three measures sort from high to low, and code 1 takes the last row as the newest. Sorting
 * and reversing work on copies, because the rows are shared demo data and a change in place would
 * reorder later answers. Without a known code the given array itself is returned, so callers must
 * not modify the result.
 */
export function sorted<T>(rows: T[], code: string | undefined, m: Measures<T>): T[] {
  const by = (f: (row: T) => number) => [...rows].sort((a, b) => f(b) - f(a))
  if (code === '1') return [...rows].reverse()
  if (code === '7') return by(m.coupon)
  if (code === '4') return by(m.rate)
  if (code === '2') return by(m.sales)
  return rows
}

const num = (v: unknown) => Number(String(v ?? '').replace(/万\+?$/, '0000')) || 0

/**
 * body.limit overrides the page size; when it is missing, 0 or not a number, size applies. Page 3
 * with a limit of 10 gives rows 20 to 29 counted from 0, and a page past the end is empty, not an
 * error.
 */
export function pageOf<T>(rows: T[], body: Body, size = FEED_PAGE): T[] {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Number(body.limit) || size
  return rows.slice((page - 1) * limit, page * limit)
}

export const TAOBAO_SORT: Measures<(typeof TAOBAO_ROWS)[number]> = {
  coupon: (r) => r.couponPrice,
  rate: (r) => r.commissionRate,
  sales: (r) => r.monthSales,
}
/**
 * These rows hold two prices and no coupon value, so the coupon is their difference: 100 against
 * 80 counts as 20.
 */
export const JD_SORT: Measures<(typeof JD_ROWS)[number]> = {
  coupon: (r) => r.lowestPrice - r.lowestCouponPrice,
  rate: (r) => r.commissionShare,
  sales: (r) => r.inOrderCount30Days,
}
/**
 * sales_tip is text, so it goes through num before it can be compared.
 */
export const PDD_SORT: Measures<(typeof PDD_LIST)[number]> = {
  coupon: (r) => r.coupon_discount,
  rate: (r) => r.predict_promotion_rate,
  sales: (r) => num(r.sales_tip),
}
const SEARCH_SORT: Measures<(typeof TAOBAO_SEARCH)[number]> = {
  coupon: (r) => num(r.coupon_amount),
  rate: (r) => r.commission_rate,
  sales: (r) => r.volume,
}

/**
 * Keeps the rows whose field contains the words as one piece, with case respected. Blank or
 * missing words keep the whole list, in the same array and not a copy; a row without the field is
 * compared as an empty text.
 */
const matching = <T extends Record<string, unknown>>(
  rows: T[],
  field: keyof T,
  words: string | undefined,
) => {
  const w = (words ?? '').trim()
  return w ? rows.filter((r) => String(r[field] ?? '').includes(w)) : rows
}

/**
 * A bad or missing page counts as 1, as in pageOf, so the answer then names page 2.
 */
const nextPage = (body: Body) => String(Math.max(1, Number(body.page) || 1) + 1)
/**
 * Names the page that follows the one being sent: the answer for page 1 carries demo-pdd-2.
 */
const listId = (body: Body) => `demo-pdd-${nextPage(body)}`

export const homeEndpoints: Endpoints = [
  ...answers(homeOps, {
    getMenuList: visitor(({ body, user }) => {
      // A menu put in place by a test may leave out parts, which is why each part below falls back
      // to an empty list.
      const m = menus()
      if (body.shop_group === '3') return ok({ multiclass: true, menu_list: m.shop ?? [] })
      if (body.shop_group === '4') return ok({ multiclass: false, menu_list: m.living ?? [] })
      // A merchant's menu leads to the merchant home of the shop.
      const shop = user && merchantOf(user.id)
      // user may be absent on this visitor call, and a user without a shop has no merchant record;
      // both get the plain menu. Otherwise the entry is appended last, so the positions of the
      // others hold.
      const own = shop ? [merchantEntry(shop.shop_id)] : []
      return ok({ menu_list: [...(m.home ?? []), ...own], center_list: m.center ?? [], columns: 4 })
    }),
    mtActivityLink: visitor(({ body }) => {
      // Both fields are required, although linkType matters just for the activity 'app'.
      const absent = missing(body, { actId: '缺少活动', linkType: '缺少链接类型' })
      if (absent) return absent
      const name = `美团活动 ${body.actId}`
      // Activity "app" is one the Meituan app opens: its link is the app's own, its web page on request.
      if (body.actId === 'app' && body.linkType === '2')
        return ok({ link: `imeituan://www.meituan.com/web?actId=${encodeURIComponent(body.actId)}` })
      // The remaining cases end here, including 'app' with a linkType other than '2'.
      return ok({ link: activityPage(name) })
    }),
    couponLink: visitor(({ body }) => couponAnswer(body)),
    activityGood2: visitor(({ body }) => {
      const absent = missing(body, { platform: '请选择平台' })
      if (absent) return absent
      // Platform 1 answers under list and platform 2 under data. Any other value is treated as the
      // third source, where activityId '1' picks PDD_TODAY, another id picks PDD_RANKING, and no
      // id gives the general rows with a listId.
      if (body.platform === '1') return ok({ list: pageOf(TAOBAO_ROWS, body) })
      if (body.platform === '2') return ok({ data: pageOf(JD_FEATURED, body) })
      if (body.activityId)
        return ok({ list: pageOf(body.activityId === '1' ? PDD_TODAY : PDD_RANKING, body) })
      return ok({ list: pageOf(PDD_ROWS, body), listId: listId(body) })
    }),
    superSearch: visitor(({ body }) => {
      const absent = missing(body, { platform: '请选择平台' })
      if (absent) return absent
      // The three answers differ in shape: platform 1 gets a bare array, platform 2 an object with
      // list, and any other value a list with a listId.
      if (body.platform === '1')
        return ok(
          pageOf(sorted(matching(TAOBAO_SEARCH, 'title', body.keywords), body.sort, SEARCH_SORT), body),
        )
      if (body.platform === '2')
        return ok({
          list: pageOf(sorted(matching(JD_ROWS, 'skuName', body.keywords), body.sort, JD_SORT), body),
        })
      // Sorted before the page is cut, so page 2 continues the order of page 1.
      const rows = sorted(matching(PDD_LIST, 'goods_name', body.keywords), body.sort, PDD_SORT)
      return ok({ list: pageOf(rows, body), listId: listId(body) })
    }),
    getKoubei: visitor(({ body }) => ok({ result_list: { map_data: pageOf(KOUBEI_ROWS, body) } })),
  }),
  // The coupon service's own paths that the demo menus name.
  route(
    'api/Dtk/getCouponLink',
    visitor(({ body }) => couponAnswer(body)),
  ),
  route(
    'api/Dtk/getActivityLink',
    visitor(({ body }) => couponAnswer(body)),
  ),
]
