/*
 * Moves a shop application through the states in zhuangtai: 1 not applied, 2 in review, 3 deposit
 * due, 4 opening, 5 open, 6 refused. apply files the record at 2, status advances it as the user
 * loads the page, and payDeposit ties a wallet pay order to it whose paid status lets the next
 * load go from 3 to 4. State 5 is not read from the application but from the user having a
 * merchant record. The remaining endpoints serve the form's choices and the merchant home.
 */
import { merchantOps } from '@/api/ops/merchant'
import { SERVERTAPI } from '@/base/config'
import { answers, fail, missing, ok, type Body, type Endpoints, type FieldsOf, type Reply } from '../kit'
import {
  applications,
  INDUSTRIES,
  industryOf,
  merchantOf,
  merchants,
  type DemoApplication,
} from '../merchantData'
import type { DemoUser } from '../users'
import { regions } from './address'
import { uploads } from './user'
import { addPayOrder, outsideInfos, payOrders } from './wallet'

// The shop application and the merchant home as the server keeps them. An application moves on at
// the status load after the one that showed it: a review ends in the deposit (or, for a shop name
// the platform does not accept, in a refusal), a paid deposit in the opening; an offline payee
// pays no deposit.

const PHONE = /^1[3-9]\d{9}$/
const ID_NUMBER = /^\d{17}[\dXx]$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** Words a shop name may not carry; such an application is refused at its review. */
const REFUSED_WORDS = ['测试', '官方']

/**
 * Shifts the clock by eight hours and then reads it as UTC, which gives UTC+8 time whatever zone
 * the machine runs in: 20:00 UTC becomes 04:00 of the next day.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

const applicationOf = (user: DemoUser): DemoApplication | undefined =>
  applications().find((a) => a.user_id === user.id)

/** The user's state: a merchant's shop is open; without an application the user may apply. */
function stateOf(user: DemoUser): number {
  // The merchant record is asked first, so an open shop wins over an application still on file.
  if (merchantOf(user.id)) return 5
  return applicationOf(user)?.zhuangtai ?? 1
}

const industryRecord = (a: DemoApplication) => {
  const industry = industryOf(a.indus_id)
  // This page's record keeps the rate in hundredths of a percent.
  return industry
    ? { industry_name: industry.industry_name, remind: industry.rate * 100, ser_price: industry.ser_price }
    : null
}

const XINXI: Record<number, string> = {
  1: '您还未提交入驻申请，请先选择店铺类型并填写资料',
  2: '资料已提交，平台将在1-3个工作日内完成审核',
  3: '审核已通过，请缴纳店铺保证金',
  4: '店铺正在开通中，开通后即可使用商家后台',
  5: '店铺已开通',
  6: '审核未通过，请修改资料后重新申请',
}

/**
 * The wallet's order is the one place that knows whether the deposit was paid; the application
 * keeps just the order number, so there is no second flag to hold in step.
 */
function depositPaid(a: DemoApplication): boolean {
  return payOrders().some((o) => o.order_number === a.deposit_order && o.status === 'paid')
}

/** What the review decides: offline payees pay no deposit; a refused word in the name is refused. */
function review(a: DemoApplication): void {
  const word = REFUSED_WORDS.find((w) => a.shop_name.includes(w))
  if (word) {
    // State 6 is, besides 1, the one from which apply accepts a new filing.
    a.zhuangtai = 6
    a.remarks = `店铺名称不能含有“${word}”字样，请修改后重新提交`
  } else a.zhuangtai = a.apply_type === 4 ? 4 : 3
}

function status(user: DemoUser) {
  const a = applicationOf(user)
  // Without an application the state can only be 1 or 5; the shop fields then come from the
  // merchant record, or from defaults when there is none.
  if (!a) {
    const shop = merchantOf(user.id)
    return {
      zhuangtai: stateOf(user),
      xinxi: XINXI[stateOf(user)],
      remarks: '',
      industrys: null,
      shop_id: shop?.shop_id ?? 0,
      apply_type: shop?.shop_leixing ?? 1,
    }
  }
  // A paid deposit is taken up before the reply is built, so this same load already shows 4.
  if (a.zhuangtai === 3 && depositPaid(a)) a.zhuangtai = 4
  const reply = {
    zhuangtai: a.zhuangtai,
    xinxi: XINXI[a.zhuangtai] ?? '',
    remarks: a.zhuangtai === 6 ? a.remarks : '',
    industrys: industryRecord(a),
    shop_id: a.shop_id,
    apply_type: a.apply_type,
  }
  // Runs after the reply has been built, so the user sees the review once. For type 1 with an
  // accepted name, the first load answers 2 and stores 3, and the second answers 3.
  if (a.zhuangtai === 2) review(a)
  return reply
}

/**
 * A path counts only if it is a key in the uploads table; one that was never uploaded is refused
 * like a missing picture.
 */
const uploaded = (path: string | undefined) => !!path && path in uploads()

type ApplyFields = FieldsOf<typeof merchantOps.applyShop>

/** The identity checks; an offline shop (3) files none. */
function identityRefusal(body: ApplyFields): Reply<never> | null {
  const pictures: [keyof ApplyFields, string][] = [
    ['sfzz_pic', '请上传身份证正面照'],
    ['sfzb_pic', '请上传身份证反面照'],
    ['frsfz_pic', '请上传手持身份证正面照'],
  ]
  for (const [field, mess] of pictures) if (!uploaded(body[field])) return fail(mess)
  const absent = missing(body, {
    contacts: '请输入真实姓名',
    telephone: '请输入手机号',
    sfz_num: '请输入身份证号码',
    email: '请输入邮箱',
  })
  // The non-null marks below rely on this return having dealt with absent fields.
  if (absent) return absent
  if (!PHONE.test(body.telephone!.trim())) return fail('请输入正确的手机号')
  if (!ID_NUMBER.test(body.sfz_num!.trim())) return fail('请输入正确的身份证号码')
  if (!EMAIL.test(body.email!.trim())) return fail('请输入正确的邮箱')
  return null
}

/**
 * The type decides which pictures are needed: 2 and 3 need the licence, 3 also the three shop
 * pictures, 1 only the logo. The region lists are awaited only once the simpler checks have
 * passed.
 */
async function shopRefusal(body: ApplyFields, type: number): Promise<Reply<never> | null> {
  const industry = industryOf(body.indus_id)
  if (!industry) return fail('请选择行业')
  // Compared as text, so the form must send the rate as the server writes it: for a rate of 5, "5"
  // passes and "5.0" does not.
  if (String(industry.rate) !== body.service_rate?.trim()) return fail('行业费率有误,请重新选择行业')
  const cates = (body.cate_ids ?? '').split(',').filter(Boolean)
  if (!cates.length) return fail('请选择经营类目')
  if (cates.some((c) => !industry.cates.some((k) => String(k.id) === c)))
    return fail('经营类目不属于所选行业')
  if (!uploaded(body.logo)) return fail('请上传店铺Logo')
  const absent = missing(body, {
    shop_name: '请输入店铺名称',
    pro_id: '你还未添加地址',
    address: '请填写详细地址',
  })
  if (absent) return absent
  if (body.shop_name!.trim().length > 30) return fail('店铺名称不能超过30个字')
  const areas = await regions()
  // The province is required, while city and area are checked only when sent.
  if (!areas.province_list[Number(body.pro_id)]) return fail('所在省份有误')
  if (body.city_id && !areas.city_list[Number(body.city_id)]) return fail('所在城市有误')
  if (body.area_id && !areas.county_list[Number(body.area_id)]) return fail('所在地区有误')
  if ((type === 2 || type === 3) && !uploaded(body.zhizhao)) return fail('请上传营业执照照片')
  if (type === 3) {
    const pictures: [keyof ApplyFields, string][] = [
      ['shop_door_img', '请上传店铺门头照'],
      ['shop_img', '请上传店铺场景照'],
      ['shop_ad_img', '请上传产品宣传照'],
    ]
    for (const [field, mess] of pictures) if (!uploaded(body[field])) return fail(mess)
  }
  return null
}

/**
 * Takes in the applications as well as the open shops, because an application holds its shop id
 * before the shop opens. The first id is 101 when both tables are empty.
 */
const nextShopId = () =>
  Math.max(100, ...merchants().map((m) => m.shop_id), ...applications().map((a) => a.shop_id)) + 1

async function apply(user: DemoUser, body: ApplyFields) {
  const type = Number(body.apply_type)
  if (![1, 2, 3, 4].includes(type)) return fail('请选择店铺类型')
  const state = stateOf(user)
  if (state === 5) return fail('您已开通店铺,无需重复申请')
  if (state !== 1 && state !== 6) return fail('您的入驻申请正在处理中,请勿重复提交')
  // Types 1 and 2 go through both sets of checks, 3 skips the identity and 4 skips the shop. An
  // identity refusal comes first and keeps the shop checks from running.
  const refused =
    (type === 3 ? null : identityRefusal(body)) ?? (type === 4 ? null : await shopRefusal(body, type))
  if (refused) return refused
  // Leaves out the session and device fields the request carries, so that only the form's own
  // values are stored.
  const fields = Object.fromEntries(
    Object.entries(body).filter(
      ([k, v]) => v !== undefined && !['api_token', 'token', 'client_id', 'device_token'].includes(k),
    ),
  ) as Record<string, string>
  const earlier = applicationOf(user)
  const record: DemoApplication = {
    user_id: user.id,
    apply_type: type,
    zhuangtai: 2,
    shop_id: earlier?.shop_id ?? nextShopId(),
    indus_id: Number(body.indus_id) || 0,
    shop_name: body.shop_name?.trim() || user.user_name,
    remarks: '',
    fields,
    deposit_order: '',
    filed_at: stamp(),
  }
  // Filing again after a refusal overwrites the same record: it returns to state 2 with no remarks
  // and no deposit order, but keeps its shop id.
  if (earlier) Object.assign(earlier, record)
  else applications().push(record)
  return ok(type === 3 || type === 4 ? { shopId: record.shop_id } : {}, '提交成功,请等待审核')
}

/** A deposit is paid from outside (Alipay, WeChat, a bank card) on the provider's page. */
const OUTSIDE_TYPES = [1, 2, 7]

function payDeposit(user: DemoUser, body: Body) {
  const a = applicationOf(user)
  if (!a || a.zhuangtai !== 3) return fail('当前无需缴纳保证金')
  // The state stays at 3 after payment until the next status load, and this check covers that gap.
  if (depositPaid(a)) return fail('保证金已缴纳,请勿重复支付')
  const type = Number(body.zf_type)
  if (!type) return fail('请选择支付方式')
  if (type === 5) return fail('保证金暂不支持消费积分支付')
  if (!OUTSIDE_TYPES.includes(type)) return fail('暂不支持该支付方式')
  const amount = industryOf(a.indus_id)?.ser_price ?? '0.00'
  // An unpaid order is used again, so asking to pay twice does not leave two deposit orders. A new
  // one is added when the stored number matches no unpaid order.
  let order = payOrders().find((o) => o.order_number === a.deposit_order && o.status === 'unpaid')
  order ??= addPayOrder({ user_id: user.id, kind: 'deposit', amount, leixing: 0, pay_types: OUTSIDE_TYPES })
  a.deposit_order = order.order_number
  return ok({ infos: outsideInfos(order, type, body) }, '请完成支付')
}

/** The server's page for an offline shop's or payee's data. */
function dataPage(user: DemoUser, shopId: string | undefined) {
  const id = Number(shopId)
  // Ownership may come from an application still in progress or from an open shop.
  const own = applicationOf(user)?.shop_id === id || merchantOf(user.id)?.shop_id === id
  if (!id || !own) return fail('店铺不存在')
  return ok(`${SERVERTAPI}demo/shop-data.html?${new URLSearchParams({ shop_id: String(id) })}`)
}

export const merchantEndpoints: Endpoints = answers(merchantOps, {
  getpanduan: ({ user }) => ok({ zhuangtai: stateOf(user) }),
  getruzhuinfo: ({ user }) =>
    ok({
      zhuangtai: stateOf(user),
      // The form shows an industry's rate in percent, as it comes.
      industryres: INDUSTRIES.map((i) => ({ id: i.id, industry_name: i.industry_name, remind: i.rate })),
    }),
  getcates: ({ body }) => {
    const industry = industryOf(body.indus_id)
    return industry ? ok(industry.cates) : fail('行业不存在')
  },
  applyShop: ({ user, body }) => apply(user, body),
  getH5: ({ user, body }) => dataPage(user, body.shopId),
  getapplystatus: ({ user }) => ok(status(user)),
  getorderzhifu: ({ user, body }) => payDeposit(user, body),
  getShopperDetail: ({ user, body }) => {
    const shop = merchantOf(user.id)
    if (!body.shop_id?.trim()) return fail('店铺不存在')
    if (!shop || String(shop.shop_id) !== body.shop_id.trim()) return fail('无权查看该店铺')
    return ok({
      shops: {
        id: shop.shop_id,
        shop_name: shop.shop_name,
        logo: shop.logo,
        shop_leixing: shop.shop_leixing,
      },
      billing: shop.billing,
      ...shop.counts,
    })
  },
  getorderCount: ({ user, body }) => {
    const shop = merchantOf(user.id)
    if (!shop) return fail('您还不是商家')
    const filter = Number(body.filter)
    // These comparisons also narrow filter to the three keys the index below accepts, so a further
    // filter has to be added here too.
    if (filter !== 9 && filter !== 7 && filter !== 8) return fail('参数错误')
    return ok({ count: shop.filters[filter] })
  },
})
