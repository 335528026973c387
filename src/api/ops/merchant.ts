import { op } from '../op'
import type { NoData, NoParams } from '../reply'
import type { PayInfos } from './wallet'

// The merchant back office: the shop application and its deposit, and the merchant home.

type Id = number | string

/** Shop type: 1 personal online shop, 2 company online shop, 3 offline shop, 4 offline payee. */
export type ShopType = 1 | 2 | 3 | 4

/** An industry a shop applies under, with its rate and the shop deposit. */
export interface Industry {
  id: Id
  industry_name: string
  /** The industry's rate: in percent on the application form, in 1/100 percent on the states page. */
  remind: Id
  /** The shop deposit, yuan. */
  ser_price?: Id
}

export interface ShopCategory {
  id: Id
  cate_name: string
}

export interface ApplicationInfo {
  zhuangtai?: number
  industryres?: Industry[]
}

/** The identity fields every application carries; an offline payee (type 4) sends these alone. */
export interface ApplicantIdentity {
  apply_type: ShopType
  sfzz_pic: string
  sfzb_pic: string
  frsfz_pic: string
  sfz_num: string
  contacts: string
  telephone: string
  email: string
}

/** The shop fields of types 1 to 3; a field whose input the form does not show for the type is left out. */
export interface ShopFields {
  indus_id: Id
  service_rate: Id
  cate_ids: string
  shop_name: string
  shop_desc: string
  logo: string
  zhizhao: string
  pro_id: Id
  city_id: Id
  area_id: Id
  address: string
  shop_door_img: string
  shop_img: string
  shop_ad_img: string
}

export type ShopApplication =
  | ApplicantIdentity
  | (Pick<ApplicantIdentity, 'apply_type'> & Partial<ApplicantIdentity> & Partial<ShopFields>)

/** Application state: 1 apply, 2 under review, 3 deposit due, 4 opening, 5 open, 6 refused. */
export interface ApplicationStatus {
  zhuangtai?: number
  xinxi?: string
  remarks?: string
  industrys?: Pick<Industry, 'industry_name' | 'remind' | 'ser_price'> | null
  shop_id?: Id
  apply_type?: Id
}

export interface MerchantShop {
  id: Id
  shop_name?: string
  logo?: string
  shop_leixing?: Id
}

export interface MerchantBilling {
  money?: Id
  accountDays?: Id
  monthDealCount?: Id
  monthDealMoney?: Id
  monthReturnCount?: Id
  monthReturnMoney?: Id
}

/** The merchant home record: the shop, this month's billing and the order counts. */
export interface MerchantHome {
  shops?: MerchantShop | null
  billing?: MerchantBilling | null
  pay_num?: Id
  send_num?: Id
  shou_num?: Id
  ping_num?: Id
  huan_num?: Id
}

/** 9 finished orders, 7 failed orders, 8 appraisals. */
export type CountedFilter = 9 | 7 | 8

export const merchantOps = {
  getpanduan: op<NoParams, { zhuangtai?: number }>('api/Shop/getpanduan'),
  getruzhuinfo: op<NoParams, ApplicationInfo>('api/Shop/getruzhuinfo'),
  getcates: op<{ indus_id: Id }, ShopCategory[]>('api/Shop/getcates'),
  applyShop: op<ShopApplication, { shopId?: Id }>('api/Shop/applyShop'),
  /** The server's web page for an offline shop's or payee's data. */
  getH5: op<{ shopId?: Id }, string>('api/Shop/getH5'),
  getapplystatus: op<NoParams, ApplicationStatus>('api/Shop/getapplystatus'),
  getorderzhifu: op<{ zf_type: number; wechat_miniprogram: 0; h5: 0 }, { infos?: PayInfos }>(
    'api/Shop/getorderzhifu',
  ),
  getShopperDetail: op<{ shop_id: Id }, MerchantHome>('api/Shopper/getShopperDetail'),
  getorderCount: op<{ filter: CountedFilter }, { count?: Id }>('api/Shopper/getorderCount'),
}

/** A goods of the merchant's shop as its lists show it. */
export interface MerchantGoodsRow {
  id: Id
  goods_name?: string
  thumb_url?: string
  shop_price?: Id
  /** 1 on sale, 0 off sale; a row may lack it. */
  onsale?: Id
  sort?: Id
}

/** A platform or shop category; a row whose parent is not in the list is a root. */
export interface GoodsCategory {
  id: Id
  pid: Id
  cate_name: string
  /** Platform categories: a factory-zone category. */
  is_factory?: boolean | Id
}

export interface GoodsService {
  id: Id
  ser_name: string
}

export interface GoodsBrand {
  id: Id
  brand_name: string
}

export interface GoodsPicture {
  id: Id
  goods_id: Id
  img_url: string
}

export interface GoodsParameter {
  id?: Id
  title: string
  value: string
}

/** The fields of a goods the wizard shows and sends; the stored record may hold more. */
export interface GoodsForm {
  goods_name: string
  cate_id: Id
  store_settlement?: string
  brand_id: Id
  shcate_id: Id
  thumb_url?: string
  market_price: Id
  shop_price: Id
  sale_virtual: Id
  search_keywords: string
  keywords: string
  goods_brief: string
  /** The checked services' ids; a stored record sends them joined by ",". */
  fuwu: Id[] | string
  integral_ratio: Id
  contri_ratio: Id
  onsale: Id
  is_new: Id
  is_special: Id
  is_hot: Id
  no_consume: Id
  is_recommend: Id
  is_live: Id
  is_recycle: Id
  serve: string
  goods_thumb: Id
}

/** A stored goods as the edit load sends it. */
export type StoredGoods = Partial<GoodsForm> & {
  id?: Id
  goods_desc?: string
  goods_sn?: string
  product_sn?: string
  weight?: Id
  total?: Id
  is_send_free?: Id
  dispatch_price?: Id
  ednum?: Id
  edmoney?: Id
}

export interface GoodsChoices {
  cateres?: GoodsCategory[]
  shcateres?: GoodsCategory[]
  sertionres?: GoodsService[]
}

export interface GoodsEditLoad extends GoodsChoices {
  brandres?: GoodsBrand[]
  goodpicres?: GoodsPicture[]
  params?: GoodsParameter[]
  goodInfo?: StoredGoods
}

/** What the wizard posts: the goods with its description, freight, stock, parameters and new pictures. */
export type GoodsSave = Partial<StoredGoods> & {
  param_title: string[]
  param_id: Id[]
  param_value: string[]
  goods_pics: string[]
  optionArray: string
}

export const merchantGoodsOps = {
  getShopGoodsList: op<{ filter: 0 | 1 | 2; search: string; page: number }, { data?: MerchantGoodsRow[] }>(
    'api/ShopGoods/getShopGoodsList',
  ),
  updateShopGoodsPicOrder: op<{ id: Id; sort: Id }, NoData>('api/ShopGoods/updateShopGoodsPicOrder'),
  updateShopGoodsPicStatus: op<{ name: 'onsale'; value: 0 | 1; id: Id }, NoData>(
    'api/ShopGoods/updateShopGoodsPicStatus',
  ),
  delShopGoods: op<{ id: Id }, NoData>('api/ShopGoods/delShopGoods'),
  recycleLst: op<{ page: number }, { data?: MerchantGoodsRow[] }>('api/ShopGoods/recycleLst'),
  backRecovery: op<{ id: Id }, NoData>('api/ShopGoods/backRecovery'),
  deleteShopGoods: op<{ id: Id }, NoData>('api/ShopGoods/deleteShopGoods'),
  getMerchandiseNewsStore: op<NoParams, GoodsChoices>('api/ShopGoods/getMerchandiseNewsStore'),
  merchandiseNewsStore: op<{ id: Id }, GoodsEditLoad>('api/ShopGoods/merchandiseNewsStore'),
  getBrandType: op<{ cate_id: Id }, { brandres?: GoodsBrand[] }>('api/ShopGoods/getBrandType'),
  ShopGoodsEdit: op<GoodsSave, NoData>('api/ShopGoods/ShopGoodsEdit'),
  deleteShopGoodsPic: op<{ id: Id; goods_id: Id }, NoData>('api/ShopGoods/deleteShopGoodsPic'),
}
