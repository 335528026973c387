import { op } from '../op'
import type { NoParams } from '../reply'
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
