import { op, opBy } from '../op'
import type { Fields, NoData, Reply } from '../reply'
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
}

export type RebateSourceRow = TaobaoRow | JdRow | JdFeaturedRow | PddGoodsRow | TbkRow

/** A page of rebate goods: the rows, the Taobao cursor, the PDD list id. */
export interface RebatePage<Row = RebateSourceRow> {
  list?: Row[]
  /** JD featured rows come under `data`. */
  data?: Row[]
  pageId?: string | number
  listId?: string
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
  /** Featured rows: Taobao's and PDD's under `list`, JD's under `data`. */
  activityGood2: opBy<
    ActivityGoodsQuery,
    'platform',
    { 1: RebatePage<TaobaoRow>; 2: RebatePage<JdFeaturedRow>; 3: RebatePage<PddGoodsRow> }
  >('api/Rebate/activityGood2'),
  activityGood: op<CategoryGoodsQuery, RebatePage | PddGoodsRow[]>('api/Rebate/activityGood'),
  /** Taobao answers its rows as `data`; JD and PDD under `data.list`. */
  superSearch: op<SearchQuery, RebatePage | TbkRow[]>('api/Rebate/superSearch'),
  getFeizhu: op<{ page: number; limit: number; type?: string | number }, TbkPage>('api/Rebate/getFeizhu'),
  getKoubei: op<{ column: 'koubei'; page: number; limit: number; type: 1 }, TbkPage>('api/Rebate/getKoubei'),
}

// The rebate channel pages: their categories, the Taobao timed sale and the JD seckill list.

/** A sub-category of a rebate category: the icons of a channel tab. */
export interface RebateSubCategory {
  cid?: string | number
  name?: string
  pic?: string
}

/** A rebate category: a tab of a channel page. */
export interface RebateCategory {
  name?: string
  cid?: string | number
  children?: RebateSubCategory[]
}

/** A slot of the Taobao timed sale: its start ("2026-12-28 10:00:00") and its state. */
export interface TimedSaleSlot {
  ddqTime?: string
  /** 0 started, 1 in progress, anything else upcoming. */
  status?: number | string
}

export interface TimedSale {
  ddqTime?: string
  roundsList?: TimedSaleSlot[]
  goodsList?: TaobaoRow[]
}

export interface SeckillQuery {
  platform: number
  page: number
  limit: number
  sort?: number
}

export const rebateChannelOps = {
  superCategory: op<{ platform: number }, RebateCategory[]>('api/Rebate/superCategory'),
  /** `roundTime`: the slot on show, empty for the server's current one. */
  timedGoodList: op<{ roundTime: string; platform: number }, TimedSale>('api/Rebate/timedGoodList'),
  secondGoodList: op<SeckillQuery, { data?: JdFeaturedRow[] }>('api/Rebate/secondGoodList'),
}
// The rebate goods detail: one goods of Taobao (1), JD (2) or PDD (3), its comments, similar
// goods, and the links into the outside platform that its buttons open.

type Id = string | number

export interface RebateGoodsQuery {
  item_id: Id
  platform: number
}

/** What every platform's detail may carry beside its own fields: the video, the shop's scores, the coupon's dates. */
export interface RebateDetailCommon {
  video?: string
  nick?: string
  yunfeixian?: number | string
  couponStartTime?: string
  couponEndTime?: string
  desc?: string
  shopType?: number | string
  dsrScore?: number | string
  shipScore?: number | string
  serviceScore?: number | string
  sellerId?: Id
}

/** Taobao's detail, in the coupon provider's fields. */
export interface TaobaoDetail extends RebateDetailCommon {
  title?: string
  /** Pictures joined by ",". */
  imgs?: string
  actualPrice?: number | string
  originalPrice?: number | string
  couponPrice?: number | string
  monthSales?: number | string
  commissionRate?: number | string
  shopLogo?: string
  shopName?: string
  /** A JSON text of a list of `{ img }`, the addresses without their scheme. */
  detailPics?: string
  is_virtual?: number | string
}

/** JD's detail (the first entry of the reply's list). */
export interface JdDetail extends RebateDetailCommon {
  skuName?: string
  smallImages?: string[]
  detailImages?: string[]
  actualPrice?: number | string
  originPrice?: number | string
  couponAmount?: number | string
  inOrderCount30Days?: number | string
  commissionShare?: number | string
  shopLogo?: string
  shopName?: string
  materialUrl?: string
}

/** PDD's detail (the first of `goods_details`): prices in cents, the rate in tenths of a percent. */
export interface PddDetail extends RebateDetailCommon {
  goods_name?: string
  goods_gallery_urls?: string[]
  min_group_price?: number | string
  coupon_discount?: number | string
  sales_tip?: number | string
  promotion_rate?: number | string
  mall_img_url?: string
  mall_name?: string
}

export type RebateDetailData = TaobaoDetail | JdDetail[] | { goods_details?: PddDetail[] }

/** A buyer's comment as the Taobao comment service sends it. */
export interface RebateComment {
  headPicUrl?: string
  userNick?: string
  commentDate?: string
  images?: string[]
  commentContent?: string
}

export interface RebateComments {
  commentList?: RebateComment[]
  commentCount?: number | string
}

/** A PDD similar goods row: prices in yuan as the service sends them. */
export interface PddSimilarRow {
  goodsSign?: string
  goodsImageUrl?: string
  couponDiscount?: number | string
  minGroupPrice?: number | string
}

export type RebateSimilarData = TaobaoRow[] | { data?: JdFeaturedRow[] } | { goodsList?: PddSimilarRow[] }

/** The links into the outside platform that the coupon and purchase buttons open. */
export interface PrivilegeLink {
  couponClickUrl?: string
  shortUrl?: string
  short_url?: string
  longTpwd?: string
  /** JD's result code; 2001914 refuses the goods with `msg`. */
  code?: number | string
  msg?: string
}

export const rebateDetailOps = {
  getDTKDetail: op<RebateGoodsQuery, RebateDetailData>('api/Rebate/getDTKDetail'),
  goodComment: op<RebateGoodsQuery, RebateComments>('api/Rebate/goodComment'),
  goodSimilar: op<RebateGoodsQuery, RebateSimilarData>('api/Rebate/goodSimilar'),
  /** `materialId`: JD's `materialUrl`; the others send none. */
  goodPrivilegeLink: op<RebateGoodsQuery & { materialId?: string }, PrivilegeLink>(
    'api/Rebate/goodPrivilegeLink',
  ),
  shopConvert: op<{ platform: number; sellerId: Id; shopName: string }, { shopLinks?: string }>(
    'api/Rebate/shopConvert',
  ),
}

// Meituan deals: the cities, categories and shops of Meituan's search, and the take-out coupon link.

/** A Meituan deal (a shop and its offer) of the search. */
export interface MeituanDeal {
  shopInfo?: {
    shopId?: Id
    shopName?: string
    /** The rating times ten. */
    shopPower?: number | string
    distanceToShow?: string
    cateName?: string
    regionName?: string
  }
  dealBaseInfo?: { defaultPic?: string; description?: string }
}

export interface MeituanSearchQuery {
  cat0Id: Id
  page: number
  limit: number
  lng: number | string
  lat: number | string
  cityId: Id
  keyWords?: string
  cat1Id?: Id
  sortType?: number
}

/** Ids to names: provinces, cities, categories. */
export type IdNames = Record<string, string>

export const meituanOps = {
  province: op<Record<string, never>, IdNames>('api/Meituan/province'),
  Mcity: op<{ provinceId: Id }, IdNames>('api/Meituan/city'),
  Mcategory: op<{ cityId: Id }, { categories?: IdNames }>('api/Meituan/category'),
  secKillInfo: op<{ cityId: Id }, NoData>('api/Meituan/secKillInfo'),
  Msearch: op<MeituanSearchQuery, { records?: MeituanDeal[] }>('api/Meituan/search'),
  /** `type`: 1 take-out, 2 flash sale, 3 grocery, 4 hotel; `linkType` 2 the link to open, 1 its web page. */
  getMeituan: op<{ type: 1 | 2 | 3 | 4; linkType: 1 | 2 }, { link?: string }>('api/Meituan/getMeituan'),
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
