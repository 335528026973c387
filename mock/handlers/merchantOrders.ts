/*
 * Answers each request from the demo stores: a merchant's user id leads through merchantOf to one
 * shop id, and rows of orders, requests and comments are kept only when they carry that id. The
 * sub-account half works on the shared user list instead, where pid links a sub-account to its
 * main account. Balances are read through walletOf, while charge and credit move them. The checks
 * run before any write, so a refused pooling or binding stops at its fail reply.
 */
import Big from 'big.js'
import { merchantOrderOps } from '@/api/ops/merchantOrders'
import type { AfterSaleInfo } from '@/api/ops/mall'
import { answers, fail, ok, paged, type Body, type Endpoints, type Reply } from '../kit'
import { merchantOf } from '../merchantData'
import {
  orderStateText,
  PROGRESS_TEXT,
  serviceName,
  shopComments,
  shopNameOf,
  shopOrders,
  shopRequests,
  type DemoShopOrder,
  type DemoShopRequest,
} from '../merchantOrdersData'
import { users, type DemoUser } from '../users'
import { takeCode } from '../smsCodes'
import { charge, credit, walletOf, type WalletField } from './wallet'

// A shop's orders, appraisals and after-sale requests as its merchant reads them, and the main
// account's sub-accounts: their balances, the pooling of one into the main account less the fee
// of the main account's wallet, and the binding of a new one by a code sent to the main phone.

const shopOf = (user: DemoUser): number | undefined => merchantOf(user.id)?.shop_id

/**
 * A list row shows only the first goods of the order, or null when it has none; getRoleOrderInfo
 * gives the full list under the same key, goodsinfo.
 */
const row = (o: DemoShopOrder) => ({
  ordernumber: o.ordernumber,
  order_zt: orderStateText(o),
  filter: o.filter,
  total_price: o.total_price,
  goodsinfo: o.goods[0] ?? null,
})

/**
 * Both order endpoints come here. A missing or unknown filter ends as null rows and is refused,
 * while a known filter without orders gives an empty page.
 */
function orderList(user: DemoUser, body: Body): Reply<ReturnType<typeof row>[]> {
  const shop = shopOf(user)
  if (!shop) return fail('您还不是商家')
  const filter = Number(body.filter)
  const mine = shopOrders().filter((o) => o.shop_id === shop)
  // The sent filter is not always the stored one: 6 takes all orders, 9 reads stored state 4, 7
  // reads stored state 5, and 1 to 4 match as they are. A sent 5 has no branch here because
  // getShopperOrderList answers it with after-sale requests.
  const rows =
    filter === 6
      ? mine
      : filter === 9
        ? mine.filter((o) => o.filter === 4)
        : filter === 7
          ? mine.filter((o) => o.filter === 5)
          : [1, 2, 3, 4].includes(filter)
            ? mine.filter((o) => o.filter === filter)
            : null
  if (!rows) return fail('参数错误')
  return paged(rows.map(row), body, Number(body.size) || 10)
}

const requestRow = (r: DemoShopRequest) => ({
  id: r.id,
  shop_name: shopNameOf(r.shop_id),
  orgoods: {
    thumb_url: r.goods.thumb_url,
    goods_name: r.goods.goods_name,
    goods_attr_str: r.goods.goods_attr_str,
  },
  tui_num: r.tui_num,
  thfw_id: r.thfw_id,
  order_zt: PROGRESS_TEXT[r.filter] ?? '',
})

/**
 * Fixed texts, the same for every request; nothing counts them down.
 */
const REMAINING = {
  sycheck_timeout: '1天23小时12分',
  syshoptui_timeout: '2天05小时40分',
  syyhjvq_timeout: '6天18小时03分',
  syyhshou_timeout: '9天11小时27分',
}

/** The shop's view of one of its after-sale requests; null when the request is not the shop's. */
export function shopAfterSale(user: DemoUser, id: string | undefined): Reply<AfterSaleInfo> | null {
  const shop = shopOf(user)
  const r = shopRequests().find((x) => x.shop_id === shop && String(x.id) === String(id ?? '').trim())
  if (!r) return null
  // Builds step n's time from one digit: when(3) is day 21 at 13:23:03. n must stay below 10, as
  // it is pasted into the hour, minute and second. Larger steps are later, which keeps the times
  // below in order.
  const when = (n: number) => `2026-12-${String(18 + n).padStart(2, '0')} 1${n}:2${n}:0${n}`
  return ok({
    applys: {
      th_number: r.th_number,
      thfw_id: r.thfw_id,
      thfw: serviceName(r),
      zhuangtai: PROGRESS_TEXT[r.filter] ?? '',
      filter: r.filter,
      apply_status: r.apply_status,
      dcjvq_status: r.dcjvq_status,
      sh_status: r.sh_status,
      jvq_status: r.jvq_status,
      ...REMAINING,
      apply_time: when(0),
      agree_time: r.filter > 1 ? when(1) : '',
      dcjvq_time: r.dcjvq_status ? when(2) : '',
      sh_time: r.sh_status ? when(3) : '',
      jvq_time: r.jvq_status ? when(4) : '',
      shou_time: r.filter === 12 ? when(5) : '',
      com_time: [3, 7, 12].includes(r.filter) ? when(6) : '',
      refuse_time: r.filter === 13 ? when(1) : '',
      che_time: r.filter === 14 ? when(1) : '',
      th_reason: r.th_reason,
      th_content: r.th_content,
      tui_price: r.tui_price,
      tui_num: r.tui_num,
      contacts: '王先生',
      telephone: '13812345678',
      shengshiqu: '广东省深圳市南山区',
      address: '科技园科苑路15号',
    },
    orgoods: r.goods,
    shopInfo: { shop_name: shopNameOf(r.shop_id), telephone: '0755-86001234' },
    shopdzs: {
      name: '售后部',
      telephone: '0755-86001234',
      province: '广东省',
      city: '深圳市',
      area: '宝安区',
      address: '福永街道仓储园3栋',
    },
    tuiwulius: r.dcjvq_status ? { ps_name: '中通快递', ps_num: `ZT7${r.id}0098` } : null,
    wulius: r.jvq_status ? { log_name: '顺丰速运', psnum: `SF20${r.id}771` } : null,
  })
}

// ---- Sub-accounts ----

const ownerOf = (u: DemoUser): number => Number(u.pid) || u.id
const BALANCES: WalletField[] = [
  'integral',
  'money',
  'consume',
  'token_asset',
  'contribution',
  'shop_integral',
]
/**
 * Request type to wallet field. A type without an entry, such as 2, is refused by pool, so consume
 * is listed in BALANCES but cannot be pooled.
 */
const POOLED: Record<string, WalletField> = {
  1: 'money',
  3: 'integral',
  4: 'contribution',
  5: 'shop_integral',
  6: 'token_asset',
}
/**
 * Needs an entry for each field in POOLED, or the shortage message would print undefined.
 */
const LABELS: Record<string, string> = {
  money: '购物券',
  integral: '消费积分',
  contribution: '贡献值',
  shop_integral: '购物分',
  token_asset: '绿色积分(QX)',
}

/**
 * Gives the same family whether the main account or a sub-account asks; only now_status differs,
 * marking the one asking.
 */
function accountList(user: DemoUser) {
  const owner = ownerOf(user)
  const main = users().find((u) => u.id === owner)
  // The main account comes first, and the id check keeps it from appearing twice should its pid
  // point to itself.
  const family = [main, ...users().filter((u) => Number(u.pid) === owner && u.id !== owner)]
  return ok(
    family
      .filter((u): u is DemoUser => !!u)
      .map((u) => {
        const w = walletOf(u.id)
        return {
          id: u.id,
          user_name: u.user_name,
          headimgurl: u.headimgurl,
          now_status: u.id === user.id,
          ...Object.fromEntries(BALANCES.map((f) => [f, w[f]])),
        }
      }),
  )
}

/**
 * Moves an amount from a sub-account to its main account, which must be the caller. The
 * sub-account pays the full amount and the fee comes off what arrives.
 */
function pool(user: DemoUser, body: Body): Reply<never> {
  if (Number(user.pid)) return fail('请切换至主账号后归集')
  const son = users().find((u) => String(u.id) === body.son_user_id?.trim() && Number(u.pid) === user.id)
  if (!son) return fail('子账号不存在')
  const field = POOLED[body.type ?? '']
  if (!field) return fail('该资产不支持归集')
  const text = body.num?.trim() ?? ''
  // The pattern is tested first because Big throws on text that is not a number. It also turns
  // away signs and exponents, and lte(0) catches "0" and "0.00".
  if (!/^\d+(\.\d+)?$/.test(text) || new Big(text).lte(0)) return fail('请输入正确的归集数量')
  const amount = new Big(text)
  if (new Big(walletOf(son.id)[field] || 0).lt(amount)) return fail(`子账号${LABELS[field]}不足`)
  const fee = new Big(walletOf(user.id)[`${field}_fee`] || 0)
  // A reply from charge means it refused, so returning here keeps the main account from being
  // credited with unpaid money.
  const refused = charge(son, [[field, amount]], '归集至主账号')
  if (refused) return refused
  // The fee is a percentage: pooling 200 at a fee of 5 credits 200 × 95 / 100 = 190. At 100
  // nothing is left and the credit is skipped.
  const received = amount.times(new Big(100).minus(fee)).div(100)
  if (received.gt(0)) credit(user.id, field, received, '子账号归集')
  return ok(null, '归集成功')
}

function bind(user: DemoUser, body: Body): Reply<never> {
  if (Number(user.pid)) return fail('子账号不能添加子账号')
  const phone = body.phone?.trim() ?? ''
  if (phone !== user.phone) return fail('请使用主账号手机号获取验证码')
  const name = body.name?.trim() ?? ''
  if (!name) return fail('请输入用户名')
  if (name.length > 11) return fail('用户名不能超过11个字')
  if (users().some((u) => Number(u.pid) === user.id && u.user_name === name)) return fail('该用户名已存在')
  // Taken after the phone and name checks, so a bad name is reported without using takeCode.
  const wrong = takeCode(4, phone, body.sms_code)
  if (wrong) return wrong
  const list = users()
  // One above the highest id, and at least 1001. The phone below is 199 plus the id padded to
  // eight digits, so distinct ids get distinct phones.
  const id = list.reduce((m, u) => Math.max(m, u.id), 1000) + 1
  // A sub-account has no phone of its own: the demo numbers it from its id.
  list.push({
    ...list.find((u) => u.id === user.id)!,
    id,
    user_name: name,
    pid: user.id,
    shop_id: 0,
    rz_zt: 0,
    phone: `199${String(id).padStart(8, '0')}`,
  })
  return ok(null, '添加成功')
}

export const merchantOrderEndpoints: Endpoints = answers(merchantOrderOps, {
  getShopperOrderList: ({ user, body }) => {
    if (Number(body.filter) !== 5) return orderList(user, body)
    const shop = shopOf(user)
    if (!shop) return fail('您还不是商家')
    return paged(
      shopRequests()
        .filter((r) => r.shop_id === shop)
        .map(requestRow),
      body,
      10,
    )
  },
  getShopperAllOrder: ({ user, body }) => {
    if (![6, 1, 2, 3, 4].includes(Number(body.filter))) return fail('参数错误')
    return orderList(user, body)
  },
  getRoleOrderInfo: ({ user, body }) => {
    const shop = shopOf(user)
    const o = shopOrders().find((x) => x.shop_id === shop && x.ordernumber === body.order_num?.trim())
    if (!o) return fail('订单不存在')
    // shop_id is left out of the reply, and order_zt is set after the spread so the computed text
    // wins over a stored one.
    const { shop_id: _shop, goods, ...rest } = o
    return ok({ ...rest, order_zt: orderStateText(o), goodsinfo: goods })
  },
  getShopComments: ({ user, body }) => {
    const shop = shopOf(user)
    // The shop id sent must be the caller's own; another shop's comments are refused rather than
    // returned empty.
    if (!shop || String(shop) !== body.shop_id?.trim()) return fail('无权查看该店铺')
    return paged(
      shopComments()
        .filter((c) => c.shop_id === shop)
        .map(({ shop_id: _s, ...c }) => c),
      body,
      10,
    )
  },
  customerServiceList: ({ user }) => accountList(user),
  oneKeyNotionalPooling: ({ user, body }) => pool(user, body),
  bindSonAccount: ({ user, body }) => bind(user, body),
})
