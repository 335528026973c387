import Big from 'big.js'
import type {
  RebateDetailCommon,
  JdDetail,
  JdFeaturedRow,
  PddDetail,
  PddSimilarRow,
  RebateComments,
  RebateDetailData,
  RebateSimilarData,
  TaobaoDetail,
  TaobaoRow,
} from '@/api/ops/home'
import { fromCents, toBig } from '@/base/money'
import { plain, rebatePoints } from '@/components/rebatePoints'

// The rebate goods detail in one shape, whichever platform sent it: Taobao (1) in the coupon
// provider's names, JD (2) and PDD (3, cents) in their own. Amounts stay decimal texts.

export type RebatePlatform = 1 | 2 | 3

/** The entry query's platform: JD and PDD by their codes, anything else (absent, 0) Taobao. */
export function platformOf(value: unknown): RebatePlatform {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

export interface StoreInfo {
  title: string
  imglist: string[]
  video: string
  actualPrice: string
  originalPrice: string
  couponPrice: string
  monthSales: string | number
  /** The commission rate in percent. */
  rate: string
  shopLogo: string
  shopName: string
  /** The description pictures, each an address an `<img>` may load. */
  descPics: string[]
  jifen: string
  GXZ: string
  nick: string
  yunfeixian: boolean
  couponStartTime: string
  couponEndTime: string
  desc: string
  /** 1 Tmall, 0 Taobao, null when the source does not say. */
  shopType: number | null
  dsrScore: string
  shipScore: string
  serviceScore: string
  sellerId: string
  materialUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * A picture address for an `<img>`: one without a scheme ("//img...") gets https, and so does an
 * http one on a page served over https (which shows no http picture); a data picture stays; any
 * other scheme is dropped.
 */
export function picUrl(value: unknown, secure = location.protocol === 'https:'): string {
  const s = text(value).trim()
  if (!s || /\s/.test(s)) return ''
  if (s.startsWith('//')) return `https:${s}`
  if (secure && /^http:\/\/./i.test(s)) return `https://${s.slice(7)}`
  if (/^https?:\/\/./i.test(s) || /^data:image\//i.test(s)) return s
  return ''
}

/** A video address: a web address only. */
const videoUrl = (value: unknown): string => {
  const url = picUrl(value)
  return url.startsWith('data:') ? '' : url
}

const pictures = (values: unknown[]): string[] => values.map((v) => picUrl(v)).filter(Boolean)

/**
 * Taobao's description pictures: the `img` of each entry of a JSON list. A text that is no such
 * list gives null, and the page shows the carousel's pictures instead.
 */
export function taobaoDescPics(detailPics: unknown): string[] | null {
  if (typeof detailPics !== 'string' || !detailPics.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(detailPics)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const pics = pictures(parsed.map((entry) => (entry as { img?: unknown } | null)?.img))
  return pics.length ? pics : null
}

function withPoints(base: Omit<StoreInfo, 'jifen' | 'GXZ'>): StoreInfo {
  const { points, contribution } = rebatePoints(base.actualPrice, base.rate, 'detail')
  return { ...base, jifen: plain(points), GXZ: plain(contribution) }
}

const blank: Omit<StoreInfo, 'jifen' | 'GXZ'> = {
  title: '',
  imglist: [],
  video: '',
  actualPrice: '0',
  originalPrice: '0',
  couponPrice: '0',
  monthSales: '',
  rate: '0',
  shopLogo: '',
  shopName: '',
  descPics: [],
  nick: '',
  yunfeixian: false,
  couponStartTime: '',
  couponEndTime: '',
  desc: '',
  shopType: null,
  dsrScore: '',
  shipScore: '',
  serviceScore: '',
  sellerId: '',
  materialUrl: '',
}

const amount = (v: unknown) => plain(toBig(text(v)))
const flag = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
const shopTypeOf = (v: unknown): number | null => {
  const s = text(v).trim()
  return s === '' || !Number.isFinite(Number(s)) || Number(s) < 0 ? null : Number(s)
}

/** The fields every platform may send as they stand. */
function common(d: RebateDetailCommon) {
  return {
    video: videoUrl(d.video),
    nick: text(d.nick),
    yunfeixian: flag(d.yunfeixian),
    couponStartTime: text(d.couponStartTime),
    couponEndTime: text(d.couponEndTime),
    desc: text(d.desc),
    shopType: shopTypeOf(d.shopType),
    dsrScore: text(d.dsrScore),
    shipScore: text(d.shipScore),
    serviceScore: text(d.serviceScore),
    sellerId: text(d.sellerId),
  }
}

function fromTaobao(d: TaobaoDetail): StoreInfo {
  const imglist = pictures(text(d.imgs).split(','))
  return withPoints({
    ...blank,
    ...common(d),
    title: text(d.title),
    imglist,
    actualPrice: amount(d.actualPrice),
    originalPrice: amount(d.originalPrice),
    couponPrice: amount(d.couponPrice),
    monthSales: text(d.monthSales),
    rate: amount(d.commissionRate),
    shopLogo: picUrl(d.shopLogo),
    shopName: text(d.shopName),
    descPics: taobaoDescPics(d.detailPics) ?? imglist,
  })
}

function fromJd(d: JdDetail): StoreInfo {
  const imglist = pictures(list(d.smallImages))
  const detail = pictures(list(d.detailImages))
  return withPoints({
    ...blank,
    ...common(d),
    title: text(d.skuName),
    imglist,
    actualPrice: amount(d.actualPrice),
    originalPrice: amount(d.originPrice),
    couponPrice: amount(d.couponAmount),
    monthSales: text(d.inOrderCount30Days),
    rate: amount(d.commissionShare),
    shopLogo: picUrl(d.shopLogo),
    shopName: text(d.shopName),
    descPics: detail.length ? detail : imglist,
    materialUrl: text(d.materialUrl),
  })
}

function fromPdd(d: PddDetail): StoreInfo {
  const imglist = pictures(list(d.goods_gallery_urls))
  const original = fromCents(text(d.min_group_price))
  const coupon = fromCents(text(d.coupon_discount))
  return withPoints({
    ...blank,
    ...common(d),
    title: text(d.goods_name),
    imglist,
    actualPrice: plain(original.minus(coupon)),
    originalPrice: plain(original),
    couponPrice: plain(coupon),
    monthSales: text(d.sales_tip),
    rate: plain(toBig(text(d.promotion_rate)).div(10)),
    shopLogo: picUrl(d.mall_img_url),
    shopName: text(d.mall_name),
    descPics: imglist,
  })
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The detail record of a reply's `data`; null when the data is not the platform's shape. */
export function storeInfoOf(platform: RebatePlatform, data: RebateDetailData | undefined): StoreInfo | null {
  if (platform === 2) {
    const first = Array.isArray(data) ? data[0] : undefined
    return isRecord(first) ? fromJd(first) : null
  }
  if (platform === 3) {
    const first = isRecord(data) ? list(data.goods_details)[0] : undefined
    return isRecord(first) ? fromPdd(first) : null
  }
  // Taobao answers with the detail record itself.
  return isRecord(data) ? fromTaobao(data as TaobaoDetail) : null
}

/** An empty record: what the page shows before (or without) a reply. */
export const emptyStoreInfo = (): StoreInfo => ({ ...blank, jifen: '0', GXZ: '0' })

/** Sales: above 10000 in units of 10000 with one decimal and "万"; anything else as it stands. */
export function detailSales(sales: unknown): string {
  const s = text(sales).trim()
  if (!/^\d+(\.\d+)?$/.test(s)) return s || '0'
  const n = new Big(s)
  return n.gt(10000) ? `${n.div(10000).round(1, Big.roundHalfUp).toFixed(1)}万` : s
}

/** The coupon's term: the date parts of its start and end ("2026-12-01-2026-12-31"). */
export function couponTerm(start: string, end: string): string {
  return `${start.split(' ')[0]}-${end.split(' ')[0]}`
}

const PLATFORM_NAMES: Record<RebatePlatform, string> = { 1: '淘宝', 2: '京东', 3: '拼多多' }

/** The notice against comparing prices on the platform's own site first. */
export function priceNotice(platform: RebatePlatform): string {
  const p = PLATFORM_NAMES[platform]
  return (
    `本平台不鼓励用户(同一${p}账号)先在${p}主站访问商品详情页，然后短时间内再通过Orvamo跳转购买该商品。` +
    `此类比价行为会被${p}检测为违规行为，造成返佣积分减少，本平台概不负责。`
  )
}

/** A comment as `userEvaluation` shows it. */
export interface CommentRow {
  avatar: string
  nickname: string
  add_time: string
  pics: string[]
  comment: string
}

export function commentsOf(data: RebateComments | undefined): { rows: CommentRow[]; count: string } {
  const rows = list(isRecord(data) ? data.commentList : undefined)
    .filter(isRecord)
    .map((c) => ({
      avatar: picUrl(c.headPicUrl),
      nickname: text(c.userNick),
      add_time: text(c.commentDate),
      pics: pictures(list(c.images)),
      comment: text(c.commentContent),
    }))
  const count = isRecord(data) ? text(data.commentCount) : ''
  return { rows, count: count === '0' ? '' : count }
}

/** A similar goods tile. */
export interface SimilarRow {
  id: string
  mainPic: string
  couponPrice: string
  actualPrice: string
}

/** Similar goods by platform: Taobao rows as sent, JD seckill rows, PDD's own rows (yuan). */
export function similarOf(platform: RebatePlatform, data: RebateSimilarData | undefined): SimilarRow[] {
  if (platform === 2) {
    const rows = list(isRecord(data) ? (data as { data?: unknown }).data : undefined).filter(
      isRecord,
    ) as JdFeaturedRow[]
    return rows.map((r) => ({
      id: text(r.skuId),
      mainPic: picUrl(r.imageInfo?.imageList?.[0]?.url),
      actualPrice: text(r.priceInfo?.lowestCouponPrice),
      couponPrice: text(r.couponInfo?.couponList?.[0]?.discount) || '0',
    }))
  }
  if (platform === 3) {
    const rows = list(isRecord(data) ? (data as { goodsList?: unknown }).goodsList : undefined).filter(
      isRecord,
    ) as PddSimilarRow[]
    return rows.map((r) => ({
      id: text(r.goodsSign),
      mainPic: picUrl(r.goodsImageUrl),
      couponPrice: text(r.couponDiscount) || '0',
      actualPrice: plain(toBig(text(r.minGroupPrice)).minus(toBig(text(r.couponDiscount)))),
    }))
  }
  return (list(data).filter(isRecord) as TaobaoRow[]).map((r) => ({
    id: text(r.goodsId),
    mainPic: picUrl(r.mainPic),
    couponPrice: text(r.couponPrice) || '0',
    actualPrice: text(r.actualPrice),
  }))
}
