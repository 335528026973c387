/*
 * Checks the goods wizard's pure rules with plain objects, no page or server involved. The cases
 * follow a goods through the wizard: category rows become padded trees, a pick in them resolves to
 * one category, the slices filled in by the steps merge into the record to save, and an edit load
 * is taken apart into those slices again. Ids and flags come as numbers in some cases and as
 * strings in others, because the rules have to treat both alike.
 */
import { describe, expect, it } from 'vitest'
import {
  editState,
  emptyGoodsForm,
  isFactory,
  resolvePick,
  savePayload,
  sortChanged,
  storedShopId,
  toTree,
  type CategoryNode,
} from './goodsWizard'

/** A tree as nested names, placeholders as "无". */
const shape = (nodes: CategoryNode[] | undefined): unknown =>
  (nodes ?? []).map((n) => (n.children ? { [n.cate_name]: shape(n.children) } : n.cate_name))

describe('category trees', () => {
  it.each([
    [
      'a root alone gets "无" in the second and third columns',
      [{ id: 1, pid: 0, cate_name: '家居' }],
      [{ 家居: [{ 无: ['无'] }] }],
    ],
    [
      'a second level without children gets "无" in the third',
      [
        { id: 1, pid: 0, cate_name: '家居' },
        { id: 2, pid: 1, cate_name: '厨具' },
      ],
      [{ 家居: [{ 厨具: ['无'] }] }],
    ],
    [
      'three levels in the order of the rows, a child before its parent included',
      [
        { id: 3, pid: 2, cate_name: '炒锅' },
        { id: 1, pid: 0, cate_name: '家居' },
        { id: 2, pid: 1, cate_name: '厨具' },
        { id: 4, pid: 2, cate_name: '汤锅' },
        { id: 5, pid: 1, cate_name: '床品' },
      ],
      [{ 家居: [{ 厨具: ['炒锅', '汤锅'] }, { 床品: ['无'] }] }],
    ],
    [
      'a row whose parent is missing is a root; the fourth level is not padded',
      [
        { id: 9, pid: 77, cate_name: '孤儿' },
        { id: 1, pid: 0, cate_name: 'A' },
        { id: 2, pid: 1, cate_name: 'B' },
        { id: 3, pid: 2, cate_name: 'C' },
        { id: 4, pid: 3, cate_name: 'D' },
      ],
      [{ 孤儿: [{ 无: ['无'] }] }, { A: [{ B: [{ C: ['D'] }] }] }],
    ],
  ])('%s', (_case, rows, tree) => {
    // `toTree` indexes the rows by id before it links them, so 炒锅 (pid 2) finds 厨具 although that
    // row comes two places later. Roots and siblings keep the order of the rows. Padding reaches
    // the second and third columns only, which is why C keeps its child D and D gets no "无".
    expect(shape(toTree(rows))).toEqual(tree)
  })

  it('keeps each row’s own fields in `extra`; placeholders have none', () => {
    const [root] = toTree([{ id: 1, pid: 0, cate_name: '工厂', is_factory: true }])
    expect(root?.extra).toEqual({ id: 1, pid: 0, cate_name: '工厂', is_factory: true })
    // The placeholder's id of 0 is what `resolvePick` skips, so it must not become the id of a
    // real category.
    expect(root?.children?.[0]).toMatchObject({ id: 0, cate_name: '无', tjgd: 1, level: 0, html: '' })
    expect(root?.children?.[0]?.extra).toBeUndefined()
  })

  it.each([
    [
      [
        { value: 1, label: '家居' },
        { value: 0, label: '无' },
        { value: 0, label: '无' },
      ],
      1,
    ],
    [
      [
        { value: 1, label: '家居' },
        { value: 2, label: '厨具' },
        { value: 0, label: '无' },
      ],
      2,
    ],
    [
      [
        { value: 1, label: '家居' },
        { value: 2, label: '厨具' },
        { value: 3, label: '炒锅' },
      ],
      3,
    ],
    [[{ value: 0, label: '无' }], null],
  ])('resolves the pick %j to %j', (entries, id) => {
    // The search runs from the last column back: in 1, 0, 0 both zeros are passed over and 1 is
    // left. A pick of placeholders alone gives null, and `?? null` keeps the optional chain from
    // turning that into undefined.
    expect(resolvePick(entries)?.value ?? null).toBe(id)
  })

  it.each([
    [{ is_factory: true }, true],
    [{ is_factory: 1 }, true],
    [{ is_factory: '0' }, false],
    [{}, false],
  ])('takes is_factory %j as %j', (extra, factory) => {
    // The flag is compared with a list of accepted values, since the string '0' would count as
    // true in a plain JavaScript condition.
    expect(isFactory({ value: 1, label: 'x', extra: { id: 1, pid: 0, cate_name: 'x', ...extra } })).toBe(
      factory,
    )
  })
})

describe('goods save', () => {
  it('sends a new goods whose stock, parameter and freight steps were never opened', () => {
    const sent = savePayload(
      {
        formData: { ...emptyGoodsForm(), goods_name: '保温杯' },
        goods_desc: '<p><strong>好用</strong></p>',
        freight: {},
        inventory: {},
        parameter: [{ title: '', value: '' }],
      },
      ['https://cdn.example.com/a.jpg'],
    )
    // `toMatchObject` ignores surplus keys, so the absence of these needs a check of its own. An
    // undefined entry in the freight or inventory slice is filtered out by `given` before the
    // merge.
    for (const k of [
      'goods_sn',
      'product_sn',
      'weight',
      'total',
      'is_send_free',
      'dispatch_price',
      'ednum',
      'edmoney',
    ])
      expect(sent).not.toHaveProperty(k)
    // One blank parameter row still gives one entry in all three lists; its missing id becomes an
    // empty string.
    expect(sent).toMatchObject({
      goods_name: '保温杯',
      goods_desc: '<p><strong>好用</strong></p>',
      param_title: [''],
      param_id: [''],
      param_value: [''],
      goods_pics: ['https://cdn.example.com/a.jpg'],
    })
    // The options travel as JSON text, so this comparison also fixes the order of the keys.
    expect(sent.optionArray).toBe(
      '{"option_stock":[],"option_id":[],"option_ids":[],"option_title":[],"option_marketprice":[],"option_productprice":[],"option_goodssn":[],"option_productsn":[],"option_weight":[]}',
    )
  })

  it('lets the later slices win over the stored record', () => {
    const sent = savePayload(
      {
        formData: { goods_name: '旧名', total: 5, is_send_free: 0, goods_desc: '<p>旧</p>' },
        goods_desc: '<p>新</p>',
        freight: { is_send_free: 1 },
        inventory: { total: 9 },
        parameter: [
          { id: 7, title: '产地', value: '浙江' },
          { title: '材质', value: '不锈钢' },
        ],
      },
      [],
    )
    // Spread order decides: total 5 in `formData` gives way to 9 from the inventory, and free
    // shipping goes from 0 to 1. The new parameter has no id and sends '' in its place, which
    // keeps the three parameter lists aligned by index.
    expect(sent).toMatchObject({ goods_desc: '<p>新</p>', is_send_free: 1, total: 9, param_id: [7, ''] })
  })
})

describe('goods edit load', () => {
  const services = [
    { id: 1, ser_name: '正品保障' },
    { id: 2, ser_name: '七天无理由退货' },
    { id: 3, ser_name: '极速发货' },
  ]

  it.each([
    ['3,1', ['1', '3'], ['1', '3']],
    ['9', [], '9'],
    [undefined, [], ''],
  ])('checks the services of the stored fuwu %j', (fuwu, checked, sent) => {
    // Checked ids follow the order of the known services, so "3,1" becomes 1, 3. "9" names no
    // known service: nothing is checked and the stored text is kept for the save.
    const state = editState({ sertionres: services, goodInfo: { fuwu } })
    expect(state.checked).toEqual(checked)
    expect(state.formData.fuwu).toEqual(sent)
  })

  it('names the stored categories, keeps the pictures and tells a factory-zone category', () => {
    const state = editState({
      cateres: [{ id: 5, pid: 0, cate_name: '工厂直供', is_factory: 1 }],
      shcateres: [{ id: 8, pid: 0, cate_name: '新品' }],
      goodpicres: [{ id: 1, goods_id: 3, img_url: 'https://cdn.example.com/1.jpg' }],
      goodInfo: { cate_id: 5, shcate_id: '8', thumb_url: 'https://cdn.example.com/t.jpg', total: 4 },
    })
    // `cate_id` is a number here and `shcate_id` a string; both find their row because ids are
    // compared as strings.
    expect(state).toMatchObject({
      showCateName: '工厂直供',
      shcate_name: '新品',
      isPlant: true,
      goods_img: ['https://cdn.example.com/1.jpg'],
      thumb: 'https://cdn.example.com/t.jpg',
      inventory: { total: 4 },
      parameter: [],
    })
  })
})

describe('goods wizard helpers', () => {
  it.each([
    [null, ''],
    ['{"shop_id":"1"}', 1],
    [{ shop_id: 11 }, 11],
    [{}, 0],
    ['not json', ''],
  ])('reads the shop of the stored user %j as %j', (record, id) => {
    // An empty string means no readable record, which covers broken JSON as well; 0 means a record
    // without a usable shop id, as for `{}`, where the conversion gives NaN.
    expect(storedShopId(record)).toBe(id)
  })

  it.each([
    ['5', 5, false],
    [5, '5', false],
    ['5', '6', true],
    ['', 0, true],
  ])('the sort %j → %j is a change: %j', (before, after, changed) => {
    // Both sides are compared as text, so '' and 0 differ ("" against "0") although loose equality
    // would call them equal.
    expect(sortChanged(before, after)).toBe(changed)
  })
})
