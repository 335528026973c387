/*
 * Checks the option popup's rules as plain function calls on literal data, without a page or a
 * server. The availability cases share the `SPECS` and `SKUS` fixtures, and state returned by one
 * `tapValue` call is fed into the next, so the order of taps matters there. The remaining blocks
 * are mostly tables whose rows are independent: the id order, the quantity limit, buttons and
 * openings, then the purchase parameters, the confirmation query and the countdown.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityInfo, GoodsInfo, SkuRow } from '@/api/ops/mall'
import {
  NO_CART,
  chosen,
  clockTo,
  confirmQuery,
  footerButtons,
  goodsAttr,
  groupButtonText,
  isAvailable,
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
  type Opening,
} from './goodsSku'

/**
 * Ids run on across both rows, so an expected list such as [1, 5] says which row each id came
 * from. The row titles become the keys of the choice object.
 */
const SPECS = [
  {
    title: '颜色',
    list: [
      { id: 1, title: '白' },
      { id: 2, title: '蓝' },
    ],
  },
  {
    title: '尺码',
    list: [
      { id: 3, title: 'M' },
      { id: 4, title: 'L' },
      { id: 5, title: 'XL' },
    ],
  },
]
// Blue comes in M only; white in every size.
const SKUS: SkuRow[] = [
  { specs: ['白', 'M'] },
  { specs: ['白', 'L'] },
  { specs: ['白', 'XL'] },
  { specs: '蓝,M' },
]

/**
 * Flattens each row to one string with × after every value that cannot be chosen, so [白 able, 蓝
 * not able] reads "白 蓝×".
 */
const able = (rows: ReturnType<typeof popupRows>['rows']) =>
  rows.map((r) => r.list.map((v) => `${v.name}${v.able ? '' : '×'}`).join(' '))

describe('availability', () => {
  it.each([
    [{ 颜色: '', 尺码: '' }, '尺码', 'XL', true],
    [{ 颜色: '蓝', 尺码: '' }, '尺码', 'XL', false],
    [{ 颜色: '蓝', 尺码: '' }, '尺码', 'M', true],
    [{ 颜色: '', 尺码: 'L' }, '颜色', '蓝', false],
    // The row's own choice is replaced, not added to.
    [{ 颜色: '蓝', 尺码: 'M' }, '颜色', '白', true],
  ])('with %o, %s %s available: %s', (choice, row, name, expected) => {
    // An empty name in the choice puts no condition on a SKU. With 尺码 L chosen, 蓝 needs one SKU
    // holding both names; the only blue one is "蓝,M", hence false.
    expect(isAvailable(choice, row, name, SKUS)).toBe(expected)
  })

  it('finds a name inside a SKU text without matching a part of another name', () => {
    // The text is split into XL and 白 and whole names are compared; a plain substring search would
    // find L inside XL and return true.
    expect(isAvailable({ 尺码: '' }, '尺码', 'L', [{ specs: 'XL;白' }])).toBe(false)
  })

  it('starts with nothing chosen and every value tested against the full SKU list', () => {
    // One SKU is enough to show that availability is already worked out before the first tap: 蓝, L
    // and XL occur in no SKU and start disabled.
    const start = popupRows(SPECS, [{ specs: ['白', 'M'] }])
    expect(start.choice).toEqual({ 颜色: '', 尺码: '' })
    expect(able(start.rows)).toEqual(['白 蓝×', 'M L× XL×'])
  })

  it('re-tests every value on a tap, and a second tap un-chooses and reopens the row', () => {
    let state = popupRows(SPECS, SKUS)
    // Row and value are zero-based, so 0, 1 is 蓝. The `!` relies on the value being available,
    // since `tapValue` returns null otherwise.
    state = tapValue(state, 0, 1, SKUS)!
    // 白 stays available although 蓝 is chosen, because each value is tested in place of its own
    // row's choice. That lets a buyer switch colour directly.
    expect(able(state.rows)).toEqual(['白 蓝', 'M L× XL×'])
    expect(chosen(state.rows)).toEqual({ ids: [2], texts: ['颜色:蓝'], complete: false })
    // L is disabled while 蓝 is chosen, so the tap yields null. The result is not assigned, and
    // `state` still holds the blue choice for the next step.
    expect(tapValue(state, 1, 1, SKUS)).toBeNull()

    state = tapValue(state, 0, 1, SKUS)!
    expect(state.choice.颜色).toBe('')
    expect(able(state.rows)).toEqual(['白 蓝', 'M L XL'])
    // The check marks must go together with the choice: `chosen` reads only the marks, not the
    // choice object.
    expect(chosen(state.rows).ids).toEqual([])
  })

  it('marks only the tapped value of a row and completes with one value per row', () => {
    let state = popupRows(SPECS, SKUS)
    // Taps go M, XL, then 白. XL takes over from M within its row, and the ids still come out in
    // row order, not tap order.
    state = tapValue(state, 1, 0, SKUS)!
    state = tapValue(state, 1, 2, SKUS)!
    state = tapValue(state, 0, 0, SKUS)!
    expect(chosen(state.rows)).toEqual({ ids: [1, 5], texts: ['颜色:白', '尺码:XL'], complete: true })
  })
})

describe('the order of the chosen ids', () => {
  // First row traced: 4 > 3 swaps to sizes 3, 4, 2 and ids 21, 11, 31; then 4 > 2 swaps to ids 21,
  // 31, 11. A full sort would give 31_21_11, which is a different `goods_attr`.
  it.each([
    ['4, 3, 2 values: one pass, not a sort', [4, 3, 2], [11, 21, 31], '21_31_11'],
    ['3 then 2', [3, 2], [5, 9], '9_5'],
    ['2 then 3', [2, 3], [5, 9], '5_9'],
    ['a tie stays', [3, 3], [5, 9], '5_9'],
    ['one row', [4], [7], '7'],
    ['no options', [], [], ''],
  ])('%s', (_, sizes, ids, sent) => {
    expect(goodsAttr(reorderIds(sizes, ids))).toBe(sent)
  })
})

describe('quantity limit', () => {
  // `xznum` counts only for kind 1. An empty activity object falls back to 10000, and other kinds
  // get 1000000 even when `xznum` is present.
  it.each<[string, GoodsInfo, ActivityInfo, number]>([
    ['seckill with xznum 2', { is_activity: 1 }, { xznum: 2 }, 2],
    ['seckill with xznum as text', { is_activity: '1' }, { xznum: '3' }, 3],
    ['seckill without activity information', { is_activity: 1 }, {}, 10000],
    ['normal goods', { is_activity: 0 }, { xznum: 2 }, 1000000],
    ['group buy', { is_activity: 3 }, { assem_type: 1 }, 1000000],
  ])('%s', (_, goods, activity, most) => {
    expect(quantityLimit(goods, activity)).toBe(most)
  })
})

describe('buttons and openings', () => {
  // `joining` is tested before the type, so it wins over an own group and also works with an empty
  // activity, where the type reads as 0 and the text would otherwise be empty.
  it.each<[string, ActivityInfo, boolean, string]>([
    ['may start', { assem_type: 1 }, false, '发起拼团'],
    ['may join', { assem_type: 2 }, false, '立即参团'],
    ['own group open', { assem_type: 3 }, false, '邀请好友参团'],
    ['joining over an own group', { assem_type: 3 }, true, '立即参团'],
    ['joining without activity', {}, true, '立即参团'],
    ['no activity', {}, false, ''],
  ])('group button text: %s', (_, activity, joining, text) => {
    expect(groupButtonText(activity, joining)).toBe(text)
  })

  it('shows the footer buttons by kind, without a price in the invite state', () => {
    const texts = (g: GoodsInfo, a: ActivityInfo = {}) =>
      footerButtons(g, a, false).map((b) => [b.text, b.price])
    expect(texts({ is_activity: 0 })).toEqual([
      ['加入购物车', null],
      ['立即购买', null],
    ])
    // Goods the cart refuses show no cart button that could only refuse.
    expect(texts({ is_activity: 0, is_tag: 3 })).toEqual([['立即购买', null]])
    expect(texts({ is_activity: 0, goods_type: 1 })).toEqual([['立即购买', null]])
    // The fourth argument is the connector flag; it alone removes the cart button from goods that
    // showed it above.
    expect(footerButtons({ is_activity: 0 }, {}, false, true).map((b) => b.text)).toEqual(['立即购买'])
    expect(texts({ is_activity: 4 })).toEqual([['立即兑换', null]])
    const group = { assem_type: 1, dandu_button_price: '45.90', pintuan_button_price: '39.90' }
    expect(texts({ is_activity: 3 }, group)).toEqual([
      ['单独购买', '¥45.90'],
      ['发起拼团', '¥39.90'],
    ])
    // Index 1 is the group button. The activity still carries `pintuan_button_price`, so the null
    // comes from the invite state and not from a lacking price.
    expect(texts({ is_activity: 3 }, { ...group, assem_type: 3 })[1]).toEqual(['邀请好友参团', null])
  })

  // Zone, type and connector each refuse the cart on their own; the short video row uses zone 2,
  // which would pass without the connector. The same zone 3 goods still open for buying.
  it.each<[string, Opening, GoodsInfo, boolean, ReturnType<typeof openingGate>]>([
    ['cart on zone 3', 'cart', { is_tag: 3 }, false, { toast: NO_CART }],
    ['cart on zone 10 as text', 'cart', { is_tag: '10' }, false, { toast: NO_CART }],
    ['buy on zone 3', 'buy', { is_tag: 3 }, false, 'open'],
    ['option row on zone 3', 'optionRow', { is_tag: 3 }, false, 'open'],
    ['cart from a short video', 'cart', { is_tag: 2 }, true, { toast: NO_CART }],
    ['cart on type 1', 'cart', { is_tag: 1, goods_type: 1 }, false, { toast: NO_CART }],
    ['cart on zone 1', 'cart', { is_tag: 1 }, false, 'open'],
    ['option row of a group buy', 'optionRow', { is_activity: 3 }, false, 'ignore'],
  ])('opening: %s', (_, opening, goods, connector, gate) => {
    expect(openingGate(opening, goods, connector, '')).toEqual(gate)
  })

  it('ignores the group button in the invite state', () => {
    expect(openingGate('group', { is_activity: 3 }, false, '邀请好友参团')).toBe('ignore')
  })

  it.each<[Opening | 'join', boolean]>([
    ['cart', true],
    ['buy', false],
    ['single', false],
    ['group', false],
    ['optionRow', false],
    ['join', false],
  ])('cart mode after opening by %s: %s', (opening, on) => {
    expect(openingCartMode(opening)).toBe(on)
  })

  // Each tuple holds the arguments of `popupButtons` and the expected text, cart flag and
  // `fangshi` per button. The cart button has no `fangshi`, and mode 2 on goods of another kind
  // falls back to cart plus single purchase.
  it.each<[string, Parameters<typeof popupButtons>, (string | boolean | number | undefined)[][]]>([
    ['footer of normal goods', ['', { is_activity: 0 }, ''], [['确定', false, 1]]],
    ['single purchase', [1, { is_activity: 3 }, '发起拼团'], [['单独购买', false, 1]]],
    ['group purchase', [2, { is_activity: 3 }, '发起拼团'], [['发起拼团', false, 2]]],
    [
      'joined on goods that is no group buy',
      [2, { is_activity: 0 }, '立即参团'],
      [
        ['加入购物车', true, undefined],
        ['立即购买', false, 1],
      ],
    ],
    ['option row', [null, { is_activity: 0 }, ''], []],
  ])('popup buttons: %s', (_, args, expected) => {
    expect(popupButtons(...args).buttons.map((b) => [b.text, b.cart, b.fangshi])).toEqual(expected)
  })

  // Only mode 1 asks for the single price on group goods; the empty and null modes ask for the
  // group price. On other goods the answer is 1, even in mode 2.
  it.each<[Parameters<typeof priceFangshi>[0], number, number]>([
    ['', 3, 2],
    [2, 3, 2],
    [1, 3, 1],
    [null, 3, 2],
    ['', 0, 1],
    [2, 0, 1],
  ])('asks the price of mode %o on kind %i with fangshi %i', (mode, kind, fangshi) => {
    expect(priceFangshi(mode, { is_activity: kind })).toBe(fangshi)
  })
})

describe('purchase parameters', () => {
  // `pinNumber` is set for every case, so its absence from a result shows that the join branch was
  // not taken.
  const base = { goodsId: 101, ids: [1, 5], num: 2, pinNumber: 'PT77', productId: undefined }

  it('joins the group whichever button was pressed while the group button reads 立即参团', () => {
    // The pressed button passes `fangshi` 1, and the join text overrides it with 2.
    expect(purchaseParams({ ...base, fangshi: 1, groupText: '立即参团' })).toEqual({
      goods_id: 101,
      goods_attr: '1_5',
      num: 2,
      fangshi: 2,
      pin_number: 'PT77',
    })
  })

  it('sends the button way otherwise, the product of a type-1 goods, and an empty choice as it is', () => {
    expect(purchaseParams({ ...base, fangshi: 1, groupText: '发起拼团' })).toEqual({
      goods_id: 101,
      goods_attr: '1_5',
      num: 2,
      fangshi: 1,
    })
    // A single id passes through the join unchanged, so a text with a space reaches `goods_attr`
    // as it stands.
    expect(purchaseParams({ ...base, ids: ['5L 单桶'], fangshi: 1, groupText: '', productId: 1091 })).toEqual(
      {
        goods_id: 101,
        goods_attr: '5L 单桶',
        num: 2,
        fangshi: 1,
        goods_attr_id: 1091,
      },
    )
    expect(purchaseParams({ ...base, ids: [], fangshi: undefined, groupText: '' })).toEqual({
      goods_id: 101,
      goods_attr: '',
      num: 2,
    })
  })
})

describe('the order confirmation query', () => {
  const reply = { pur_id: 88, fangshi: 2, pin_number: 'PT77' }
  // Only the number 0 is blanked for `activity` and `is_hot`; the text "0" is kept and a missing
  // value becomes empty. `is_special` is "1" or empty, whether it came as number or text.
  it.each<[string, GoodsInfo, boolean, Record<string, string | number>]>([
    [
      'plain goods',
      { is_special: 0, is_activity: 0, is_hot: 0 },
      false,
      { pur_id: '88', type: 1, fangshi: '2', pin_number: 'PT77', is_special: '', activity: '', is_hot: '' },
    ],
    [
      'flags as texts, the connector last',
      { is_special: '1', is_activity: '3', is_hot: '1' },
      true,
      {
        pur_id: '88',
        type: 1,
        fangshi: '2',
        pin_number: 'PT77',
        is_special: '1',
        activity: '3',
        is_hot: '1',
        connector: 1,
      },
    ],
    [
      'a text "0" is no number 0',
      { is_special: 1, is_activity: '0' },
      false,
      { pur_id: '88', type: 1, fangshi: '2', pin_number: 'PT77', is_special: '1', activity: '0', is_hot: '' },
    ],
  ])('%s', (_, goods, connector, expected) => {
    const query = confirmQuery(reply, goods, connector)
    expect(query).toEqual(expected)
    // `toEqual` ignores key order, so the order of the query keys needs its own comparison.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })
})

describe('join texts', () => {
  it('names the leader of a refused join, and says something without one', () => {
    expect(joinRefusal('李女士')).toBe('李女士发起的拼团已结束')
    expect(joinRefusal(undefined)).toBe('该拼团已结束')
  })

  it('counts down without days, and stops at zero', () => {
    const now = Date.UTC(2026, 11, 28, 8, 0, 0)
    // The end lies 93849 seconds ahead: 26 whole hours, then 1564 minutes modulo 60 gives 4, and 9
    // seconds remain. Hours are not reduced modulo 24.
    expect(clockTo(now / 1000 + 26 * 3600 + 4 * 60 + 9, now)).toBe('26:04:09')
    expect(clockTo(now / 1000 - 5, now)).toBe('00:00:00')
    // A missing end reads as 0 and gives an empty text, unlike a past end, which gives zeros.
    expect(clockTo(undefined, now)).toBe('')
  })
})
