import type {
  ActivityInfo,
  Amount,
  GoodsInfo,
  Id,
  Purchase,
  PurchaseParams,
  SkuRow,
  SpecRow,
} from '@/api/ops/mall'
import { msLeft, num } from './goodsRules'

// The option popup's rules: which values can still be chosen, the ids a full choice sends,
// the quantity limit, the buttons by kind and purchase mode, the group texts, and the query that
// hands a purchase to the order confirmation.

/** One value chip of the popup. */
export interface Chip {
  id: Id
  name: string
  thumb: string
  /** Some SKU still fits once this value is chosen. */
  able: boolean
  check: boolean
}

export interface ChipRow {
  title: string
  list: Chip[]
}

/** Row title to the chosen value's name, or '' for a row still open. */
export type Choice = Record<string, string>

/** '' a footer button of a goods that is no group buy, 1 single, 2 group; null: the option row. */
export type PurchaseMode = '' | 1 | 2 | null

const isOne = (v: unknown) => v === 1 || v === '1'
export const isGroupGoods = (g: GoodsInfo): boolean => num(g.is_activity) === 3
export const isTypeOne = (g: GoodsInfo): boolean => num(g.goods_type) === 1
export const hasActivity = (a: ActivityInfo): boolean => Object.keys(a).length > 0

// A SKU's names come as a list, or as one text with the names separated (the form is the server's).
function namesOf(specs: SkuRow['specs']): string[] {
  if (Array.isArray(specs)) return specs.map(String)
  if (typeof specs === 'string') return specs.split(/[,;_，；]/).map((s) => s.trim())
  return []
}

/** A SKU satisfies a choice when it holds the chosen name of every row that has one. */
function fits(sku: SkuRow, choice: Choice): boolean {
  const names = namesOf(sku.specs)
  return Object.values(choice).every((name) => !name || names.includes(name))
}

/** Would some SKU remain if `name` were the choice of row `title`? */
export function isAvailable(choice: Choice, title: string, name: string, skus: readonly SkuRow[]): boolean {
  const trial = { ...choice, [title]: name }
  return skus.some((sku) => fits(sku, trial))
}

/** The rows with every value's availability worked out against the choice. */
export function withAvailability(
  rows: readonly ChipRow[],
  choice: Choice,
  skus: readonly SkuRow[],
): ChipRow[] {
  return rows.map((row) => ({
    ...row,
    list: row.list.map((v) => ({ ...v, able: isAvailable(choice, row.title, v.name, skus) })),
  }))
}

/** The popup's rows from the goods reply: nothing chosen, availability against the SKU rows. */
export function popupRows(specs: readonly SpecRow[] | undefined, skus: readonly SkuRow[]) {
  const choice: Choice = {}
  const rows: ChipRow[] = (specs ?? []).map((row) => {
    const title = row.title ?? ''
    choice[title] = ''
    return {
      title,
      list: (row.list ?? []).map((v) => ({
        id: v.id,
        name: v.title ?? '',
        thumb: v.thumb ?? '',
        able: true,
        check: false,
      })),
    }
  })
  return { rows: withAvailability(rows, choice, skus), choice }
}

/**
 * A tap on value `vi` of row `ri`: toggles the row's choice, re-tests every value, and marks only the
 * tapped value (or none, when the tap emptied the row). Null for an unavailable value: it ignores taps.
 */
export function tapValue(
  state: { rows: readonly ChipRow[]; choice: Choice },
  ri: number,
  vi: number,
  skus: readonly SkuRow[],
): { rows: ChipRow[]; choice: Choice } | null {
  const row = state.rows[ri]
  const value = row?.list[vi]
  if (!row || !value?.able) return null
  const choice = { ...state.choice, [row.title]: state.choice[row.title] === value.name ? '' : value.name }
  const on = choice[row.title] !== ''
  const rows = withAvailability(state.rows, choice, skus).map((r, i) =>
    i === ri ? { ...r, list: r.list.map((v, j) => ({ ...v, check: on && j === vi })) } : r,
  )
  return { rows, choice }
}

/** The chosen values in row order: their ids, their "title:name" texts, and whether every row has one. */
export function chosen(rows: readonly ChipRow[]): { ids: Id[]; texts: string[]; complete: boolean } {
  const ids: Id[] = []
  const texts: string[] = []
  for (const row of rows)
    for (const v of row.list)
      if (v.check) {
        ids.push(v.id)
        const text = `${row.title}:${v.name}`
        if (!texts.includes(text)) texts.push(text)
      }
  return { ids, texts, complete: rows.length > 0 && rows.every((r) => r.list.some((v) => v.check)) }
}

/**
 * The order the server expects the ids in: one pass over neighbouring pairs, swapping when the
 * earlier row has more values (sizes travel with their ids). Not a full sort; ties stay.
 */
export function reorderIds(sizes: readonly number[], ids: readonly Id[]): Id[] {
  const s = [...sizes]
  const out = [...ids]
  for (let i = 0; i < out.length - 1; i++) {
    if ((s[i] ?? 0) > (s[i + 1] ?? 0)) {
      ;[s[i], s[i + 1]] = [s[i + 1]!, s[i]!]
      ;[out[i], out[i + 1]] = [out[i + 1]!, out[i]!]
    }
  }
  return out
}

export const goodsAttr = (ids: readonly Id[]): string => ids.join('_')

/** The most one purchase may take: a seckill's `xznum` (10000 without activity information). */
export function quantityLimit(goods: GoodsInfo, activity: ActivityInfo): number {
  if (num(goods.is_activity) !== 1) return 1000000
  const most = num(activity.xznum)
  return hasActivity(activity) && most > 0 ? most : 10000
}

/** The purchase way a price is asked for: a group buy's group purchase unless single purchase. */
export const priceFangshi = (mode: PurchaseMode, goods: GoodsInfo): 1 | 2 =>
  mode !== 1 && isGroupGoods(goods) ? 2 : 1

export const JOIN_TEXT = '立即参团'
export const INVITE_TEXT = '邀请好友参团'

export function groupButtonText(activity: ActivityInfo, joining: boolean): string {
  const type = num(activity.assem_type)
  if (joining || type === 2) return JOIN_TEXT
  if (type === 1) return '发起拼团'
  if (type === 3) return INVITE_TEXT
  return ''
}

/** The title over the group's avatars; null when there is no activity information. */
export function avatarTitle(activity: ActivityInfo): string | null {
  const type = num(activity.assem_type)
  if (type === 1) return num(activity.zhuangtai) === 2 ? '拼团成功' : '开团后邀请好友组团'
  if (type === 2) {
    const first = activity.member_assem?.[0]
    return first && isOne(first.pin_type) ? `欢迎来到${first.user_name ?? ''}开的团` : '欢迎参团'
  }
  if (type === 3) return INVITE_TEXT
  return null
}

/** Which of the three group steps are lit: started, friends invited, succeeded. */
export function stepsLit(activity: ActivityInfo): [boolean, boolean, boolean] {
  const state = num(activity.zhuangtai)
  return [true, state > 0, state === 2]
}

export type Opening = 'cart' | 'buy' | 'single' | 'group' | 'optionRow'

export interface FooterButton {
  opening: Opening
  text: string
  /** The price line under the text, when there is one. */
  price: string | null
  /** The invite state: active look, no price, taps do nothing. */
  invite: boolean
}

const price = (v: Amount | undefined) => `¥${v ?? ''}`

/** Goods the cart takes: not those of zones 3 to 10, not type-1 goods, not from a video's goods link. */
export const cartTakes = (goods: GoodsInfo, connector: boolean): boolean =>
  num(goods.is_tag) <= 2 && !isTypeOne(goods) && !connector

/** The footer's buttons; "加入购物车" only for goods the cart takes, so no button shown only refuses. */
export function footerButtons(
  goods: GoodsInfo,
  activity: ActivityInfo,
  joining: boolean,
  connector = false,
): FooterButton[] {
  const kind = num(goods.is_activity)
  const plain = (opening: Opening, text: string): FooterButton => ({
    opening,
    text,
    price: null,
    invite: false,
  })
  if (kind === 2 || kind === 4) return [plain('buy', '立即兑换')]
  if (kind !== 3)
    return cartTakes(goods, connector)
      ? [plain('cart', '加入购物车'), plain('buy', '立即购买')]
      : [plain('buy', '立即购买')]
  const text = groupButtonText(activity, joining)
  const invite = text === INVITE_TEXT
  return [
    { opening: 'single', text: '单独购买', price: price(activity.dandu_button_price), invite: false },
    { opening: 'group', text, price: invite ? null : price(activity.pintuan_button_price), invite },
  ]
}

export const NO_CART = '该商品暂不支持加入购物车,请直接购买'

/** What an opening does before the popup shows: a refusal toast, nothing at all, or go on. */
export function openingGate(
  opening: Opening,
  goods: GoodsInfo,
  connector: boolean,
  groupText: string,
): { toast: string } | 'ignore' | 'open' {
  if (opening === 'cart' && (num(goods.is_tag) > 2 || connector)) return { toast: NO_CART }
  if (opening === 'group' && groupText === INVITE_TEXT) return 'ignore'
  if (opening === 'optionRow' && isGroupGoods(goods)) return 'ignore'
  if (opening === 'cart' && isTypeOne(goods)) return { toast: NO_CART }
  return 'open'
}

/** The purchase mode an opening sets; the option row sets none (a popup without buttons). */
export const OPENING_MODE: Record<Opening, PurchaseMode> = {
  cart: '',
  buy: '',
  single: 1,
  group: 2,
  optionRow: null,
}

/** The cart mode an opening sets: only the footer's "加入购物车" opens the popup for the cart. */
export const openingCartMode = (opening: Opening | 'join'): boolean => opening === 'cart'

export interface PopupButton {
  text: string
  cart: boolean
  fangshi: 1 | 2 | undefined
  invite: boolean
}

export const NO_GROUP_LINE = '抱歉所选商品规格不能发起拼团，仅支持单独购买'

export function popupButtons(
  mode: PurchaseMode,
  goods: GoodsInfo,
  groupText: string,
): { line: string | null; buttons: PopupButton[] } {
  const button = (text: string, cart: boolean, fangshi: 1 | 2 | undefined): PopupButton => ({
    text,
    cart,
    fangshi,
    invite: text === INVITE_TEXT,
  })
  if (mode === null) return { line: null, buttons: [] }
  if (mode === 1) return { line: null, buttons: [button('单独购买', false, 1)] }
  if (mode === 2 && isGroupGoods(goods)) return { line: null, buttons: [button(groupText, false, 2)] }
  if (mode === 2)
    return {
      line: NO_GROUP_LINE,
      buttons: [button('加入购物车', true, undefined), button('立即购买', false, 1)],
    }
  return { line: null, buttons: [button('确定', false, 1)] }
}

/**
 * What a purchase sends. While the group button reads "立即参团" every button joins the group;
 * otherwise the button's own way, with the chosen product of a type-1 goods.
 */
export function purchaseParams(p: {
  goodsId: Id
  ids: readonly Id[]
  num: number
  fangshi: 1 | 2 | undefined
  groupText: string
  pinNumber: string
  productId: Id | '' | undefined
}): PurchaseParams {
  const base = { goods_id: p.goodsId, goods_attr: goodsAttr(p.ids), num: p.num }
  if (p.groupText === JOIN_TEXT) return { ...base, fangshi: 2, pin_number: p.pinNumber }
  return {
    ...base,
    ...(p.fangshi ? { fangshi: p.fangshi } : {}),
    ...(p.productId !== undefined && p.productId !== '' ? { goods_attr_id: p.productId } : {}),
  }
}

const asSent = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const unlessZero = (v: unknown): string => (v === 0 ? '' : asSent(v))

/** The order confirmation's query, keys in the order that page reads them; the connector mark last. */
export function confirmQuery(reply: Purchase, goods: GoodsInfo, connector: boolean) {
  return {
    pur_id: asSent(reply.pur_id),
    type: 1 as const,
    fangshi: asSent(reply.fangshi),
    pin_number: asSent(reply.pin_number),
    is_special: isOne(goods.is_special) ? ('1' as const) : ('' as const),
    activity: unlessZero(goods.is_activity),
    is_hot: unlessZero(goods.is_hot),
    ...(connector ? { connector: 1 as const } : {}),
  }
}

export interface PopupPrice {
  main: string
  extra: string | null
  tags: string[]
}

/** The price at the top of the popup, by activity kind. */
export function popupPrice(goods: GoodsInfo, mode: PurchaseMode): PopupPrice {
  const kind = num(goods.is_activity)
  const integral = asSent(goods.integral)
  if (kind === 2 || kind === 4)
    return {
      main: `${integral}${kind === 2 ? '积分' : '兑换券'}`,
      extra: `+￥${asSent(goods.zs_shop_price)}`,
      tags: [],
    }
  if (kind === 3)
    return {
      main: `￥${asSent(goods.zs_market_price)}`,
      extra: null,
      tags: mode === 2 || mode === '' ? ['拼团'] : [],
    }
  const unit = num(goods.is_tag) === 6 ? '绿色积分(QX)' : '贡献值'
  return {
    main: `￥${asSent(goods.zs_shop_price)}`,
    extra: num(goods.integral) !== 0 ? `+${integral}${unit}` : null,
    tags: kind === 1 ? ['秒杀'] : [],
  }
}

/** Places left in a group, never below 0. */
export const placesLeft = (g: { pin_num?: Amount; tuan_num?: Amount }): number =>
  Math.max(0, num(g.pin_num) - num(g.tuan_num))

const two = (n: number) => String(n).padStart(2, '0')

/** A count-down without days ("27:04:09"); zero once the end has passed, empty without an end. */
export function clockTo(endSeconds: unknown, nowMs: number): string {
  const ms = msLeft(endSeconds, nowMs)
  if (ms === null) return ''
  const s = Math.floor(ms / 1000)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** The toast of a refused join: who started the group, when the reply says. */
export function joinRefusal(leader: string | undefined): string {
  return leader ? `${leader}发起的拼团已结束` : '该拼团已结束'
}
