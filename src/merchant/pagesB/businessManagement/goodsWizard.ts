import type {
  GoodsBrand,
  GoodsCategory,
  GoodsEditLoad,
  GoodsForm,
  GoodsParameter,
  GoodsPicture,
  GoodsSave,
  GoodsService,
  StoredGoods,
} from '@/api/ops/merchant'

// The goods wizard's rules: the category trees and what a pick resolves to, the form of a new goods,
// what an edit load fills in, and the record the save posts.

type Id = number | string

export interface CategoryNode {
  id: Id
  pid: Id
  cate_name: string
  is_factory?: boolean | Id
  /** The row's own fields; placeholders have none. */
  extra?: GoodsCategory
  children?: CategoryNode[]
  tjgd?: number
  level?: number
  html?: string
}

const placeholder = (): CategoryNode => ({ id: 0, cate_name: '无', tjgd: 1, pid: 0, level: 0, html: '' })

/**
 * The flat category rows as trees, in the rows' order; the first two levels padded with "无" so
 * that every branch fills the picker's three columns.
 */
export function toTree(rows: readonly GoodsCategory[]): CategoryNode[] {
  const nodes = rows.map((r): CategoryNode => ({ ...r, extra: { ...r } }))
  const byId = new Map<string, CategoryNode>()
  for (const n of nodes) if (!byId.has(String(n.id))) byId.set(String(n.id), n)
  const roots: CategoryNode[] = []
  for (const n of nodes) {
    const parent = byId.get(String(n.pid))
    if (parent && parent !== n) (parent.children ??= []).push(n)
    else roots.push(n)
  }
  for (const root of roots) {
    if (!root.children?.length) root.children = [{ ...placeholder(), children: [placeholder()] }]
    for (const child of root.children) if (!child.children?.length) child.children = [placeholder()]
  }
  return roots
}

export interface PickEntry {
  value: Id
  label: string
  extra?: GoodsCategory
}

/** A pick of the linked columns resolves to its deepest entry that is no placeholder. */
export function resolvePick(entries: readonly PickEntry[]): PickEntry | null {
  return [...entries].reverse().find((e) => Number(e.value) !== 0 && e.value !== '') ?? null
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
export const isFactory = (entry: PickEntry | null): boolean => truthy(entry?.extra?.is_factory)

export function emptyGoodsForm(): GoodsForm {
  return {
    goods_name: '',
    cate_id: '',
    brand_id: '',
    shcate_id: '',
    market_price: '',
    shop_price: '',
    sale_virtual: '',
    search_keywords: '',
    keywords: '',
    goods_brief: '',
    fuwu: [],
    integral_ratio: '',
    contri_ratio: '',
    onsale: 0,
    is_new: 0,
    is_special: 0,
    is_hot: 0,
    no_consume: 0,
    is_recommend: 0,
    is_live: 0,
    is_recycle: 0,
    serve: '',
    goods_thumb: 0,
  }
}

/** The merchant's shop id from the stored user record: a number, 0 without one; '' with no record. */
export function storedShopId(userInfo: unknown): number | '' {
  let record: unknown = userInfo
  if (typeof userInfo === 'string') {
    try {
      record = JSON.parse(userInfo)
    } catch {
      return ''
    }
  }
  if (!record || typeof record !== 'object') return ''
  return Number((record as { shop_id?: unknown }).shop_id) || 0
}

export interface Inventory {
  goods_sn?: string
  product_sn?: string
  weight?: Id
  total?: Id
}

export interface Freight {
  is_send_free?: Id
  dispatch_price?: Id
  ednum?: Id
  edmoney?: Id
}

export interface WizardSlices {
  formData: Partial<StoredGoods>
  goods_desc: string
  freight: Freight
  inventory: Inventory
  parameter: GoodsParameter[]
}

const INVENTORY_KEYS = ['goods_sn', 'product_sn', 'weight', 'total'] as const
const FREIGHT_KEYS = ['is_send_free', 'dispatch_price', 'ednum', 'edmoney'] as const

/** The fields of a slice the merchant set, in the slice's order: an unopened step sends none. */
function given<K extends string>(slice: Partial<Record<K, unknown>>, keys: readonly K[]) {
  return Object.fromEntries(keys.filter((k) => slice[k] !== undefined).map((k) => [k, slice[k]]))
}

const OPTION_KEYS = [
  'option_stock',
  'option_id',
  'option_ids',
  'option_title',
  'option_marketprice',
  'option_productprice',
  'option_goodssn',
  'option_productsn',
  'option_weight',
]

/** The wizard has no option editor: every option list goes empty. */
export const EMPTY_OPTIONS = JSON.stringify(Object.fromEntries(OPTION_KEYS.map((k) => [k, []])))

/** The record the save posts; a later source replaces a field of the same name from an earlier one. */
export function savePayload(slices: WizardSlices, pictures: readonly string[]): GoodsSave {
  return {
    ...slices.formData,
    goods_desc: slices.goods_desc,
    ...given(slices.freight, FREIGHT_KEYS),
    ...given(slices.inventory, INVENTORY_KEYS),
    param_title: slices.parameter.map((p) => p.title ?? ''),
    param_id: slices.parameter.map((p) => p.id ?? ''),
    param_value: slices.parameter.map((p) => p.value ?? ''),
    goods_pics: [...pictures],
    optionArray: EMPTY_OPTIONS,
  }
}

export const brandChoices = (rows: readonly GoodsBrand[] | undefined) =>
  (rows ?? []).map((b) => ({ value: b.id, text: b.brand_name }))

export interface EditState {
  classifyList: CategoryNode[]
  range: CategoryNode[]
  services: GoodsService[]
  checked: string[]
  parameter: GoodsParameter[]
  picList: GoodsPicture[]
  goods_img: string[]
  goods_desc: string
  inventory: Inventory
  freight: Freight
  thumb: string
  showCateName: string
  shcate_name: string
  /** The stored category is a factory-zone one. */
  isPlant: boolean
  formData: StoredGoods
}

const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** What an edit load fills in, from its reply's `data`. */
export function editState(data: GoodsEditLoad): EditState {
  const cateres = list(data.cateres)
  const shcateres = list(data.shcateres)
  const services = list(data.sertionres)
  const pictures = list(data.goodpicres)
  const info: StoredGoods = data.goodInfo && typeof data.goodInfo === 'object' ? data.goodInfo : {}
  const category = cateres.find((c) => String(c.id) === String(info.cate_id))
  const stored =
    typeof info.fuwu === 'string' ? info.fuwu : Array.isArray(info.fuwu) ? info.fuwu.join(',') : ''
  const parts = stored.split(',')
  const checked = services.filter((s) => parts.includes(String(s.id))).map((s) => String(s.id))
  return {
    classifyList: toTree(cateres),
    range: toTree(shcateres),
    services,
    checked,
    parameter: list(data.params).map((p) => ({ ...p })),
    picList: pictures,
    goods_img: pictures.map((p) => p.img_url),
    goods_desc: info.goods_desc ?? '',
    inventory: {
      goods_sn: info.goods_sn,
      product_sn: info.product_sn,
      weight: info.weight,
      total: info.total,
    },
    freight: {
      // The radios stand for the numbers 1 and 0.
      is_send_free:
        info.is_send_free === undefined || info.is_send_free === '' ? undefined : Number(info.is_send_free),
      dispatch_price: info.dispatch_price,
      ednum: info.ednum,
      edmoney: info.edmoney,
    },
    thumb: info.thumb_url ?? '',
    showCateName: category?.cate_name ?? '',
    shcate_name: shcateres.find((c) => String(c.id) === String(info.shcate_id))?.cate_name ?? '',
    isPlant: truthy(category?.is_factory),
    // No known service named: the stored text goes back as it came.
    formData: { ...info, fuwu: checked.length ? checked : (info.fuwu ?? '') },
  }
}

/** A sort number left as it was ("5" and 5 alike) sends nothing. */
export const sortChanged = (before: unknown, after: unknown): boolean =>
  String(before ?? '') !== String(after ?? '')

/** The addresses "完成" hands over: the pictures uploaded since the page opened that were stored. */
export function newPictures(
  entries: readonly { id?: unknown; reply?: { status?: number; data?: { full_path?: string } } }[],
): string[] {
  return entries
    .filter((e) => !e.id && e.reply?.status === 200 && e.reply.data?.full_path)
    .map((e) => e.reply!.data!.full_path!)
}
