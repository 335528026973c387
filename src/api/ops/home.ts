import type { Reply } from '../reply'
import type { Fields } from '../reply'
import { op } from '../op'
import { post } from '../request'

// The home side: server menus and the links they ask for, and the rebate goods of the outside
// platforms in each source's own fields (the rebate pages map them into one row shape).

/** An entry of a server menu (home grid, showcase cards, menu hub). */
export interface MenuItem {
  menu_name?: string
  /** The link: a web address, a Meituan or coupon link, or an app route. */
  menu_url?: string
  /** "tab", "redirect", "back"; anything else pushes the page. */
  menu_url_type?: string
  image_path?: string
  [field: string]: unknown
}

/** A heading and its entries on the menu hub. */
export interface MenuGroup {
  nav_title?: string
  list?: MenuItem[]
}

export interface MenuList {
  /** true: `menu_list` holds groups; otherwise it holds the entries of one group. */
  multiclass?: boolean
  menu_list?: MenuItem[] | MenuGroup[]
  center_list?: MenuItem[]
  columns?: number | string
}

/** Every key of a Meituan menu link's query, as text, and `linkType` (2 the link to open, 1 its web page). */
export type MeituanLinkRecord = Record<string, string | number> & { linkType: 1 | 2 }

/** The activity a hub coupon link can answer with: a mini program poster. */
export interface CouponActivity {
  poster_qrcode_url?: string
  act_name?: string
  original_id?: string
  page_path?: string
}

export interface CouponLinkParams {
  product_id: string
  platform?: 'app'
}

/** The coupon service's endpoints: "api/Dtk" alone, or followed by a path of letters, digits, "_" and "/". */
export const COUPON_BASE = 'api/Dtk'
export const COUPON_ENDPOINT = /^api\/Dtk(\/[A-Za-z0-9_/]+)?$/

export function isCouponEndpoint(path: string): boolean {
  return COUPON_ENDPOINT.test(path) && !path.includes('..')
}

/**
 * `couponLink(endpoint, record)`: the endpoint comes from a server menu, so only the coupon
 * service's own paths are posted to; any other address is refused without a call.
 */
function couponOp() {
  const fn = (path: string, params: CouponLinkParams): Promise<Reply<string | CouponActivity>> =>
    isCouponEndpoint(path)
      ? post<string | CouponActivity>(path, params as unknown as Fields)
      : Promise.resolve({ status: 0, mess: '链接无效' })
  return Object.assign(fn, { path: COUPON_BASE })
}

// Rebate goods in their sources' fields. Prices are yuan unless a field says cents (PDD).

/** A Taobao/Tmall row of the coupon provider, already in the row's own field names. */
export interface TaobaoRow {
  title?: string
  mainPic?: string
  couponPrice?: number | string
  actualPrice?: number | string
  originalPrice?: number | string
  monthSales?: number | string
  goodsId?: string | number
  commissionRate?: number | string
  shop_type?: number | string
  specialText?: string[]
  [field: string]: unknown
}

/** A JD category or search row. */
export interface JdRow {
  skuName?: string
  imageUrlList?: string[]
  lowestPrice?: number | string
  lowestCouponPrice?: number | string
  price?: number | string
  inOrderCount30Days?: number | string
  skuId?: string | number
  commissionShare?: number | string
  [field: string]: unknown
}

/** A JD featured (or seckill) row. */
export interface JdFeaturedRow {
  skuName?: string
  skuId?: string | number
  imageInfo?: { imageList?: { url?: string }[] }
  couponInfo?: { couponList?: { discount?: number | string }[] }
  priceInfo?: { lowestCouponPrice?: number | string; price?: number | string }
  seckillInfo?: { seckillOriPrice?: number | string }
  inOrderCount30DaysSku?: number | string
  commissionInfo?: { commissionShare?: number | string }
  [field: string]: unknown
}

/** A PDD row: prices in cents, rates in tenths of a percent. */
export interface PddGoodsRow {
  goods_name?: string
  goods_thumbnail_url?: string
  goods_image_url?: string
  coupon_discount?: number | string
  min_group_price?: number | string
  sales_tip?: string | number
  realtime_sales_tip?: string
  unified_tags?: string[]
  goods_sign?: string
  promotion_rate?: number | string
  predict_promotion_rate?: number | string
  [field: string]: unknown
}

/** A Feizhu or Koubei row (and a Taobao search row shares these names). */
export interface TbkRow {
  title?: string
  pict_url?: string
  coupon_amount?: number | string
  reserve_price?: number | string
  zk_final_price?: number | string
  volume?: number | string
  item_id?: string | number
  commission_rate?: number | string
  nick?: string
  [field: string]: unknown
}

export type RebateSourceRow = TaobaoRow | JdRow | JdFeaturedRow | PddGoodsRow | TbkRow

/** A page of rebate goods: the rows, the Taobao cursor, the PDD list id. */
export interface RebatePage<Row = RebateSourceRow> {
  list?: Row[]
  /** JD featured rows come under `data`. */
  data?: Row[]
  pageId?: string | number
  listId?: string
  [field: string]: unknown
}

export interface ActivityGoodsQuery {
  page: number
  platform: number
  activityId?: string | number
  limit?: number
  listId?: string
}

export interface CategoryGoodsQuery {
  page: number | string
  cids: string | number
  platform: number
  sort?: number
  listId?: string
}

export interface SearchQuery {
  page: number
  keywords: string
  platform: number
  limit: number
  sort?: number
  listId?: string
}

/** Feizhu and Koubei answer `result_list.map_data`. */
export interface TbkPage {
  result_list?: { map_data?: TbkRow[] }
}

/** A banner of the home tab: its picture and where a tap leads. */
export interface BannerRow {
  topicImage?: string
  link?: string
  ad_url?: string
  [field: string]: unknown
}

/** A goods-category tab of the home tab. */
export interface IndexNav {
  id?: string | number
  cate_name?: string
}

export interface Notice {
  id?: string | number
  introduce?: string
}

export const homeOps = {
  carouseList: op<Record<string, never>, BannerRow[]>('api/Index/carouseList'),
  getIndexNavList: op<Record<string, never>, IndexNav[]>('api/Index/getIndexNavList'),
  /** The partner edition's live shop. */
  getJvqLiveShopId: op<Record<string, never>, { shop_id?: string | number }>('api/Live/getJvqLiveShopId'),
  getNewNotification: op<Record<string, never>, Notice[]>('api/Notice/getNewNotification'),
  getMenuList: op<{ shop_group?: 3 | 4 }, MenuList>('api/Index/getMenuList'),
  mtActivityLink: op<MeituanLinkRecord, { link?: string }>('api/Meituan/mtActivityLink'),
  couponLink: couponOp(),
  activityGood2: op<ActivityGoodsQuery, RebatePage>('api/Rebate/activityGood2'),
  activityGood: op<CategoryGoodsQuery, RebatePage | PddGoodsRow[]>('api/Rebate/activityGood'),
  /** Taobao answers its rows as `data`; JD and PDD under `data.list`. */
  superSearch: op<SearchQuery, RebatePage | TbkRow[]>('api/Rebate/superSearch'),
  getFeizhu: op<{ page: number; limit: number; type?: string | number }, TbkPage>('api/Rebate/getFeizhu'),
  getKoubei: op<{ column: 'koubei'; page: number; limit: number; type: 1 }, TbkPage>('api/Rebate/getKoubei'),
}

// The category browser (and the mall's category page, which shares its layout).

export interface CategoryTile {
  id: string | number
  cate_name?: string
  cate_pic?: string
}

export interface CategoryGroup {
  cate_name?: string
  three?: CategoryTile[]
}

export interface CategoryRow {
  id: string | number
  cate_name?: string
}

export const categoryOps = {
  getCategory: op<Record<string, never>, { cateres?: CategoryRow[]; recom_cate?: CategoryTile[] }>(
    'api/Goods/getCategory',
  ),
  /** The groups of a category; for the recommended entry (0) its tiles alone. */
  getCategoryList: op<{ cate_id: string | number }, CategoryGroup[] | CategoryTile[]>(
    'api/Goods/getCategoryList',
  ),
}

// The lucky draw: one prize-draw activity of the server, by its id (0 when the link names none).

export interface LuckyInfo {
  /** The grid's background picture. */
  image?: string
  /** The rules, as HTML. */
  content?: string
  is_all_record?: string | number
  is_personal_record?: string | number
}

export interface LuckyPrize {
  id?: string | number
  name?: string
  image?: string
  index_num?: string | number
  [field: string]: unknown
}

export interface LuckyRecord {
  phone?: string
  zhuangtai?: string
  num?: string | number | null
  add_time?: string
}

type Activity = { id: string | number }

export const luckyDrawOps = {
  getPrizeParameters: op<Activity, { info?: LuckyInfo; list?: LuckyPrize[] }>(
    'api/Lottery/getPrizeParameters',
  ),
  /** The draws the user has left. */
  getLucklotteryNum: op<Activity, number | string>('api/Lottery/getLucklotteryNum'),
  /** The latest winners of the activity. */
  lucklotteryrecord: op<Activity & { page: number }, { data?: LuckyRecord[] }>(
    'api/Lottery/lucklotteryrecord',
  ),
  /** The user's own results, newest first. */
  lucklotteryInfo: op<Activity, LuckyRecord[]>('api/Lottery/lucklotteryInfo'),
  clickLuckDraw: op<Activity, { luck_id?: string | number; prompt?: string }>('api/Lottery/clickLuckDraw'),
}
