import { op, opBy } from '../op'
import type { NoData, Reply } from '../reply'
import { returnCommonParams, upload } from '../request'

// The goods mall: the goods page and what its rows, panels and blocks ask for.

export type Amount = string | number
export type Id = string | number

/** A goods as the mall's lists and the goods tile show it. */
export interface GoodsRow {
  id: Id
  goods_name?: string
  thumb_url?: string
  zs_price?: Amount
  /** The points part of the price; null for goods without one. */
  integral?: Amount | null
  /** Activity kind: 0 normal, 1 seckill, 2 points exchange, 3 group buy, 4 voucher exchange. */
  is_activity?: Amount
  is_live?: Amount
  is_hot?: Amount
  is_special?: Amount
}

/** The goods record of the goods page. */
export interface GoodsInfo {
  id?: Id
  goods_name?: string
  thumb_url?: string
  zs_shop_price?: Amount
  zs_market_price?: Amount
  zs_total_money?: Amount
  integral?: Amount | null
  /** Goods zone 3-10; sent as a number or a text. */
  is_tag?: Amount
  is_activity?: Amount
  is_hot?: Amount
  is_special?: Amount
  leixing?: Amount
  /** 1: one product of a list is chosen, freight per address (login required, no cart). */
  goods_type?: Amount | null
  hasoption?: Amount
  giveConsume?: Amount
  giveIntegral?: Amount
  freight?: string
  sale_number?: Amount
  shop_id?: Id
  shop_token?: string
  /** The description as HTML. */
  goods_desc?: string
}

/** The running seckill or group buy of a goods. */
export interface ActivityInfo {
  end_time?: Amount
  sales_ratio?: Amount
  pin_num?: Amount
  /** 1 may start a group, 2 may join the group shown, 3 own group open. */
  assem_type?: Amount
  /** 0 not started, 1 forming, 2 succeeded. */
  zhuangtai?: Amount
  member_assem?: { headimgurl?: string; user_name?: string; pin_type?: Amount }[]
  dandu_button_price?: Amount
  pintuan_button_price?: Amount
  xznum?: Amount
}

export interface ShopBlock {
  id?: Id
  logo?: string
  shop_name?: string
  shop_desc?: string
  goods_list?: { id: Id; thumb_url?: string; goods_name?: string }[]
}

/** A row that shows when `is_show` is the number 1. */
export interface Shown<T> {
  is_show?: Amount
  infos?: T
}

export interface GoodsAddress {
  id?: Id
  province?: string
  city?: string
  area?: string
}

export interface SpecValue {
  id: Id
  title?: string
  thumb?: string
}

export interface SpecRow {
  title?: string
  list?: SpecValue[]
}

export interface GoodsDetail {
  goodsinfo?: GoodsInfo
  gpres?: { img_url?: string }[]
  shopinfos?: ShopBlock
  couponinfos?: Shown<{ man_price?: Amount; dec_price?: Amount }[]>
  huodong?: Shown<string> & { prom_id?: Id }
  sertions?: Shown<{ ser_name?: string }[]>
  address?: GoodsAddress | unknown[] | null
  specs?: { title?: string }[]
  formatSpecList?: SpecRow[]
  formatSkuList?: { specs?: string[] }[]
  SkuAll?: { Id: Id; name?: string }[]
  pronum?: Amount
  memberpinres?: unknown[]
  activity_info?: ActivityInfo | unknown[]
  goods_param?: { title?: string; value?: string }[] | string
  share_url?: string
}

export interface GoodsComment {
  id?: Id
  /** The avatar in comment rows. */
  headimgurl?: string
  /** The avatar as the goods page's summary has it. */
  thumb_url?: string
  user_name?: string
  goods_star?: Amount
  createtime?: string
  content?: string
  imgurl?: string[]
}

export interface CommentPage {
  data?: GoodsComment[]
  total?: Amount
}

export interface ShopCoupon {
  id: Id
  dec_price?: Amount
  man_price?: Amount
  start_time?: string
  end_time?: string
  /** 0 not taken, 1 taken. */
  have?: Amount
}

export interface Promotion {
  promotion_name?: string
  time?: string
}

export interface GoodsService {
  ser_name?: string
  ser_remark?: string
}

type Num = string | number

// ---- Orders and after-sale ----

/** Goods row of a mall order. */
export interface OrderGoods {
  /** The order-goods id (the key of a refund request). */
  id?: Num
  goods_id?: Num
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  price?: Num
  real_price?: Num
  goods_num?: Num
  /** After-sale state: 0 none, 1-3 refunding, 4 refunded, 5-7 exchanging, 8 exchanged. */
  th_status?: Num
  th_order_id?: Num
  hasComment?: Num
  is_hot?: Num
  integral?: Num
  is_tag?: Num
}

/** One mall order as the list and the detail read it. */
export interface MallOrder {
  id?: Num
  ordernumber: string
  order_number?: string
  order_zt?: string
  /** 1 unpaid, 2 to ship, 3 shipped, 4 received, 5 failed, 6 wholly refunded (list marks). */
  filter?: Num
  state?: Num
  order_status?: Num
  user_dakuan_status?: Num
  order_type?: Num
  ping?: Num
  is_tag?: Num
  integral?: Num
  total_price?: Num
  pay_price?: Num
  balance?: Num
  deduction?: Num
  goodsinfo?: OrderGoods[]
}

export interface LogisticsRecord {
  log_name?: string
  psnum?: string
  telephone?: string
  kdniao_code?: string
}

/** The order detail's record: an order with its delivery, receiver, amounts and times. */
export interface MallOrderInfo extends MallOrder {
  sytime?: string
  sysh_time?: string
  /** Set once the parcel has a trace to show. */
  SN?: string | number | boolean
  wulius_trajectory?: string[]
  wulius?: LogisticsRecord
  jvq_status?: Num
  jvq_time?: string
  contacts?: string
  telephone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  shop_name?: string
  pinzhuangtai?: Num
  paytype?: string
  goods_price?: Num
  freight?: Num
  youhui_price?: Num
  coupon_str?: string
  logistics?: string
  logistics_no?: string
  remark?: string
  addtime?: string
  pay_time?: string
  coll_time?: string
  total_integral?: Num
}

/** One after-sale request of the after-sale list. */
export interface AfterSaleRow {
  id: Num
  th_number?: string
  orgoods?: Pick<OrderGoods, 'thumb_url' | 'goods_name' | 'goods_attr_str'>
  tui_price?: Num
  tui_num?: Num
  /** 1 refund only, 2 return and refund, 3 exchange. */
  thfw_id?: Num
  order_zt?: string
}

/** The after-sale detail's record. */
export interface AfterSaleInfo {
  applys?: {
    th_number?: string
    th_status?: Num
    thfw_id?: Num
    tui_price?: Num
    tui_num?: Num
    reason?: string
    explain?: string
    addtime?: string
    order_zt?: string
  } & AfterSaleProgress
  orgoods?: OrderGoods
  shopInfo?: { shop_name?: string; telephone?: string }
  /** The shop's after-sale address, where returned goods go. */
  shopdzs?: {
    name?: string
    telephone?: string
    province?: string
    city?: string
    area?: string
    address?: string
  } | null
  /** The buyer's shipment back. */
  tuiwulius?: { ps_name?: string; ps_num?: string } | null
  /** The shop's shipment of exchange goods. */
  wulius?: { log_name?: string; psnum?: string } | null
}

/** The progress of an after-sale request as the shop's detail reads it; the server sends every text. */
export interface AfterSaleProgress {
  /** The service's name. */
  thfw?: string
  /** The request's state as a text. */
  zhuangtai?: string
  /** The request's progress, 1 to 14. */
  filter?: Num
  /** 0 under review, 1 agreed, 3 closed: picks the deadline that runs. */
  apply_status?: Num
  /** 1 once the buyer shipped the goods back. */
  dcjvq_status?: Num
  /** 1 once the shop received the goods back. */
  sh_status?: Num
  /** 1 once the shop shipped the exchange goods. */
  jvq_status?: Num
  sycheck_timeout?: string
  syshoptui_timeout?: string
  syyhjvq_timeout?: string
  syyhshou_timeout?: string
  apply_time?: string
  agree_time?: string
  com_time?: string
  dcjvq_time?: string
  sh_time?: string
  jvq_time?: string
  shou_time?: string
  refuse_time?: string
  che_time?: string
  th_reason?: string
  th_content?: string
  contacts?: string
  telephone?: string
  shengshiqu?: string
  address?: string
}

type OrderNum = { order_num: string }

/** The order list's tabs: 6 all, 1-4 by state, 7 cancelled. */
export type OrderFilter = 1 | 2 | 3 | 4 | 6 | 7

/** A new after-sale request for one goods row, in the fields of the After-sale record. */
export interface AfterSaleApply {
  order_num: string
  orgoods_id: Num
  /** 1 refund only, 2 return and refund, 3 exchange. */
  thfw_id: 1 | 2 | 3
  reason: string
  tui_num: number
  /** The amount asked back; "0.00" for an exchange. */
  tui_price: string
  explain: string
  /** Uploaded picture paths joined by ",". */
  pics: string
}

export const orderOps = {
  /** `filter` 6 all, 1-4 by state, 7 cancelled: orders; 5: the after-sale requests instead. */
  getMyOrder: opBy<
    { filter: OrderFilter | 5; page: number },
    'filter',
    Record<OrderFilter, MallOrder[]> & Record<5, AfterSaleRow[]>
  >('api/Order/getMyOrder'),
  getMyOrderquxiao: op<OrderNum, NoData>('api/Order/getMyOrderquxiao'),
  getMyOrderquxiao2: op<OrderNum, NoData>('api/Order/getMyOrderquxiao2'),
  getzhifuorder: op<{ zf_type: Num; order_nums: string }, { order_number: string }>('api/Order/zhifuorder'),
  getqrshouhuo: op<OrderNum, NoData>('api/Order/getqrshouhuo'),
  getdelorder: op<OrderNum, NoData>('api/Order/getdelorder'),
  getMyorderinfo: op<OrderNum, MallOrderInfo>('api/Order/getMyorderinfo'),
  exchange: op<OrderNum, NoData>('api/Order/exchange'),
  getapplyinfo: op<{ th_order_id: Num }, AfterSaleInfo>('api/Order/getapplyinfo'),
  getchexiao: op<{ th_number: string }, NoData>('api/Order/getchexiao'),
  getsurehuan: op<{ th_number: string }, NoData>('api/Order/getsurehuan'),
  /** Files an after-sale request; `data.th_order_id` is the new request's id. */
  getapplyrefund: op<AfterSaleApply, { th_order_id: Num }>('api/Order/applyrefund'),
}

export const mallOps = {
  ...orderOps,
  // Opened without an id (the points centre's goods task), the call carries none.
  getgoodsinfo: op<{ goods_id?: Id }, GoodsDetail>('api/Goods/goodsinfo'),
  getGoodsCommentList: op<{ goods_id?: Id; page?: number }, CommentPage>('api/Goods/goodsCommentList'),
  getcouponlst: op<{ shop_id: Id }, ShopCoupon[]>('api/Coupon/couponlst'),
  getcoupons: op<{ coupon_id: Id; shop_id: Id }, NoData>('api/Coupon/getcoupon'),
  gethuodonginfo: op<{ shop_id: Id; goods_id: Id; prom_id: Id }, Promotion>('api/Goods/huodonginfo'),
  getserlst: op<{ shop_id: Id; goods_id: Id }, GoodsService[]>('api/Goods/serlst'),
}

// Choosing an option and buying: SKUs, the price of a full choice, freight of type-1
// products, the join check of a group, the cart and buy-now.

/** A SKU: the names of the values that make it up (a list, or one text holding them). */
export interface SkuRow {
  specs?: string[] | string
}

/** An open group that may be joined. */
export interface OpenGroup {
  /** The group order. */
  id: Id
  headimgurl?: string
  user_name?: string
  pin_num?: Amount
  tuan_num?: Amount
  /** End, seconds since 1970. */
  timeout?: Amount
}

export interface SkuPrice {
  attrinfos?: { stock?: Amount; goods_name?: string; integral?: Amount | null; zs_shop_price?: Amount }
  memberpinres?: OpenGroup[]
  activity_info?: ActivityInfo | unknown[]
}

/** The group a share link or a join-list row points at. */
export interface JoinRecord {
  tz?: { user_name?: string; headimgurl?: string } | null
  pin_num?: Amount
  tuan_num?: Amount
  timeout?: Amount
  assem_number?: string
}

/** What a purchase sends; `fangshi` 1 single purchase, 2 group purchase. */
export interface PurchaseParams {
  goods_id: Id
  goods_attr: string
  num: number
  fangshi?: 1 | 2
  pin_number?: string
  goods_attr_id?: Id
}

export interface Purchase {
  pur_id?: Id
  fangshi?: Amount
  pin_number?: Amount
}

export const mallPurchaseOps = {
  getSkuList: op<{ goods_id: Id; type: 'normal' | 'assemble' }, SkuRow[]>('api/Goods/skuList'),
  getGoodsPrice: op<{ goods_attr: string; goods_id: Id; fangshi: 1 | 2; pin_number: string }, SkuPrice>(
    'api/Goods/goodsPrice',
  ),
  getproductstock4: op<{ address_id: Id; goods_id: Id }, { Data?: Amount; Success?: boolean }>(
    'api/Goods/productStock',
  ),
  assembleActivityStatus: op<{ pindan_id: Id }, JoinRecord>('api/Assemble/activityStatus'),
  getaddcart: op<PurchaseParams, NoData>('api/Cart/addcart'),
  getpurbuy: op<PurchaseParams, Purchase>('api/Order/purbuy'),
}

// The cart and the order confirmation: cart rows and counts, settling the ticked rows, the
// settlement of a purchase or of the cart, and creating the order that the checkout popup pays.

/** A cart row; `id` is the key of every cart call. */
export interface CartRow {
  id: Id
  goods_id: Id
  shop_id?: Id
  shop_name?: string
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  /** Activity kind; 1 (seckill) limits the count to `xznum`. */
  is_activity?: Amount
  /** Time left of the activity, as text. */
  sytime?: string
  xznum?: Amount
  shop_price?: Amount
  num?: Amount
}

/** A shop's rows in the cart. */
export interface CartGroup {
  goodres?: CartRow[]
  couponinfos?: Shown<string>
  promotions?: Shown<string[]>
}

/** Where the settled order goes. */
export interface SettledAddress {
  id?: Id
  contacts?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

/** A goods line of a settlement; for points and voucher exchanges `shop_price` may be a record. */
export interface SettledLine {
  id?: Id
  shop_name?: string
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  shop_price?: Amount | { integral?: Amount; price?: Amount }
  goods_num?: Amount
}

export interface SettledGroup {
  goodres?: SettledLine[]
  youhui_price?: Amount
  freight?: Amount
  xiaoji_price?: Amount
  coupon_str?: string
  cxhuodong?: string[]
  freight_str?: string
}

/** What the server settles an order on: amounts, delivery, the shop groups. */
export interface Settlement {
  zsprice?: Amount
  zsintegral?: Amount
  integral?: Amount | null
  ac_type?: Amount
  is_tag?: Amount
  goods_type?: Amount | null
  wallet_price?: Amount | null
  dispatch_price_data?: { nodispatch_array?: { isnodispatch?: Amount } | null } | null
  address?: SettledAddress | unknown[] | null
  goodinfo?: SettledGroup[]
}

/** The keys of both order-creation calls. */
export interface OrderParams {
  dz_id: Id
  /** Left without a value: the pay type is chosen later, in the checkout popup. */
  zf_type: ''
  remark: string
  balance: string
  deduction: 0
}

export const mallCartOps = {
  getCartList: op<{ page: number }, CartGroup[]>('api/Cart/cartlist'),
  geteditcart: op<{ cart_id: Id; num: number }, NoData>('api/Cart/editcart'),
  getdelcart: op<{ cart_id: string }, NoData>('api/Cart/delcart'),
  getcartbuy: op<{ cart_idres: string }, { cart_idres?: string }>('api/Cart/cartbuy'),
  getpursure: op<{ pur_id: Id; pin_number: Id; fangshi: Id; address_id?: Id }, Settlement>(
    'api/Order/pursure',
  ),
  getcartsure: op<{ cart_idres: Id; address_id?: Id }, Settlement>('api/Order/cartsure'),
  getaddorderPay: op<OrderParams & { cart_idres: Id }, { order_number?: string }>('api/Order/addorder'),
  getpuraddorderPay: op<
    OrderParams & { pur_id: Id; fangshi: Id; pin_number: Id; connector?: 1 },
    { order_number?: string }
  >('api/Order/puraddorder'),
}

// ---- Shops: the shop home, following, the shop's goods and categories ----

/** A shop as the shop pages read it; the offline shop page reads its place and pictures too. */
export interface ShopRecord {
  id?: Id
  shop_name?: string
  logo?: string
  /** 1 when the user follows the shop. */
  coll_shops?: Amount
  /** Rate of good reviews, percent. */
  praise_lv?: Amount
  shop_desc?: string
  goods_fen?: Amount
  fw_fen?: Amount
  wuliu_fen?: Amount
  /** Picture of the business licence. */
  zhizhao?: string
  telephone?: string
  /** Distance from the user in km; missing or 0 when not computed. */
  juli?: Amount
  address?: string
  lat?: Amount
  lng?: Amount
  qr_url?: string
  shop_door_img?: string
  shop_img?: string
  shop_ad_img?: string
}

/** A promotion banner of a shop. */
export interface ShopPromotion {
  id: Id
  goods_id: Id
  pic_url?: string
}

export interface ShopHome {
  shops?: ShopRecord
  couponres?: (ShopCoupon & { shop_id?: Id })[]
  promotionres?: ShopPromotion[]
}

export interface ShopCate {
  id: Id
  cate_name?: string
  thumb_url?: string
}

export const shopOps = {
  /** The offline shop page adds the stored location, so the reply can hold the distance. */
  getshopinfo: op<{ shop_id: Id; latitude?: Amount; longitude?: Amount; label?: string }, ShopHome>(
    'api/Shop/getshopinfo',
  ),
  /** A page of the shop's goods: a list, or a record whose values are the rows in key order. */
  /** `page_size` rows a page; the server's own size without it. */
  getallgoods: op<
    { shop_id: Id; sort: GoodsSort; page: number; page_size?: number },
    GoodsRow[] | Record<string, GoodsRow>
  >('api/Shop/allgoods'),
  getshopcoll: op<{ shop_id: Id }, NoData>('api/Shop/shopcoll'),
  getshopcancelcoll: op<{ shop_id: Id }, NoData>('api/Shop/shopcancelcoll'),
  getshopcates: op<{ shop_id: Id }, { cateres?: ShopCate[] }>('api/Shop/shopcates'),
}

// ---- Coupons the user holds and takes ----

/** A shop coupon as the coupon pages show it; `have` only in the coupon centre. */
export interface CouponRow extends ShopCoupon {
  shop_id?: Id
  shop_name?: string
}

/** 1 unused, 2 used, 3 expired. */
export type CouponFilter = 1 | 2 | 3

export const couponOps = {
  /** The user's coupons of one state, in groups (one per shop); the whole list in one reply. */
  getcouponlstshop: op<{ filter: CouponFilter }, CouponRow[][]>('api/Coupon/couponlstshop'),
  /** The coupons the user can take, each with `have`. */
  getcouponcenter: op<Record<string, never>, CouponRow[]>('api/Coupon/couponCenter'),
}

// ---- Group buying, seckill and promotions ----

export interface GroupBuyCate {
  id: Id
  cate_name?: string
}

/** A goods of the group-buy lists. */
export interface GroupBuyRow {
  goods_id: Id
  thumb_url?: string
  goods_name?: string
  giveIntegral?: Amount
  giveContribution?: Amount
  /** Group price. */
  price?: Amount
  /** Single-buy price. */
  shop_price?: Amount
  /** Pieces sold in groups. */
  sold?: Amount
}

export interface GroupMember {
  headimgurl?: string
  user_name?: string
  /** 1: the member who started the group. */
  pin_type?: Amount
}

/** One group order as the group-buy page shows it. */
export interface GroupRecord {
  goodsinfo?: {
    goods_id?: Id
    thumb_url?: string
    goods_name?: string
    goods_attr_str?: string
    pin_num?: Amount
    price?: Amount
  }
  member_assem?: GroupMember[]
  pininfo?: string
  /** 1 collecting members, 2 formed, 3 closed without forming. */
  zhuangtai?: Amount
  tuan_name?: string
  order_num?: string
  /** When the group closes, seconds since 1970. */
  end_time?: Amount
  /** The goods page that invites friends into this group. */
  share_url?: string
}

/** A time slot of the seckill page. */
export interface SeckillSlot {
  /** Start time as text. */
  time: string
  /** 0 not started, otherwise running. */
  cuxiao?: Amount
  /** Start and end, seconds since 1970. */
  start_time?: Amount
  end_time?: Amount
}

export interface SeckillRow {
  goods_id: Id
  id: Id
  thumb_url?: string
  goods_name?: string
  seckill_price?: Amount
  shop_price?: Amount
  giveIntegral?: Amount
  giveContribution?: Amount
  /** Percent sold. */
  sales_ratio?: Amount
}

/** A shop promotion as its detail page shows it. */
export interface PromotionRecord {
  hd_name?: string
  /** The period as text. */
  time?: string
  /** The end, seconds since 1970. */
  end_time?: Amount
}

export interface PromotionGoods {
  id: Id
  thumb_url?: string
  goods_name?: string
  zs_price?: Amount
  /** Non-empty when the goods has a coupon. */
  coupon?: Amount
  is_activity?: Amount
  /** 1: self-run. */
  leixing?: Amount
}

type Promo = { shop_id: Id; prom_id: Id; goods_id: Id }

export const groupBuyOps = {
  getAssembleCate: op<Record<string, never>, GroupBuyCate[]>('api/Assemble/assembleCate'),
  getAssembleList: op<{ page: number; cate_id: Id }, GroupBuyRow[]>('api/Assemble/assembleList'),
  getTgList: op<{ page: number; cate_id: Id }, GroupBuyRow[]>('api/Assemble/tgList'),
  /** The group of one of the user's group-buy orders. */
  getAssembleInfo: op<{ order_num: Id }, GroupRecord>('api/Assemble/assembleInfo'),
  getSeckillTimes: op<Record<string, never>, SeckillSlot[]>('api/Seckill/timeList'),
  getSeckillGoods: op<{ time: string; page: number }, SeckillRow[]>('api/Seckill/goodsList'),
  gethuodongDetail: op<Promo, PromotionRecord>('api/Goods/huodongDetail'),
  gethuodongGoods: op<Promo & { page: number }, PromotionGoods[]>('api/Goods/huodongGoods'),
}
// Finding goods by word or by category: the search results, the category goods and the hot words.

/** A group of the filter drawer: its values, of which one may be chosen. */
export interface FilterGroup {
  id: Id
  attr_name?: string
  attr_values?: string[]
}

export interface SearchGoodsParams {
  page: number
  keyword_name: string
  /** Absent on a first load and the reloads that start over; "" once nothing was tapped. */
  sort?: string
  /** The category of the category goods page; the search's "重置" sends it empty. */
  cate_id?: Id
  goods_type?: string
  low_price?: string
  max_price?: string
  /** "groupId:value" pairs joined by commas. */
  goods_attr?: string
}

export interface SearchGoods {
  goodres?: GoodsRow[]
  shaixuan?: FilterGroup[]
}

export const searchOps = {
  getsearchgoods: op<SearchGoodsParams, SearchGoods>('api/Goods/searchgoods'),
  /** The words the search entry page offers under "热门搜索". */
  getsearchhot: op<Record<string, never>, string[]>('api/Goods/searchhot'),
}

// Goods comments: writing one with pictures, and the user's own comments.

/** What the comment page posts. */
export interface NewComment {
  content: string
  goods_star: string
  logistics_star: string
  service_star: string
  /** The uploaded picture addresses joined by ",". */
  pic: string
  order_id: Id
  goods_id: Id
}

/** The picture upload answers the addresses beside `data`, not in it. */
export type PicturesReply = Reply<NoData> & { images?: string[] }

export const COMMENT_PICS_PATH = 'api/find/uploadspic'

/** Posts the pictures in one multipart form (`file0`, `file1` ...) with the signed upload fields. */
function uploadPictures(pictures: readonly Blob[], path: string = COMMENT_PICS_PATH): Promise<PicturesReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(returnCommonParams(path, 'comment'))) form.append(k, String(v))
  pictures.forEach((p, i) => form.append(`file${i}`, p, p instanceof File ? p.name : `picture${i}.jpg`))
  return upload(path, form) as Promise<PicturesReply>
}

export const commentOps = {
  getuploadspic: Object.assign(uploadPictures, { path: COMMENT_PICS_PATH }),
  getaddgoodscomment: op<NewComment, NoData>('api/Goods/addGoodsComment'),
  getMyGoodsCommentList: op<{ size: '5'; page: number; shop_id?: Id }, { data?: GoodsComment[] }>(
    'api/Goods/myGoodsCommentList',
  ),
  getdeleteGoodsComment: op<{ id: Id }, NoData>('api/Goods/deleteGoodsComment'),
}
// ---- Zone and special goods lists, the self-run zone's performance, the brand zone ----

/** Sort codes of the mall's goods lists. */
export type GoodsSort = 'zonghe' | 'deal_num' | 'low_height' | 'height_low' | 'new'

/** Goods zone (`is_tag`) of the special lists: 3 contribution value ... 10 travel. */
export type ZoneCode = 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** A goods row of the tag and special lists: `integral` is the points part of the price. */
export interface ZoneGoodsRow {
  id: Id
  thumb_url?: string
  goods_name?: string
  zs_price?: Amount
  integral?: Amount | null
}

/** A goods row of the brand and factory zone. */
export interface BrandGoodsRow {
  id: Id
  thumb_url?: string
  goods_name?: string
  min_price?: Amount
}

/** Sales performance of the user and the team in one zone. */
export interface PerformanceRecord {
  self_shop_integral?: Amount | null
  count_shop_integral?: Amount | null
  /** Performance already exchanged (self-run zone). */
  convert_shop_integral?: Amount | null
  /** Last month's team performance (other zones). */
  last_month?: Amount | null
}

/** A reward taken in exchange for performance. */
export interface ExchangeItem {
  id: Id
  ar_pic?: string
  ar_title?: string
  /** The performance it costs. */
  price?: Amount | null
}

export interface BrandCategory {
  id: Id
  cate_name?: string
}

type NoParams = Record<string, never>

export const zoneOps = {
  /** The first request of a list carries no `sort`. */
  getTagGoodsList: op<{ tag: string; page: number; sort?: GoodsSort }, { goodres?: ZoneGoodsRow[] }>(
    'api/Goods/tagGoodsList',
  ),
  getSpecialGoodsList: op<{ tag: ZoneCode; page: number; sort?: GoodsSort }, { data?: ZoneGoodsRow[] }>(
    'api/Goods/specialGoodsList',
  ),
  SelfexchangeUserInfo: op<NoParams, PerformanceRecord>('api/Selfexchange/userInfo'),
  /** `type` is the zone of the summary: 9 package, 7 points, 10 travel. */
  memberProperty: op<{ type: string }, PerformanceRecord>('api/Member/memberProperty'),
  SelfexchangeExchangeList: op<{ page: number }, ExchangeItem[]>('api/Selfexchange/exchangeList'),
  SelfexchangeJoinConvert: op<{ self_id: Id; pay_password: string }, NoData>('api/Selfexchange/joinConvert'),
  getCategoryMy: op<NoParams, BrandCategory[]>('api/Category/categoryMy'),
  getFactoryCategoryBy: op<NoParams, BrandCategory[]>('api/Category/factoryCategoryBy'),
  /** `cate_id` "all" for every category; `type` "2" the factory zone, else "1". */
  getCategoryGoodsList2: op<{ page: number; cate_id: Id; type: string }, { goodres?: BrandGoodsRow[] }>(
    'api/Goods/categoryGoodsList2',
  ),
}

// ---- The points centre and the voucher exchange zone ----

/** The points user record; `convert` is the exchange-voucher balance. */
export interface PointsUser {
  headimgurl?: string
  integral?: Amount | null
  user_name?: string
  convert?: Amount | null
}

/** A daily task that earns points; `cate_id` names what its button opens. */
export interface PointsTask {
  id: Id
  task_name?: string
  integral?: Amount | null
  /** 1 done, 2 still to do. */
  status?: Amount
  cate_id?: Amount
  do_count?: Amount
  count?: Amount
  tag_name?: string
}

export interface PointsTaskSummary {
  completed_integral?: Amount | null
  total_integral?: Amount | null
}

/** A goods of the points centre or the voucher zone; `integral` is its points (or voucher) price. */
export interface PointsGoods {
  goods_id: Id
  goods_img?: string
  goods_name?: string
  integral?: Amount | null
  cate_str?: string
  buy_count?: Amount | null
  shop_price?: Amount | null
  /** 3: priced in points only (the partner edition shows no money price). */
  integral_cate?: Amount
}

export const pointsOps = {
  getScoreUserInfo: op<NoParams, { user?: PointsUser }>('api/Score/userInfo'),
  getScoreTaskList: op<NoParams, { task_list?: PointsTask[]; integral_info?: PointsTaskSummary }>(
    'api/Score/taskList',
  ),
  getIntegralGoodsList: op<{ page: number }, { goods_list?: PointsGoods[] }>('api/Score/integralGoodsList'),
  getGoodsGoodsList: op<{ page: number }, { goods_list?: PointsGoods[] }>('api/Score/convertGoodsList'),
}
