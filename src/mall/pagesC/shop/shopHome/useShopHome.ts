import { ref, shallowRef } from 'vue'
import { shopOps, type Id, type ShopHome, type ShopRecord } from '@/api/ops/mall'
import { reach } from '@/api/reach'
import { usePager } from '@/platform/pager'
import { redirectTo } from '@/platform/page'
import { toast } from '@/platform/ui'
import { INITIAL_SORT, tapSort, type SortState } from '@/mall/components/goodsSort/goodsSort'
import { shopGoodsRows, shopSortCode } from './shopSort'
import { loggedIn } from '@/app/session'

// One open shop home: its record, coupons and promotions, the goods of the chosen sort, and the
// follow state. Each page holds its own; nothing is shared between two open shop pages.
export function useShopHome() {
  const shopId = ref<Id>('')
  const shop = shallowRef<ShopRecord | null>(null)
  const coupons = ref<NonNullable<ShopHome['couponres']>>([])
  const promotions = ref<NonNullable<ShopHome['promotionres']>>([])
  const sort = ref<SortState>(INITIAL_SORT)
  /** The shop record did not come: the page says so in place of its content. */
  const missing = ref(false)
  // A reply of an older sort is dropped by the pager: each sort tap starts a new list.
  const goods = usePager(
    (page) => shopOps.getallgoods({ shop_id: shopId.value, sort: shopSortCode(sort.value), page }),
    {
      rows: shopGoodsRows,
    },
  )

  async function loadShop(): Promise<void> {
    const reply = await reach(() => shopOps.getshopinfo({ shop_id: shopId.value }))
    missing.value = reply?.status !== 200 || !reply.data?.shops
    if (reply?.status !== 200 || !reply.data?.shops) return
    shop.value = reply.data.shops
    coupons.value = Array.isArray(reply.data.couponres) ? reply.data.couponres : []
    promotions.value = Array.isArray(reply.data.promotionres) ? reply.data.promotionres : []
  }

  function open(id: Id): Promise<unknown> {
    shopId.value = id
    sort.value = INITIAL_SORT
    return Promise.all([goods.reload(), loadShop()])
  }

  function chooseSort(index: number): Promise<void> {
    sort.value = tapSort(sort.value, index)
    return goods.reload()
  }

  let following = false
  /** One call per tap, and none while one is on its way; the state follows the server's reply. */
  async function toggleFollow(): Promise<void> {
    if (!loggedIn()) return void redirectTo('/pagesB/login/login')
    if (following || !shop.value) return
    following = true
    const on = Number(shop.value.coll_shops) === 1
    try {
      const call = on ? shopOps.getshopcancelcoll : shopOps.getshopcoll
      const reply = await reach(() => call({ shop_id: shopId.value }))
      if (reply?.status !== 200) return
      if (reply.mess) toast(reply.mess)
      shop.value = { ...shop.value, coll_shops: on ? 0 : 1 }
    } finally {
      following = false
    }
  }

  return { shopId, shop, missing, coupons, promotions, sort, goods, open, loadShop, chooseSort, toggleFollow }
}
