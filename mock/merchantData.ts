import { table } from './db'
import { goodsPicture } from './rebateData'

// The merchant back office's data: the industries a shop applies under with their categories, the
// applications users filed, and the merchants' shops with their month's figures.

export interface DemoIndustry {
  id: number
  industry_name: string
  /** The rate, percent. */
  rate: number
  /** The shop deposit, yuan. */
  ser_price: string
  cates: { id: number; cate_name: string }[]
}

export const INDUSTRIES: DemoIndustry[] = [
  {
    id: 1,
    industry_name: '餐饮美食',
    rate: 6,
    ser_price: '1000.00',
    cates: [
      { id: 101, cate_name: '中餐' },
      { id: 102, cate_name: '快餐小吃' },
      { id: 103, cate_name: '饮品甜点' },
      { id: 104, cate_name: '烘焙' },
    ],
  },
  {
    id: 2,
    industry_name: '服饰鞋包',
    rate: 5,
    ser_price: '2000.00',
    cates: [
      { id: 201, cate_name: '女装' },
      { id: 202, cate_name: '男装' },
      { id: 203, cate_name: '鞋靴' },
      { id: 204, cate_name: '箱包' },
    ],
  },
  {
    id: 3,
    industry_name: '数码家电',
    rate: 3,
    ser_price: '5000.00',
    cates: [
      { id: 301, cate_name: '手机通讯' },
      { id: 302, cate_name: '电脑办公' },
      { id: 303, cate_name: '生活电器' },
    ],
  },
  {
    id: 4,
    industry_name: '生鲜果蔬',
    rate: 4,
    ser_price: '1000.00',
    cates: [
      { id: 401, cate_name: '水果' },
      { id: 402, cate_name: '蔬菜' },
      { id: 403, cate_name: '肉禽蛋' },
      { id: 404, cate_name: '水产海鲜' },
    ],
  },
  {
    id: 5,
    industry_name: '美妆个护',
    rate: 8,
    ser_price: '3000.00',
    cates: [
      { id: 501, cate_name: '护肤' },
      { id: 502, cate_name: '彩妆' },
      { id: 503, cate_name: '个人护理' },
    ],
  },
  {
    id: 6,
    industry_name: '休闲娱乐',
    rate: 10,
    ser_price: '500.00',
    cates: [
      { id: 601, cate_name: 'KTV' },
      { id: 602, cate_name: '电影演出' },
      { id: 603, cate_name: '运动健身' },
    ],
  },
]

export const industryOf = (id: string | number | undefined): DemoIndustry | undefined =>
  INDUSTRIES.find((i) => String(i.id) === String(id ?? '').trim())

/** Application state: 1 none yet, 2 under review, 3 deposit due, 4 opening, 5 open, 6 refused. */
export interface DemoApplication {
  user_id: number
  apply_type: number
  zhuangtai: number
  /** The shop the application opens (its id is known from the filing on). */
  shop_id: number
  indus_id: number
  shop_name: string
  remarks: string
  /** The fields as filed. */
  fields: Record<string, string>
  /** The pay order of the deposit, once one was started. */
  deposit_order: string
  filed_at: string
}

export const applications = table<DemoApplication[]>('shopApplications', () => [])

export interface DemoMerchant {
  shop_id: number
  user_id: number
  shop_name: string
  logo: string
  /** Shop type: 1 personal online, 2 company online, 3 offline shop, 4 offline payee. */
  shop_leixing: number
  billing: {
    money: string
    accountDays: number
    monthDealCount: number
    monthDealMoney: string
    monthReturnCount: number
    monthReturnMoney: string
  }
  /** Orders unpaid, to ship, shipped, to appraise, and the after-sale requests. */
  counts: { pay_num: number; send_num: number; shou_num: number; ping_num: number; huan_num: number }
  /** Finished (9) and failed (7) orders and appraisals (8). */
  filters: { 9: number; 7: number; 8: number }
}

export const merchants = table<DemoMerchant[]>('merchants', () => [
  {
    shop_id: 8,
    user_id: 1002,
    shop_name: '小橙便利店',
    logo: '/static/images/shop/xiaocheng.png',
    shop_leixing: 3,
    billing: {
      money: '3268.50',
      accountDays: 15,
      monthDealCount: 128,
      monthDealMoney: '9736.40',
      monthReturnCount: 2,
      monthReturnMoney: '56.00',
    },
    counts: { pay_num: 0, send_num: 0, shou_num: 0, ping_num: 3, huan_num: 1 },
    filters: { 9: 126, 7: 4, 8: 37 },
  },
  {
    shop_id: 9,
    user_id: 1003,
    shop_name: '青禾咖啡',
    logo: '/static/images/shop/qinghe.png',
    shop_leixing: 4,
    billing: {
      money: '812.00',
      accountDays: 1,
      monthDealCount: 64,
      monthDealMoney: '1984.00',
      monthReturnCount: 0,
      monthReturnMoney: '0.00',
    },
    counts: { pay_num: 0, send_num: 0, shou_num: 0, ping_num: 0, huan_num: 0 },
    filters: { 9: 64, 7: 0, 8: 12 },
  },
  {
    shop_id: 20,
    user_id: 1007,
    shop_name: '青柚家居',
    logo: goodsPicture('青柚', '#3f8f6b'),
    shop_leixing: 2,
    billing: {
      money: '12580.30',
      accountDays: 10,
      monthDealCount: 342,
      monthDealMoney: '45210.80',
      monthReturnCount: 6,
      monthReturnMoney: '734.50',
    },
    counts: { pay_num: 5, send_num: 12, shou_num: 8, ping_num: 21, huan_num: 3 },
    filters: { 9: 298, 7: 9, 8: 156 },
  },
  {
    shop_id: 12,
    user_id: 1008,
    shop_name: '山野旅行社',
    logo: '',
    shop_leixing: 1,
    billing: {
      money: '0.00',
      accountDays: 20,
      monthDealCount: 0,
      monthDealMoney: '0.00',
      monthReturnCount: 0,
      monthReturnMoney: '0.00',
    },
    counts: { pay_num: 0, send_num: 0, shou_num: 0, ping_num: 0, huan_num: 0 },
    filters: { 9: 0, 7: 0, 8: 0 },
  },
])

export const merchantOf = (userId: number): DemoMerchant | undefined =>
  merchants().find((m) => m.user_id === userId)
