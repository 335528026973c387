import type { Region } from '@/api/ops/address'
import type { ShopApplication, ShopCategory, ShopType } from '@/api/ops/merchant'

// The shop application form: which sections each shop type fills in, the checks in the order the
// user meets their messages, and the payload each type sends.

export const PICTURE_FIELDS = [
  'logo',
  'sfzz_pic',
  'sfzb_pic',
  'frsfz_pic',
  'zhizhao',
  'shop_door_img',
  'shop_img',
  'shop_ad_img',
] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

export interface ApplyForm {
  type: ShopType
  /** The industry last reported by the picker (a change or a confirmation). */
  industry: { id: string; name: string } | null
  /** The rate of the last confirmed industry; '' until one is confirmed. */
  industryRate: string
  cateIds: string[]
  cateText: string
  contacts: string
  telephone: string
  sfz_num: string
  email: string
  shop_name: string
  shop_desc: string
  address: string
  province: Region | null
  city: Region | null
  area: Region | null
  /** The stored path of each picture uploaded and still in its control. */
  pictures: Partial<Record<PictureField, string>>
}

export function emptyForm(type: ShopType): ApplyForm {
  return {
    type,
    industry: null,
    industryRate: '',
    cateIds: [],
    cateText: '',
    contacts: '',
    telephone: '',
    sfz_num: '',
    email: '',
    shop_name: '',
    shop_desc: '',
    address: '',
    province: null,
    city: null,
    area: null,
    pictures: {},
  }
}

/** The shop type of the form's query: "1" to "4"; anything else is a personal online shop. */
export function shopTypeOf(text: string | undefined): ShopType {
  const n = Number(text)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

export const SHOP_TYPES: ReadonlyArray<{ code: ShopType; label: string }> = [
  { code: 1, label: '个人卖家(线上店铺)' },
  { code: 2, label: '企业卖家(线上店铺)' },
  { code: 3, label: '联盟商户(线下商铺)' },
  { code: 4, label: '线下个人商家(个人收款码)' },
]

export interface Sections {
  basic: boolean
  identity: boolean
  shop: boolean
  licence: boolean
  shopPictures: boolean
}

export function sectionsOf(type: ShopType): Sections {
  return {
    basic: type !== 4,
    identity: type !== 3,
    shop: type !== 4,
    licence: type === 2 || type === 3,
    shopPictures: type === 3,
  }
}

/** The offline shop's form shows a fixed rate; the others the confirmed industry's. */
export const shownRate = (form: ApplyForm): string => (form.type === 3 ? '12' : form.industryRate)

/** The ticked categories' names in the list's order, joined by "、". */
export function categoryText(list: readonly ShopCategory[], ticked: readonly string[]): string {
  return list
    .filter((c) => ticked.includes(String(c.id)))
    .map((c) => c.cate_name)
    .join('、')
}

type Check = [missing: (f: ApplyForm) => boolean, message: string]

const empty = (v: string | undefined) => !v
const picture = (field: PictureField) => (f: ApplyForm) => empty(f.pictures[field])

const IDENTITY_CHECKS: Check[] = [
  [picture('sfzz_pic'), '请上传身份证正面照'],
  [picture('sfzb_pic'), '请上传身份证反面照'],
  [picture('frsfz_pic'), '请上传手持身份证正面照'],
  [(f) => empty(f.contacts), '请输入真实姓名'],
  [(f) => empty(f.telephone), '请输入正确的手机号'],
  [(f) => empty(f.sfz_num), '请输入身份证号码'],
  [(f) => empty(f.email), '请输入邮箱'],
]

const SHOP_PICTURE_CHECKS: Check[] = [
  [picture('shop_door_img'), '请上传店铺门头照'],
  [picture('shop_img'), '请上传店铺场景照'],
  [picture('shop_ad_img'), '请上传产品宣传照'],
]

const SHOP_CHECKS: Check[] = [
  [(f) => !f.industry, '请选择行业'],
  [(f) => empty(f.cateText), '请选择经营类目'],
  [picture('logo'), '请上传店铺Logo'],
  [(f) => empty(f.shop_name), '请输入店铺名称'],
  [(f) => !f.province && !f.city && !f.area, '你还未添加地址'],
  [(f) => empty(f.address), '请填写详细地址'],
  [(f) => (f.type === 2 || f.type === 3) && empty(f.pictures.zhizhao), '请上传营业执照照片'],
]

/** The message of the first check the form fails, in the order the form asks; null when it passes. */
export function firstProblem(form: ApplyForm): string | null {
  const checks = [
    ...(form.type === 3 ? SHOP_PICTURE_CHECKS : IDENTITY_CHECKS),
    ...(form.type === 4 ? [] : SHOP_CHECKS),
  ]
  return checks.find(([missing]) => missing(form))?.[1] ?? null
}

/** What `applyShop` sends: the identity alone for an offline payee, every shop field for the others. */
export function applicationOf(form: ApplyForm): ShopApplication {
  const sections = sectionsOf(form.type)
  const pic = (k: PictureField) => form.pictures[k] ?? ''
  // A field the form does not show for the type is sent empty.
  const shown = (on: boolean, value: string) => (on ? value : '')
  const identity = {
    apply_type: form.type,
    sfzz_pic: shown(sections.identity, pic('sfzz_pic')),
    sfzb_pic: shown(sections.identity, pic('sfzb_pic')),
    frsfz_pic: shown(sections.identity, pic('frsfz_pic')),
    sfz_num: shown(sections.identity, form.sfz_num),
    contacts: shown(sections.identity, form.contacts),
    telephone: shown(sections.identity, form.telephone),
    email: shown(sections.identity, form.email),
  }
  if (form.type === 4) return identity
  return {
    apply_type: form.type,
    indus_id: form.industry?.id ?? '',
    service_rate: form.industryRate,
    cate_ids: form.cateIds.join(','),
    shop_name: form.shop_name,
    shop_desc: form.shop_desc,
    logo: pic('logo'),
    sfzz_pic: identity.sfzz_pic,
    sfzb_pic: identity.sfzb_pic,
    frsfz_pic: identity.frsfz_pic,
    zhizhao: shown(sections.licence, pic('zhizhao')),
    sfz_num: identity.sfz_num,
    contacts: identity.contacts,
    telephone: identity.telephone,
    email: identity.email,
    pro_id: form.province?.id ?? '',
    city_id: form.city?.id ?? '',
    area_id: form.area?.id ?? '',
    address: form.address,
    shop_door_img: shown(sections.shopPictures, pic('shop_door_img')),
    shop_img: shown(sections.shopPictures, pic('shop_img')),
    shop_ad_img: shown(sections.shopPictures, pic('shop_ad_img')),
  }
}
