import { computed, reactive, ref, shallowRef } from 'vue'
import { mallCartOps, mallOps, type ShopCoupon } from '@/api/ops/mall'
import { reach } from '@/api/reach'
import { useStore } from '@/app/store'
import { useBusy } from '@/platform/busy'
import { navigateTo, pageUrl, stopPullDownRefresh } from '@/platform/page'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import {
  cartTotal,
  tickAll,
  tickRow,
  tickShop,
  tickedOnScreen,
  toShops,
  type CartLine,
  type CartShop,
  type Ticks,
} from './cartTicks'
import { loggedIn } from '@/app/session'

// The cart's state and actions. Counts, deletions and settling are the server's: the page shows
// what it answered. A refused count goes back to what it was; a refused deletion keeps its ticks.

export function useCart() {
  const store = useStore()
  const shops = ref<CartShop[]>([])
  const ticks = reactive<Ticks>({ ids: [], all: false })
  const total = ref('0.00')
  const manage = ref(false)
  /** 0 idle, 1 loading, 2 no more. */
  const loadingType = ref<0 | 1 | 2>(0)
  const failed = ref(false)
  const loading = ref(false)
  const cartNum = computed(() => store.userCartNum)
  let page = 1

  const recount = () => (total.value = cartTotal(shops.value))

  // A reload starts a new list: a page still on its way for the old one is dropped.
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    loading.value = true
    const asked = page
    try {
      const reply = await reach(() => mallCartOps.getCartList({ page: asked }))
      if (mine !== generation) return
      const rows = reply?.status === 300 ? [] : reply?.data
      if ((reply?.status !== 200 && reply?.status !== 300) || !Array.isArray(rows)) throw new Error('no list')
      failed.value = false
      if (asked === 1) {
        shops.value = toShops(rows)
        ticks.ids = []
        ticks.all = false
        recount()
        loadingType.value = 0
      } else if (!rows.length) loadingType.value = 2
      else {
        shops.value = [...shops.value, ...toShops(rows)]
        ticks.all = false
        loadingType.value = 0
      }
    } catch {
      if (mine !== generation) return
      // The request layer has said why; the footer offers to ask again.
      if (asked > 1) page = asked - 1
      failed.value = true
      loadingType.value = 0
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    generation += 1
    page = 1
    loadingType.value = 0
    return load()
  }

  /** Pull-down: page 1 again; a logged-out cart asks nothing (the server would send it to log in). */
  function refresh(): void {
    if (!loggedIn()) {
      stopPullDownRefresh()
      return
    }
    void reload()
  }

  function show(): void {
    ticks.ids = []
    if (!loggedIn()) return
    ticks.all = false
    total.value = '0.00'
    void store.contentnum().catch(() => undefined)
    void reload()
  }

  function next(): void {
    if (loadingType.value !== 0 || loading.value || failed.value) return
    loadingType.value = 1
    page += 1
    void load()
  }

  function retry(): void {
    failed.value = false
    if (page === 1 && !shops.value.length) void reload()
    else next()
  }

  const onRow = (shop: CartShop, row: CartLine) => (tickRow(shops.value, ticks, shop, row), recount())
  const onShop = (shop: CartShop) => (tickShop(shops.value, ticks, shop), recount())
  const onAll = () => (tickAll(shops.value, ticks), recount())

  async function changeCount(row: CartLine, value: number): Promise<void> {
    // The number box reports a count put back as a change too: nothing to post.
    if (Number(row.num) === value) return
    const before = row.num
    row.num = value
    if (row.id === '' || !value) return
    const reply = await reach(() => mallCartOps.geteditcart({ cart_id: row.id, num: value }))
    if (reply?.status === 200) recount()
    // A later change of the same row stands; only the refused count goes back.
    else if (row.num === value) row.num = before
  }

  const settling = useBusy()
  function checkout(): void {
    if (!ticks.ids.length) {
      toast('请先选择商品')
      return
    }
    const ids = ticks.ids.join(',')
    void settling.run(async () => {
      const reply = await reach(() => mallCartOps.getcartbuy({ cart_idres: ids }))
      const key = reply?.status === 200 ? reply.data?.cart_idres : undefined
      if (key) await navigateTo(pageUrl('/pagesC/order/confirmOrder', { cart_idres: key, type: 2 }))
    })
  }

  const deleting = useBusy()
  function remove(): void {
    const ids = tickedOnScreen(shops.value)
    if (!ids.length) {
      toast('请先选择商品')
      return
    }
    void deleting.run(async () => {
      showLoading()
      const reply = await reach(() => mallCartOps.getdelcart({ cart_id: ids.join(',') }))
      hideLoading()
      if (reply?.status !== 200) return
      toast(reply.mess)
      ticks.all = false
      ticks.ids = []
      total.value = '0.00'
      shops.value = []
      void store.contentnum().catch(() => undefined)
      await reload()
      manage.value = false
    })
  }

  // The coupon panel of one shop.
  const couponShop = ref<CartShop | null>(null)
  const coupons = shallowRef<ShopCoupon[]>([])
  async function openCoupons(shop: CartShop): Promise<void> {
    couponShop.value = shop
    coupons.value = []
    showLoading()
    const reply = await reach(() => mallOps.getcouponlst({ shop_id: shop.shopId }))
    hideLoading()
    if (couponShop.value === shop && reply?.status === 200 && Array.isArray(reply.data))
      coupons.value = reply.data
  }
  const taking = useBusy()
  function take(coupon: ShopCoupon): void {
    const shop = couponShop.value
    if (!shop || Number(coupon.have) === 1) return
    void taking.run(async () => {
      const reply = await reach(() => mallOps.getcoupons({ coupon_id: coupon.id, shop_id: shop.shopId }))
      if (reply?.status !== 200) return
      toast(reply.mess)
      coupons.value = coupons.value.map((c) => (c.id === coupon.id ? { ...c, have: 1 } : c))
    })
  }

  const working = computed(() => settling.busy.value || deleting.busy.value)

  return {
    working,
    shops,
    ticks,
    total,
    manage,
    loadingType,
    failed,
    loading,
    cartNum,
    show,
    reload,
    refresh,
    next,
    retry,
    onRow,
    onShop,
    onAll,
    changeCount,
    checkout,
    remove,
    couponShop,
    coupons,
    openCoupons,
    take,
  }
}
