/*
 * Sends purchases through mallPurchaseOps as a logged-in user, then checks the replies and what
 * the cart and purchase tables hold. Each case starts from VEST, a choice that passes the checks,
 * and overrides the fields under test. The expected ids and counts assume the tables hold just
 * their seed rows.
 */
import { describe, expect, it } from 'vitest'
import { mallPurchaseOps, type PurchaseParams } from '@/api/ops/mall'
import { useStore } from '@/app/store'
import { loginAs } from '@/test/app'
import { cartLines, purchaseById } from './mallPurchase'

// The demo server's purchases: what it refuses as the server would, and what it keeps.

const VEST: PurchaseParams = { goods_id: 113, goods_attr: '11305_11308_11301', num: 1, fangshi: 1 }

describe('demo purchases', () => {
  // The message shows which check answered, so each row must pass the checks that run before its
  // own. The stock case, for one, needs a complete choice.
  it.each<[string, Partial<PurchaseParams>, string]>([
    ['an unknown goods', { goods_id: 999 }, '商品不存在或已下架'],
    ['a choice missing a row', { goods_attr: '11305_11301' }, '请选择商品规格'],
    ['a combination not on sale', { goods_attr: '11305_11309_11304' }, '请选择商品规格'],
    ['more than the stock', { goods_attr: '11307_11309_11301', num: 7 }, '库存不足,仅剩6件'],
    ['no quantity', { num: 0 }, '购买数量有误'],
    ['a group purchase of a plain goods', { fangshi: 2 }, '该商品不支持拼团,请单独购买'],
    ['a seckill above its limit', { goods_id: 102, goods_attr: '', num: 6 }, '每人限购5件'],
    ['a type-1 goods without its product', { goods_id: 109, goods_attr: '' }, '请选择产品'],
    [
      'joining an ended group',
      { goods_id: 104, goods_attr: '', fangshi: 2, pin_number: 'PT202612270009' },
      '该拼团已结束',
    ],
  ])('refuses %s', async (_, over, mess) => {
    loginAs()
    const reply = await mallPurchaseOps.getpurbuy({ ...VEST, ...over })
    expect(reply).toMatchObject({ status: 500, mess })
  })

  it('keeps a purchase for the confirmation, the ids taken in any order', async () => {
    loginAs()
    const reply = await mallPurchaseOps.getpurbuy({ ...VEST, goods_attr: '11301_11305_11308', num: 2 })
    // The first id is the floor of 80000 plus 1, as long as no purchase is stored yet.
    expect(reply.data).toEqual({ pur_id: 80001, fangshi: 1, pin_number: '' })
    // The names follow the SKU's own order, not that of the ids sent. The price is for one piece,
    // although num is 2.
    expect(purchaseById(80001)).toMatchObject({
      attrText: '曜石黑 M 常规',
      num: 2,
      price: '239.00',
      user_id: 1001,
    })
  })

  it('counts a new cart line once, and refuses the cart to zone goods and group purchases', async () => {
    loginAs()
    const store = useStore()
    await mallPurchaseOps.getaddcart(VEST)
    // The same options, their ids in another order: the same line.
    await mallPurchaseOps.getaddcart({ ...VEST, goods_attr: '11301_11308_11305' })
    await store.contentnum()
    // Two seeded rows plus one new line; the second add only raises that line's quantity.
    expect(store.userCartNum).toBe('3')
    // Option 11305 tells the new line from the seeded row of the same goods, which has 11306.
    const vests = cartLines()[1001]!.filter((l) => l.goods_id === 113 && l.goods_attr.includes('11305'))
    expect(vests.map((l) => l.num)).toEqual([2])
    expect(
      await mallPurchaseOps.getaddcart({ ...VEST, goods_id: 101, goods_attr: '10101_10103' }),
    ).toMatchObject({
      status: 500,
      mess: '该商品暂不支持加入购物车',
    })
    // The cart refuses group purchases before the shared checks, hence a different message from
    // buy-now's for the same goods.
    expect(await mallPurchaseOps.getaddcart({ ...VEST, fangshi: 2 })).toMatchObject({
      mess: '拼团商品请直接购买',
    })
  })
})
