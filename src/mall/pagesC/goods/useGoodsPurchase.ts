import { computed, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import {
  mallPurchaseOps,
  type ActivityInfo,
  type Amount,
  type GoodsAddress,
  type GoodsDetail,
  type GoodsInfo,
  type Id,
  type JoinRecord,
  type OpenGroup,
  type SkuRow,
  type SpecRow,
} from '@/api/ops/mall'
import { TransportError } from '@/api/reply'
import { useStore } from '@/app/store'
import { useBusy, useLatest } from '@/platform/busy'
import { navigateTo, pageUrl, redirectTo } from '@/platform/page'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { num, optionRow, takeActivity } from './goodsRules'
import {
  NO_CART,
  OPENING_MODE,
  chosen,
  confirmQuery,
  footerButtons,
  goodsAttr,
  groupButtonText,
  isTypeOne,
  joinRefusal,
  openingCartMode,
  openingGate,
  popupButtons,
  popupRows,
  priceFangshi,
  purchaseParams,
  quantityLimit,
  reorderIds,
  tapValue,
  type ChipRow,
  type Choice,
  type Opening,
  type PopupButton,
  type PurchaseMode,
} from './goodsSku'
import { loggedIn } from '@/app/session'

// The buying half of the goods page: the option panel's state, the price and freight
// queries, the group join, and the cart and buy-now submissions. One instance per goods page.

export interface PurchaseSource {
  goodsId: () => Id | undefined
  /** The page's goods record: a price reply writes the chosen SKU's name and prices into it. */
  goods: Ref<GoodsInfo>
  /** The page's activity record: a price reply may bring a newer one. */
  activity: Ref<ActivityInfo>
  address: () => GoodsAddress | null
  /** Opened from a short video's goods link: no cart, and the confirmation is told. */
  connector: () => boolean
  /** The page's popup layer, on the option panel. */
  layer: { open: () => void; close: () => void }
}

export type Product = { Id: Id; name?: string }

const LOGIN = '/pagesB/login/login'

/** A call that got no answer: the request layer toasted a 500; say something for the rest. */
export function noAnswer(error: unknown): void {
  if (error instanceof TransportError && error.status === 500) return
  if (!(error instanceof TransportError)) console.error(error)
  toast('网络异常,请稍后重试')
}

// A picture fetched again on every choice; data addresses would be broken by a query.
function fresh(url: string): string {
  if (!/^https?:/i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}${Math.random()}`
}

export function useGoodsPurchase(src: PurchaseSource) {
  const store = useStore()
  const goods = src.goods
  const activity = src.activity

  const specSource = shallowRef<SpecRow[]>([])
  const skuList = shallowRef<SkuRow[]>([])
  const rows = shallowRef<ChipRow[]>([])
  const choice = shallowRef<Choice>({})
  const products = shallowRef<Product[]>([])
  const ids = shallowRef<Id[]>([])
  const selectText = ref('')
  const guige = ref('')
  const buyNum = ref(1)
  const stock = ref<Amount>(0)
  const freight = ref<Amount>(0)
  const productId = ref<Id | ''>('')
  const mode = ref<PurchaseMode>('')
  const joining = ref(false)
  const pinNumber = ref('')
  const cartMode = ref(false)
  const joinRecord = shallowRef<JoinRecord | null>(null)
  const joinShown = ref(false)
  const userList = shallowRef<OpenGroup[]>([])
  const picture = ref('')

  const latestPrice = useLatest()
  const latestSkus = useLatest()
  const latestFreight = useLatest()
  const submitting = useBusy()

  const groupText = computed(() => groupButtonText(activity.value, joining.value))
  const footer = computed(() => footerButtons(goods.value, activity.value, joining.value, src.connector()))
  const buttons = computed(() => popupButtons(mode.value, goods.value, groupText.value))
  const limit = computed(() => quantityLimit(goods.value, activity.value))
  const typeOne = computed(() => isTypeOne(goods.value))

  /** A goods reply with status 200: the choice starts empty, the values are tested against every SKU. */
  function takeDetail(detail: GoodsDetail): void {
    specSource.value = Array.isArray(detail.formatSpecList) ? detail.formatSpecList : []
    skuList.value = Array.isArray(detail.formatSkuList) ? detail.formatSkuList : []
    const start = popupRows(specSource.value, skuList.value)
    rows.value = start.rows
    choice.value = start.choice
    products.value = Array.isArray(detail.SkuAll) ? detail.SkuAll : []
    userList.value = Array.isArray(detail.memberpinres) ? (detail.memberpinres as OpenGroup[]) : []
    stock.value = detail.pronum ?? 0
    const row = optionRow(detail)
    selectText.value = row.label
    guige.value = row.text
    picture.value = detail.goodsinfo?.thumb_url ?? ''
    ids.value = []
    productId.value = ''
    buyNum.value = 1
    cartMode.value = false
  }

  async function reloadSkus(m: 1 | 2): Promise<void> {
    const goods_id = src.goodsId() ?? ''
    try {
      const reply = await latestSkus(() =>
        mallPurchaseOps.getSkuList({ goods_id, type: m === 1 ? 'normal' : 'assemble' }),
      )
      if (reply?.status !== 200 || !Array.isArray(reply.data)) return
      skuList.value = reply.data
      // The marks and the row choices go; the chosen ids, label and text stay as they were.
      const start = popupRows(specSource.value, skuList.value)
      rows.value = start.rows
      choice.value = start.choice
    } catch (error) {
      noAnswer(error)
    }
  }

  function open(opening: Opening): void {
    const gate = openingGate(opening, goods.value, src.connector(), groupText.value)
    if (gate === 'ignore') return
    if (gate !== 'open') return void toast(gate.toast)
    const m = OPENING_MODE[opening]
    if (num(goods.value.hasoption) === 1 && (m === 1 || m === 2)) void reloadSkus(m)
    mode.value = m
    src.layer.open()
    // Every opening says whether it is for the cart: an earlier cart opening never carries over.
    cartMode.value = openingCartMode(opening)
  }

  /** The layer closed, whichever way. */
  function layerClosed(): void {
    joining.value = false
  }

  function close(): void {
    src.layer.close()
    layerClosed()
  }

  async function askPrice(asked: Id[], texts: string[]): Promise<void> {
    const goods_attr = goodsAttr(asked)
    try {
      const reply = await latestPrice(() =>
        mallPurchaseOps.getGoodsPrice({
          goods_attr,
          goods_id: src.goodsId() ?? '',
          fangshi: priceFangshi(mode.value, goods.value),
          pin_number: pinNumber.value,
        }),
      )
      // A reply for a choice since changed is dropped, as is one overtaken by a newer call.
      if (reply?.status !== 200 || goodsAttr(ids.value) !== goods_attr) return
      const sku = reply.data?.attrinfos
      if (!sku || typeof sku !== 'object') return
      stock.value = sku.stock ?? stock.value
      guige.value = texts.join(';')
      joining.value = false
      userList.value = Array.isArray(reply.data?.memberpinres) ? reply.data.memberpinres : userList.value
      activity.value = takeActivity(activity.value, reply.data?.activity_info)
      buyNum.value = 1
      goods.value = {
        ...goods.value,
        goods_name: sku.goods_name ?? goods.value.goods_name,
        integral: sku.integral ?? goods.value.integral,
        zs_shop_price: sku.zs_shop_price ?? goods.value.zs_shop_price,
      }
    } catch (error) {
      noAnswer(error)
    }
  }

  function tap(ri: number, vi: number): void {
    const next = tapValue({ rows: rows.value, choice: choice.value }, ri, vi, skuList.value)
    if (!next) return
    rows.value = next.rows
    choice.value = next.choice
    const value = next.rows[ri]!.list[vi]!
    picture.value = fresh(value.thumb || goods.value.thumb_url || '')
    const picked = chosen(next.rows)
    ids.value = picked.ids
    if (!picked.complete) return
    ids.value = reorderIds(
      next.rows.map((r) => r.list.length),
      picked.ids,
    )
    selectText.value = '已选'
    void askPrice(ids.value, picked.texts)
  }

  async function tapProduct(p: Product): Promise<void> {
    selectText.value = '已选'
    guige.value = p.name ?? ''
    productId.value = p.Id
    ids.value = [p.name ?? '']
    try {
      const reply = await latestFreight(() =>
        mallPurchaseOps.getproductstock4({ address_id: src.address()?.id ?? '', goods_id: p.Id }),
      )
      if (reply?.status === 200 && reply.data && reply.data.Data !== undefined)
        freight.value = reply.data.Data
    } catch (error) {
      noAnswer(error)
    }
  }

  async function submit(fangshi: 1 | 2 | undefined): Promise<void> {
    if (!loggedIn()) return void redirectTo(LOGIN)
    const params = purchaseParams({
      goodsId: src.goodsId() ?? '',
      ids: ids.value,
      num: buyNum.value,
      fangshi,
      groupText: groupText.value,
      pinNumber: pinNumber.value,
      productId: typeOne.value ? productId.value : undefined,
    })
    const toCart = cartMode.value
    const info = goods.value
    await submitting.run(async () => {
      try {
        if (toCart) {
          showLoading()
          const reply = await mallPurchaseOps.getaddcart(params)
          if (reply.status !== 200) return
          toast(reply.mess)
          store.contentnum().catch(() => undefined)
          return
        }
        showLoading('下单中')
        const reply = await mallPurchaseOps.getpurbuy(params)
        hideLoading()
        if (reply.status !== 200) return
        const purchase = reply.data
        if (!purchase?.pur_id) return void toast(reply.mess || '下单失败,请稍后重试')
        void navigateTo(pageUrl('/pagesC/order/confirmOrder', confirmQuery(purchase, info, src.connector())))
      } catch (error) {
        noAnswer(error)
      }
    })
  }

  /** A button of the popup: the layer closes at once, before any reply. */
  function press(button: PopupButton): void {
    if (button.invite) return
    if (button.cart && typeOne.value) return void toast(NO_CART)
    if (button.cart) cartMode.value = true
    // submit() reads the choice and the group text before its first wait, so closing after it
    // (which ends joining) does not change what is sent.
    void submit(button.fangshi)
    close()
  }

  /** The join check of a share link's `pin_id` or of a join-list row. */
  async function joinCheck(pindanId: Id): Promise<void> {
    try {
      const reply = await mallPurchaseOps.assembleActivityStatus({ pindan_id: pindanId })
      const record = reply.data && typeof reply.data === 'object' ? reply.data : null
      joinRecord.value = record
      if (reply.status === 200) joinShown.value = true
      // An expired session is the login page's business, not a group that ended.
      else if (reply.status !== 402) toast(joinRefusal(record?.tz?.user_name), { duration: 3500 })
    } catch (error) {
      noAnswer(error)
    }
  }

  /** "拼团" of the join popup: the panel opens for the group; the SKU rows are not reloaded. */
  function join(): void {
    joinShown.value = false
    joining.value = true
    mode.value = 2
    pinNumber.value = joinRecord.value?.assem_number ?? ''
    cartMode.value = openingCartMode('join')
    src.layer.open()
  }

  function showJoin(on: boolean): void {
    joinShown.value = on
  }

  return {
    rows,
    products,
    ids,
    selectText,
    guige,
    buyNum,
    stock,
    freight,
    productId,
    mode,
    joining,
    pinNumber,
    cartMode,
    joinRecord,
    joinShown,
    userList,
    picture,
    groupText,
    footer,
    buttons,
    limit,
    typeOne,
    busy: submitting.busy,
    takeDetail,
    open,
    close,
    layerClosed,
    tap,
    tapProduct,
    press,
    joinCheck,
    join,
    showJoin,
  }
}

export type GoodsPurchase = ReturnType<typeof useGoodsPurchase>

/** The clock the count-downs read, ticking each second while the component lives. */
export function useNow(): Ref<number> {
  const now = ref(Date.now())
  const timer = setInterval(() => (now.value = Date.now()), 1000)
  onUnmounted(() => clearInterval(timer))
  return now
}
