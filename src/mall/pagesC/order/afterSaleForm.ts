import type { AfterSaleApply, MallOrderInfo, OrderGoods } from '@/api/ops/mall'
import { fmt, parseAmount, toBig } from '@/base/money'
import { afterSaleEntry } from './orderView'

// The after-sale request form of one goods row: which kinds the order allows, how much may be
// asked back, and the checks run before it is sent.

export type AfterSaleKind = 1 | 2 | 3

export const KIND_CHOICES: { kind: AfterSaleKind; text: string; note: string }[] = [
  { kind: 1, text: '仅退款', note: '未收到货，或与商家协商一致不退货' },
  { kind: 2, text: '退货退款', note: '已收到货，需要退还商品' },
  { kind: 3, text: '换货', note: '已收到货，需要更换商品' },
]

export const REASONS: Record<AfterSaleKind, string[]> = {
  1: ['不想要了', '未收到货', '少件/漏发', '商品与描述不符', '其他'],
  2: ['不想要了', '商品质量问题', '商品与描述不符', '发错货', '其他'],
  3: ['尺码/规格不合适', '商品质量问题', '发错货', '其他'],
}

export const MAX_EXPLAIN = 200
export const MAX_PICTURES = 3
export const UPLOAD_SCENE = 'refund'

/** The goods row of the order that the request is for; null when the order has none of that id. */
export function goodsRow(order: MallOrderInfo | null, orgoodsId: string): OrderGoods | null {
  return order?.goodsinfo?.find((g) => String(g.id) === orgoodsId) ?? null
}

/** The price paid for one unit: `real_price`, else the listed price. */
const unitPaid = (g: OrderGoods) => toBig(g.real_price ?? g.price)

/**
 * The kinds this goods row may ask for: none unless the order detail offers its request (shipped,
 * no request open); a row paid for with points alone can only be exchanged.
 */
export function kindsFor(order: MallOrderInfo | null, goods: OrderGoods | null): AfterSaleKind[] {
  if (!order || !goods || afterSaleEntry(order, goods)?.kind !== 'refund') return []
  return unitPaid(goods).gt(0) ? [1, 2, 3] : [3]
}

/** Units of the row: at least 1. */
export const unitsOf = (g: OrderGoods | null): number => Math.max(1, Math.floor(Number(g?.goods_num)) || 1)

/** The most that may be asked back for `count` units: what was paid for them. */
export function maxRefund(goods: OrderGoods | null, count: number): string {
  return goods ? fmt(unitPaid(goods).times(Math.max(0, count))) : '0.00'
}

export interface AfterSaleFields {
  kind: AfterSaleKind | 0
  reason: string
  count: number
  amount: string
  explain: string
}

/** The first failing check's message, or null when the request can be sent. */
export function checkAfterSale(
  f: AfterSaleFields,
  goods: OrderGoods | null,
  kinds: readonly AfterSaleKind[],
  uploading: boolean,
): string | null {
  if (!f.kind || !kinds.includes(f.kind)) return '请选择售后类型'
  if (!f.reason || !REASONS[f.kind].includes(f.reason)) return '请选择申请原因'
  const units = unitsOf(goods)
  if (!Number.isInteger(f.count) || f.count < 1) return '请选择申请数量'
  if (f.count > units) return `最多可申请${units}件`
  if (f.kind !== 3) {
    const amount = parseAmount(f.amount, 2)
    if (!amount) return '请输入正确的退款金额'
    const most = maxRefund(goods, f.count)
    if (amount.gt(most)) return `退款金额不能超过¥${most}`
  }
  if ([...f.explain.trim()].length > MAX_EXPLAIN) return `问题描述不能超过${MAX_EXPLAIN}字`
  if (uploading) return '图片上传中,请稍候'
  return null
}

/** The fields sent, once the checks passed. */
export function applyParams(
  f: AfterSaleFields & { kind: AfterSaleKind },
  orderNum: string,
  orgoodsId: string,
  pics: string,
): AfterSaleApply {
  return {
    order_num: orderNum,
    orgoods_id: orgoodsId,
    thfw_id: f.kind,
    reason: f.reason,
    tui_num: f.count,
    tui_price: f.kind === 3 ? '0.00' : fmt(f.amount),
    explain: f.explain.trim(),
    pics,
  }
}
