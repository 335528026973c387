import type { CollectionFeeConfig, CollectionItem } from '@/api/groups/collection'
import type { ArrivedQuery } from '@/platform/page'

// The item detail's rules: how it was opened, the one action its bar offers, and the fees a
// resale price gives up.

export type DetailMode = 'newRelease' | 'market' | 'held' | 'listed'

export function detailMode(query: ArrivedQuery<'pagesC/CollectionInfo/CollectionInfo'>): DetailMode {
  if (query.newProduct === '1') return 'newRelease'
  if (query.active1 === '1') return 'held'
  if (query.active1 === '4') return 'listed'
  return 'market'
}

export type ItemAction = 'purchase' | 'resale' | 'open'

export interface ActionButton {
  text: string
  grey: boolean
  /** What a tap does; none for a greyed button. */
  action: ItemAction | null
}

export type ActionArea = { kind: 'countdown' } | { kind: 'buttons'; buttons: ActionButton[] }

const on = (text: string, action: ItemAction): ActionButton => ({ text, grey: false, action })
const grey = (text: string, action: ItemAction | null = null): ActionButton => ({ text, grey: true, action })

/** The bar's action: the first rule that holds decides. */
export function actionArea(item: CollectionItem, mode: DetailMode, secondsToSale: number): ActionArea {
  if (secondsToSale > 0) return { kind: 'countdown' }
  const buttons = (...b: ActionButton[]): ActionArea => ({ kind: 'buttons', buttons: b })
  if (mode === 'newRelease')
    return Number(item.all_count) > Number(item.sale_count)
      ? buttons(on('购买', 'purchase'))
      : buttons(grey('售罄'))
  // A blind box on the market sells whatever its payment state.
  if (Number(item.type) === 2 && mode !== 'listed')
    return mode === 'held'
      ? buttons(on('转 售', 'resale'), grey('打开', 'open'))
      : buttons(on('购 买', 'purchase'))
  if (mode === 'held') return buttons(on('转 售', 'resale'))
  const paying = Number(item.status) === 2
  if (mode === 'listed') return buttons(paying ? grey('取 消 挂 售') : on('取 消 挂 售', 'purchase'))
  return buttons(paying ? grey('支 付 中') : on('购 买', 'purchase'))
}

export interface FeeLines {
  copyright: string
  payment: string
  platform: string
  proceeds: string
}

/** The lines before anything is typed. */
export const NO_FEES: FeeLines = { copyright: '0', payment: '0', platform: '0', proceeds: '0' }

/** A percentage as the fee record sends it (number or numeric text); anything else is 0. */
function rate(r: unknown): number {
  const n = typeof r === 'number' ? r : Number(String(r ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The fees of a resale price and what it brings, as the platform works them out: each fee is
 * p - p × (100 - r) / 100 in doubles, rounded to two places on the double's exact value, and
 * the proceeds are the price less the three rounded fees. (So 0.25 at 10 % gives 0.02, where
 * p × r / 100 would round a tie up.)
 */
export function feeLines(priceText: string, fee: CollectionFeeConfig | null | undefined): FeeLines {
  const p = Number(priceText.trim() || 0)
  const price = Number.isFinite(p) ? p : 0
  const one = (r: unknown) => (price - (price * (100 - rate(r))) / 100).toFixed(2)
  const copyright = one(fee?.copyright_fee)
  const payment = one(fee?.payment_fee)
  const platform = one(fee?.platform_fee)
  const proceeds = (price - (Number(copyright) + Number(payment) + Number(platform))).toFixed(2)
  return { copyright, payment, platform, proceeds }
}

/** The percentage as shown in a fee line's caption. */
export const rateText = (r: unknown): string => (r === undefined || r === null || r === '' ? '0' : String(r))
