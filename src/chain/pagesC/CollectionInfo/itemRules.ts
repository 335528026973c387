import type { CollectionItem } from '@/api/groups/collection'
import type { ArrivedQuery } from '@/platform/page'

// The item detail's rules: how it was opened, and the one action its bar offers.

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
