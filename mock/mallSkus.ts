import type { DemoGoods } from './mallData'
import { goodsPicture } from './rebateData'

// The demo mall's SKUs (only the combinations listed are sold, each with its stock and price),
// the products of type-1 goods with their freight, and the open groups of the group-buy goods.

export interface DemoSku {
  specs: string[]
  stock: number
  price: string
  /** The group price, for group-buy goods. */
  groupPrice?: string
}

const sku = (specs: string, stock: number, price: string, groupPrice?: string): DemoSku => ({
  specs: specs.split(' '),
  stock,
  price,
  ...(groupPrice ? { groupPrice } : {}),
})

/** Goods with attribute rows whose every combination is not on sale; the others sell each one. */
export const SKUS: Record<number, DemoSku[]> = {
  // 雾霾蓝 has no XL.
  101: [
    sku('象牙白 M', 35, '129.00'),
    sku('象牙白 L', 12, '129.00'),
    sku('象牙白 XL', 3, '139.00'),
    sku('雾霾蓝 M', 20, '129.00'),
    sku('雾霾蓝 L', 0, '129.00'),
  ],
  // Only the mixed box is sold in groups.
  105: [sku('原味', 40, '79.00'), sku('混合', 25, '79.00', '69.00')],
  // 藏青 comes in L and XL, regular length only; 燕麦灰 has no long cut.
  113: [
    sku('曜石黑 M 常规', 48, '239.00'),
    sku('曜石黑 L 常规', 36, '239.00'),
    sku('曜石黑 XL 常规', 9, '239.00'),
    sku('曜石黑 L 加长', 15, '259.00'),
    sku('曜石黑 XL 加长', 6, '259.00'),
    sku('云朵白 M 常规', 22, '239.00'),
    sku('云朵白 L 常规', 18, '239.00'),
    sku('云朵白 M 加长', 4, '259.00'),
    sku('燕麦灰 M 常规', 30, '229.00'),
    sku('燕麦灰 L 常规', 27, '229.00'),
    sku('藏青 L 常规', 11, '239.00'),
    sku('藏青 XL 常规', 7, '239.00'),
  ],
}

/** Every combination of the goods' values, for goods without a SKU list of their own. */
function combinations(g: DemoGoods): string[][] {
  return g.specs.reduce<string[][]>((all, s) => all.flatMap((c) => s.values.map((v) => [...c, v])), [[]])
}

export function skusOf(g: DemoGoods): DemoSku[] {
  if (!g.specs.length) return []
  return SKUS[g.id] ?? combinations(g).map((specs) => ({ specs, stock: 200, price: g.zs_shop_price }))
}

/** The SKU rows the goods reply and the SKU list send; a group purchase has only those with a group price. */
export const skuRowsOf = (g: DemoGoods, type: 'normal' | 'assemble' = 'normal') =>
  skusOf(g)
    .filter((s) => type === 'normal' || g.is_activity !== 3 || s.groupPrice)
    .map((s) => ({ specs: s.specs }))

/** Products of a type-1 goods, with their freight in 元 to the default address and elsewhere. */
export const PRODUCTS: Record<number, { Id: number; name: string; freight: [string, string] }[]> = {
  109: [
    { Id: 1091, name: '5L 单桶', freight: ['12.00', '18.00'] },
    { Id: 1092, name: '5L 两桶装', freight: ['20.00', '30.00'] },
  ],
}

export interface DemoGroup {
  id: number
  goods_id: number
  leader: string
  colour: string
  pin_num: number
  tuan_num: number
  /** Ends this many hours after the call is answered; negative: already ended. */
  hoursLeft: number
  assem_number: string
}

export const GROUPS: DemoGroup[] = [
  {
    id: 7001,
    goods_id: 104,
    leader: '王女士',
    colour: '#e96b5c',
    pin_num: 3,
    tuan_num: 1,
    hoursLeft: 5,
    assem_number: 'PT202612280001',
  },
  {
    id: 7002,
    goods_id: 104,
    leader: '赵先生',
    colour: '#6fa0d6',
    pin_num: 3,
    tuan_num: 2,
    hoursLeft: 26,
    assem_number: 'PT202612280002',
  },
  {
    id: 7009,
    goods_id: 104,
    leader: '孙先生',
    colour: '#9aa5b8',
    pin_num: 3,
    tuan_num: 1,
    hoursLeft: -2,
    assem_number: 'PT202612270009',
  },
]

export const groupAvatar = (g: DemoGroup): string => goodsPicture(g.leader.slice(0, 1), g.colour)
export const groupEnd = (g: DemoGroup, nowMs: number): number => Math.floor(nowMs / 1000) + g.hoursLeft * 3600

/** The groups of a goods still open to join, as the goods and price replies list them. */
export function openGroupRows(goodsId: number, nowMs: number) {
  return GROUPS.filter((g) => g.goods_id === goodsId && g.hoursLeft > 0 && g.tuan_num < g.pin_num).map(
    (g) => ({
      id: g.id,
      headimgurl: groupAvatar(g),
      user_name: g.leader,
      pin_num: g.pin_num,
      tuan_num: g.tuan_num,
      timeout: groupEnd(g, nowMs),
    }),
  )
}
