/*
 * Checks the rules behind the shop application form without mounting a page. A fully filled form
 * and an empty one are the two starting points: the empty one is mended step by step to reveal the
 * order of the messages, and the full one is turned into a payload to show which fields each shop
 * type lets through. The last cases cover reading the type from the query and naming the ticked
 * categories. Each case builds its own form, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import type { ShopType } from '@/api/ops/merchant'
import {
  applicationOf,
  categoryText,
  emptyForm,
  firstProblem,
  PICTURE_FIELDS,
  shopTypeOf,
  shownRate,
  type ApplyForm,
} from './applyForm'

/** A form of the type with every field filled in. */
function full(type: ShopType): ApplyForm {
  // The blank form comes first and is then overridden, so only the type survives from it. Every
  // picture path is built from its own field name, so a payload that mixed up two pictures would
  // not match.
  return {
    ...emptyForm(type),
    industry: { id: '3', name: '餐饮美食' },
    industryRate: '6',
    cateIds: ['31', '33'],
    cateText: '中餐、饮品',
    contacts: '王芳',
    telephone: '13912345678',
    sfz_num: '110101199001011234',
    email: 'wf@example.com',
    shop_name: '芳芳小馆',
    shop_desc: '',
    address: '科技园一路 8 号',
    province: { id: 440000, pro_name: '广东省' },
    city: { id: 440300, city_name: '深圳市' },
    area: { id: 440305, area_name: '南山区' },
    pictures: Object.fromEntries(PICTURE_FIELDS.map((f) => [f, `uploads/applyinfo/${f}.jpg`])),
  }
}

/** The messages met one by one, each check mended before the next submit. */
function messagesInOrder(type: ShopType): string[] {
  // Starts blank and takes values from the filled form one field at a time, so each check is seen
  // failing exactly when all those before it pass.
  const form = emptyForm(type)
  const filled = full(type)
  const seen: string[] = []
  // Ends when firstProblem returns null. Each mend has to clear its own check, otherwise the same
  // message would come back for ever.
  for (let problem = firstProblem(form); problem; problem = firstProblem(form)) {
    seen.push(problem)
    // Mend whatever the message is about by taking the filled form's value of its field.
    const mend: Partial<Record<string, () => void>> = {
      请上传身份证正面照: () => (form.pictures.sfzz_pic = 'a'),
      请上传身份证反面照: () => (form.pictures.sfzb_pic = 'a'),
      请上传手持身份证正面照: () => (form.pictures.frsfz_pic = 'a'),
      请输入真实姓名: () => (form.contacts = filled.contacts),
      请输入正确的手机号: () => (form.telephone = filled.telephone),
      请输入身份证号码: () => (form.sfz_num = filled.sfz_num),
      请输入邮箱: () => (form.email = filled.email),
      请上传店铺门头照: () => (form.pictures.shop_door_img = 'a'),
      请上传店铺场景照: () => (form.pictures.shop_img = 'a'),
      请上传产品宣传照: () => (form.pictures.shop_ad_img = 'a'),
      请选择行业: () => (form.industry = filled.industry),
      // Only the text is set, because the category check reads cateText; cateIds stays empty and
      // no message results.
      请选择经营类目: () => (form.cateText = filled.cateText),
      请上传店铺Logo: () => (form.pictures.logo = 'a'),
      请输入店铺名称: () => (form.shop_name = filled.shop_name),
      // Setting the province alone is enough: the address check fails only while province, city
      // and area are all missing.
      你还未添加地址: () => (form.province = filled.province),
      请填写详细地址: () => (form.address = filled.address),
      请上传营业执照照片: () => (form.pictures.zhizhao = 'a'),
    }
    // A message without an entry in the table throws here, so a new or reworded check fails the
    // test until its mend is added.
    mend[problem]!()
  }
  return seen
}

const IDENTITY = [
  '请上传身份证正面照',
  '请上传身份证反面照',
  '请上传手持身份证正面照',
  '请输入真实姓名',
  '请输入正确的手机号',
  '请输入身份证号码',
  '请输入邮箱',
]
const SHOP = [
  '请选择行业',
  '请选择经营类目',
  '请上传店铺Logo',
  '请输入店铺名称',
  '你还未添加地址',
  '请填写详细地址',
]

describe('shop application checks', () => {
  // Type 3 puts the three shop pictures in place of the identity checks, and type 4 stops after
  // the identity. The licence message closes the list for types 2 and 3 only.
  it.each<[ShopType, string[]]>([
    [1, [...IDENTITY, ...SHOP]],
    [2, [...IDENTITY, ...SHOP, '请上传营业执照照片']],
    [3, ['请上传店铺门头照', '请上传店铺场景照', '请上传产品宣传照', ...SHOP, '请上传营业执照照片']],
    [4, IDENTITY],
  ])('type %i meets its messages in the form order, a province alone passing the address', (type, order) => {
    expect(messagesInOrder(type)).toEqual(order)
  })

  it('counts the empty text as missing and tests no format', () => {
    const form = { ...full(1), email: '' }
    expect(firstProblem(form)).toBe('请输入邮箱')
    // One character is enough for each of these fields, since the checks ask only whether the text
    // is empty.
    expect(firstProblem({ ...full(1), email: 'x', telephone: '1', sfz_num: '?' })).toBeNull()
  })
})

describe('shop application payload', () => {
  it('sends only the eight identity fields for an offline payee', () => {
    // The form has its shop fields filled too, and toEqual rejects extra keys, so a leaked
    // indus_id of '3' would fail here.
    expect(applicationOf(full(4))).toEqual({
      apply_type: 4,
      sfzz_pic: 'uploads/applyinfo/sfzz_pic.jpg',
      sfzb_pic: 'uploads/applyinfo/sfzb_pic.jpg',
      frsfz_pic: 'uploads/applyinfo/frsfz_pic.jpg',
      sfz_num: '110101199001011234',
      contacts: '王芳',
      telephone: '13912345678',
      email: 'wf@example.com',
    })
  })

  it('sends a personal shop with an empty licence and no shop pictures', () => {
    // toMatchObject compares just the listed keys. The licence and shop pictures are filled in the
    // form, so their empty values show that the type blanks them.
    expect(applicationOf(full(1))).toMatchObject({
      apply_type: 1,
      indus_id: '3',
      service_rate: '6',
      cate_ids: '31,33',
      shop_desc: '',
      logo: 'uploads/applyinfo/logo.jpg',
      zhizhao: '',
      pro_id: 440000,
      city_id: 440300,
      area_id: 440305,
      shop_door_img: '',
      shop_img: '',
      shop_ad_img: '',
    })
  })

  it("sends an offline shop's licence and pictures, its industry's rate and no identity", () => {
    // The confirmed industry's rate of 8 is what gets sent, while the same form displays the fixed
    // 12 checked below.
    const sent = applicationOf({ ...full(3), industryRate: '8' })
    expect(sent).toMatchObject({
      apply_type: 3,
      service_rate: '8',
      zhizhao: 'uploads/applyinfo/zhizhao.jpg',
      shop_door_img: 'uploads/applyinfo/shop_door_img.jpg',
      sfzz_pic: '',
      contacts: '',
    })
    expect(shownRate({ ...full(3), industryRate: '8' })).toBe('12')
    expect(shownRate(emptyForm(1))).toBe('')
  })
})

describe('shop application form', () => {
  // Number turns undefined and 'x' into NaN and '' into 0; none of these is 2, 3 or 4, so they
  // fall back to 1, as 5 does.
  it.each([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    ['4', 4],
    ['5', 1],
    ['x', 1],
  ] as const)('takes the type %j as %i', (text, type) => {
    expect(shopTypeOf(text)).toBe(type)
  })

  it('names the ticked categories in the list order', () => {
    const list = [
      { id: 31, cate_name: '中餐' },
      { id: 32, cate_name: '西餐' },
      { id: 33, cate_name: '饮品' },
    ]
    // The ticks are given in reverse to show that the list decides the order. An id that is not in
    // the list adds no name.
    expect(categoryText(list, ['33', '31'])).toBe('中餐、饮品')
    expect(categoryText(list, ['99'])).toBe('')
  })
})
