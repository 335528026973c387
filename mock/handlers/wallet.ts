import Big from 'big.js'
import { SERVERTAPI } from '@/base/config'
import { gameGroup } from '@/api/groups/game'
import { walletOps, type BankCard } from '@/api/ops/wallet'
import { parseAmount } from '@/base/money'
import { table } from '../db'
import { answers, fail, missing, ok, unsigned, type Body, type Endpoints, type Reply } from '../kit'
import { PERSONAL_PAYEE, users, type DemoUser } from '../users'
import { matches } from '../secrets'
import { addBill, assetOfField } from '../walletRecordsData'

// Wallets, offline shops and the payment of orders. Balances change with every payment; the pay
// password, the balance and the order's state are checked as the real server checks them.

export type WalletField = 'money' | 'consume' | 'integral' | 'contribution' | 'token_asset' | 'shop_integral'

const FIELD_NAMES: Record<WalletField, string> = {
  money: '购物券',
  consume: '抵用券',
  integral: '消费积分',
  contribution: '贡献值',
  token_asset: '绿色积分(QX)',
  shop_integral: '购物分',
}

type DemoWallet = Record<WalletField | 'lock_token_asset' | 'convert' | 'nft_money', string> &
  Record<string, string>

function wallet(over: Partial<DemoWallet> = {}): DemoWallet {
  return {
    money: '0.00',
    consume: '0.00',
    integral: '0.00',
    contribution: '0.00',
    token_asset: '0.000000',
    shop_integral: '0.00',
    lock_token_asset: '0.000000',
    convert: '0.00',
    nft_money: '0.00',
    yzg_integral: '0.00',
    inactive_integral: '0.00',
    inactive_desc: '消费满 100 元后激活',
    sum_integral_reward: '0.00',
    sum_integral: '0.00',
    today_integral_reward: '0.00',
    today_integral: '0.00',
    money_fee: '5',
    consume_fee: '5',
    integral_fee: '0',
    contribution_fee: '10',
    shop_integral_fee: '0',
    token_asset_fee: '2',
    lock_token_asset_fee: '0',
    ...over,
  }
}

export const wallets = table<Record<string, DemoWallet>>('wallets', () => ({
  1001: wallet({
    money: '1288.50',
    consume: '320.00',
    integral: '860.00',
    contribution: '150.00',
    token_asset: '88.123456',
    shop_integral: '240.00',
    lock_token_asset: '12.500000',
    convert: '60.00',
    nft_money: '35.80',
    yzg_integral: '18.60',
    inactive_integral: '45.00',
    sum_integral_reward: '368.20',
    sum_integral: '152.75',
    today_integral_reward: '6.40',
    today_integral: '2.15',
  }),
  1002: wallet({ money: '5620.00', integral: '120.00', contribution: '30.00' }),
  1003: wallet({ money: '12.00', consume: '5.00' }),
  // The company shop's owner pools vouchers at 10 % from its two sub-accounts.
  1007: wallet({ money: '2360.00', integral: '410.00', contribution: '88.00', money_fee: '10' }),
  1051: wallet({
    money: '150.00',
    integral: '33.30',
    consume: '20.00',
    token_asset: '5.500000',
    contribution: '12.00',
    shop_integral: '6.00',
  }),
  1052: wallet({ money: '80.00', integral: '12.00' }),
}))

export function walletOf(userId: number): DemoWallet {
  const all = wallets()
  all[userId] ??= wallet()
  return all[userId]
}

const places = (field: WalletField) => (field === 'token_asset' ? 6 : 2)

interface DemoShop {
  id: number
  shop_name: string
  logo: string
  telephone: string
  user_id: number
}

export const shops = table<DemoShop[]>('shops', () => [
  {
    id: 8,
    shop_name: '小橙便利店',
    logo: '/static/images/shop/xiaocheng.png',
    telephone: '0755-86001234',
    user_id: 1002,
  },
  { id: 9, shop_name: '青禾咖啡', logo: '/static/images/shop/qinghe.png', telephone: '', user_id: 1003 },
])

/** A shop, or the personal payee of a user's collection code. */
export function payee(shopId: string | undefined): Omit<DemoShop, 'user_id'> | undefined {
  const shop = shops().find((s) => String(s.id) === shopId)
  if (shop) {
    const { user_id: _owner, ...shown } = shop
    return shown
  }
  const id = Number(shopId) - PERSONAL_PAYEE
  const person = id > 0 ? users().find((u) => u.id === id) : undefined
  return person
    ? {
        id: PERSONAL_PAYEE + person.id,
        shop_name: person.user_name,
        logo: person.headimgurl,
        telephone: person.phone,
      }
    : undefined
}

export type OrderKind =
  | 'offline'
  | 'mall'
  | 'game'
  | 'tel'
  | 'fees'
  | 'dataPackage'
  | 'recharge'
  | 'deposit'
  | 'collection'
  | 'token'

export interface PayOrder {
  order_number: string
  user_id: number
  kind: OrderKind
  /** Cash part, yuan. */
  amount: string
  /** Points part. */
  integral: string
  /** Where the points part is taken from (the goods zone decides). */
  points_field: WalletField
  shop_id: number
  /** Kind of a mall order as the payment reply names it: 1 normal, 2 group buy. */
  leixing: number
  status: 'unpaid' | 'paid'
  /** The only pay types the order takes (a data package is paid in its own currency); all when absent. */
  pay_types?: number[]
  zf_type: number
  paid_at: string
}

export const payOrders = table<PayOrder[]>('payOrders', () => [])

const PREFIX: Record<OrderKind, string> = {
  offline: 'XX',
  mall: 'SC',
  game: 'YX',
  tel: 'HF',
  fees: 'SD',
  dataPackage: 'LL',
  recharge: 'CZ',
  deposit: 'BZ',
  collection: 'NF',
  token: 'QX',
}

/** An order waiting for payment; the pages of each area create theirs through their own calls. */
export function addPayOrder(
  order: Pick<PayOrder, 'user_id' | 'kind' | 'amount'> & Partial<PayOrder>,
): PayOrder {
  const rows = payOrders()
  const stamp = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const row: PayOrder = {
    order_number: `${PREFIX[order.kind]}${stamp}${String(rows.length + 1).padStart(5, '0')}`,
    integral: '0.00',
    points_field: 'contribution',
    shop_id: 0,
    leixing: 1,
    status: 'unpaid',
    zf_type: 0,
    paid_at: '',
    ...order,
  }
  rows.push(row)
  return row
}

function findOrder(user: DemoUser, number: string | undefined): PayOrder | undefined {
  return payOrders().find((o) => o.order_number === number && o.user_id === user.id)
}

const PASSWORD_TYPES = new Set([3, 4, 5, 6, 8, 9, 10])
const OUTSIDE_TYPES = new Set([1, 2, 7])

/** The balance that pays the cash part for a pay type of the order scenes. */
function cashField(zfType: number): WalletField | null {
  return (
    ({ 3: 'money', 5: 'integral', 6: 'token_asset', 9: 'consume', 10: 'consume' } as const)[zfType] ?? null
  )
}

export function checkPassword(user: DemoUser, body: Body): Reply<never> | null {
  if (!body.pay_password) return fail('请输入支付密码')
  if (!user.pay_password) return fail('请先设置支付密码')
  if (!matches(user.pay_password, body.pay_password)) return fail('支付密码错误,请重新输入')
  return null
}

/** What a payment is for, as the bills name it. */
const PAYMENT_TASKS: Record<OrderKind, string> = {
  offline: '线下扫码支付',
  mall: '商城购物',
  game: '赋能订单支付',
  tel: '话费充值',
  fees: '电费充值',
  dataPackage: '购买流量包',
  recharge: '钱包充值',
  deposit: '店铺保证金',
  collection: '购买数字藏品',
  token: '兑入QX',
}

/** Takes every part from the wallet, or nothing when one part is short; each part is billed. */
export function charge(user: DemoUser, parts: [WalletField, Big][], task: string): Reply<never> | null {
  const w = walletOf(user.id)
  const totals = new Map<WalletField, Big>()
  for (const [field, amount] of parts)
    if (amount.gt(0)) totals.set(field, (totals.get(field) ?? new Big(0)).plus(amount))
  for (const [field, amount] of totals)
    if (new Big(w[field] || 0).lt(amount)) return fail(`当前${FIELD_NAMES[field]}不足`)
  for (const [field, amount] of totals) {
    w[field] = new Big(w[field] || 0).minus(amount).toFixed(places(field))
    const asset = assetOfField(field)
    if (asset)
      addBill({
        user_id: user.id,
        asset,
        task_name: task,
        de_type: 2,
        price: amount.toFixed(places(field)),
        fee: '',
        new_num: w[field],
      })
  }
  return null
}

/** Adds an amount to one balance of a user's wallet, and bills it. */
export function credit(userId: number, field: WalletField, amount: Big, task: string): void {
  const w = walletOf(userId)
  w[field] = new Big(w[field] || 0).plus(amount).toFixed(places(field))
  const asset = assetOfField(field)
  if (asset)
    addBill({
      user_id: userId,
      asset,
      task_name: task,
      de_type: 1,
      price: amount.toFixed(places(field)),
      fee: '',
      new_num: w[field],
    })
}

function settle(order: PayOrder, zfType: number): void {
  order.status = 'paid'
  order.zf_type = zfType
  order.paid_at = new Date().toISOString()
  // A wallet recharge credits the voucher balance it was paid for.
  if (order.kind === 'recharge') {
    const w = walletOf(order.user_id)
    w.money = new Big(w.money || 0).plus(order.amount).toFixed(2)
  }
}

/** A password payment of an order: pay password, order state, balances, in that order. */
function payByPassword(
  user: DemoUser,
  body: Body,
  order: PayOrder,
  zfType: number,
  parts: [WalletField, Big][],
) {
  const refused = checkPassword(user, body) ?? charge(user, parts, PAYMENT_TASKS[order.kind])
  if (refused) return refused
  settle(order, zfType)
  return null
}

function orderParts(order: PayOrder, zfType: number): [WalletField, Big][] | null {
  const cash = new Big(order.amount || 0)
  const points = new Big(order.integral || 0)
  if (zfType === 4 || zfType === 8)
    return [
      [order.points_field, points],
      ['money', cash],
    ]
  const field = cashField(zfType)
  if (!field) return null
  return [
    [field, cash],
    [order.points_field, points],
  ]
}

// A wallet recharge is paid from outside: a balance does not pay for its own top-up.
const paidFromBalance: PartsOf = (order, type) => (order.kind === 'recharge' ? null : orderParts(order, type))

const PAY_PAGE = 'demo/pay.html'

/** What an outside payment needs: the demo's payment page stands in for the provider's. */
interface OutsideInfos {
  qr_code: string
  qrData: string
}

export function outsideInfos(order: PayOrder, zfType: number, body: Body): OutsideInfos {
  const page = `${SERVERTAPI}${PAY_PAGE}?${new URLSearchParams({
    order_number: order.order_number,
    amount: order.amount,
    type: String(zfType),
  })}`
  order.zf_type = zfType
  if (zfType === 2 && body.code) {
    const params = {
      appId: 'wx0demo0orvamo',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: Math.random().toString(36).slice(2, 14),
      package: `prepay_id=demo${order.order_number}`,
      signType: 'RSA',
      paySign: 'demo-signature',
    }
    return { qr_code: page, qrData: JSON.stringify(params) }
  }
  return { qr_code: page, qrData: page }
}

type PartsOf = (order: PayOrder, type: number) => [WalletField, Big][] | null

/**
 * One payment call of an order kind: an outside payment without a password (its `infos` for the
 * page to hand on), else the balances and what `paid` answers.
 */
function payOrder<D>(
  user: DemoUser,
  body: Body,
  number: string | undefined,
  typeText: string | undefined,
  kinds: OrderKind[],
  partsOf: PartsOf,
  outside: boolean,
  paid: (order: PayOrder) => Reply<D>,
): Reply<D | { infos: OutsideInfos }> {
  if (!number) return fail('订单号不能为空')
  const type = Number(typeText)
  if (!type) return fail('请选择支付方式')
  const order = findOrder(user, number)
  if (!order || !kinds.includes(order.kind)) return fail('订单不存在')
  if (order.status === 'paid') return fail('订单已支付,请勿重复支付')
  if (order.pay_types && !order.pay_types.includes(type)) return fail('暂不支持该支付方式')
  if (outside && OUTSIDE_TYPES.has(type)) return ok({ infos: outsideInfos(order, type, body) }, '请完成支付')
  const parts = partsOf(order, type)
  if (!parts || (outside && !PASSWORD_TYPES.has(type))) return fail('暂不支持该支付方式')
  return payByPassword(user, body, order, type, parts) ?? paid(order)
}

const simpleParts =
  (map: Record<number, WalletField>): PartsOf =>
  (order, type) => {
    const field = map[type] ?? (type === 4 ? order.points_field : undefined)
    return field ? [[field, new Big(order.amount || 0)]] : null
  }

const topUpParts = simpleParts({ 3: 'money', 5: 'integral', 6: 'token_asset' })
const packageParts = simpleParts({ 1: 'consume', 2: 'integral', 3: 'token_asset' })

// The stand-in payment provider's page reports the outcome; the provider calls no signed API.
const demoPayFinish = unsigned('demo-pay/finish', (body) => {
  const order = payOrders().find((o) => o.order_number === body.order_number)
  if (!order) return fail('订单不存在')
  if (order.status === 'paid') return fail('订单已支付,请勿重复支付')
  if (body.result !== 'paid') return ok(null, '支付未完成')
  settle(order, order.zf_type || Number(body.type) || 1)
  return ok(null, '支付成功')
})

const METHODS = [
  { only_name: 'alipay', name: '支付宝' },
  { only_name: 'wxpay', name: '微信' },
  { only_name: 'bank', name: '银行卡快捷支付' },
  { only_name: 'balance', name: '购物券' },
  { only_name: 'integral', name: '消费积分' },
]

/** A bound card as the demo keeps it: the card record with every field set. */
export type DemoCard = { id: number } & Required<Omit<BankCard, 'id'>>

export const bankCards = table<Record<string, DemoCard>>('bankCards', () => ({
  1001: {
    id: 1,
    name: '张三',
    id_card: '110101199001011234',
    card_number: '6222021208000123456',
    telephone: '13800138000',
    bank_name: '中国工商银行',
    address: '广东省深圳市南山区',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    branch_name: '深圳科技园支行',
    subbranch: '',
  },
}))

export const walletEndpoints: Endpoints = [
  ...answers(walletOps, {
    getWallet: ({ user }) => ok({ ...walletOf(user.id) }),
    getPayMethod: ({ body }) =>
      // Goods of the health zone are not paid with consumption points.
      ok(body.is_hot === '1' ? METHODS.filter((m) => m.only_name !== 'integral') : METHODS),
    hasPayPwd: ({ user }) =>
      user.pay_password ? ok(null, '已设置支付密码') : fail('请先设置支付密码', 400, { tip_show: 'close' }),
    getBankCardinfo: ({ user }) => ok(bankCards()[user.id] ?? ''),
    offlineOrder: ({ user, body }) => {
      const absent = missing(body, { shop_id: '店铺不存在', price: '请输入金额' })
      if (absent) return absent
      const shop = payee(body.shop_id)
      if (!shop) return fail('店铺不存在')
      const price = parseAmount(body.price ?? '', 2)
      if (!price) return fail('请输入正确的金额')
      const order = addPayOrder({
        user_id: user.id,
        kind: 'offline',
        amount: price.toFixed(2),
        shop_id: shop.id,
        leixing: 0,
      })
      return ok(
        { order_number: order.order_number, ac_type: 0, integral: '0.00', zsprice: order.amount },
        '下单成功',
      )
    },
    getzhifu: ({ user, body }) =>
      payOrder(
        user,
        body,
        body.order_number,
        body.zf_type,
        ['offline', 'mall', 'recharge'],
        paidFromBalance,
        true,
        (order) => ok({ leixing: order.leixing, order_num: order.order_number }, '支付成功'),
      ),
    telMoneyPay: ({ user, body }) =>
      payOrder(user, body, body.order_number, body.zf_type, ['tel'], topUpParts, true, () =>
        ok(null, '充值成功'),
      ),
    FeesPay: ({ user, body }) =>
      payOrder(user, body, body.order_no, body.zf_type, ['fees'], topUpParts, true, () =>
        ok(null, '缴费成功'),
      ),
    VideoAdFlowPay: ({ user, body }) =>
      body.pay_password
        ? payOrder(user, body, body.order_number, body.pay_type, ['dataPackage'], packageParts, false, () =>
            ok(null, '购买成功'),
          )
        : payOrder(user, body, body.order_no, body.zf_type, ['dataPackage'], packageParts, true, () =>
            ok(null, '购买成功'),
          ),
  }),
  ...answers(gameGroup, {
    GameActivityPay: ({ user, body }) =>
      payOrder(user, body, body.order_number, body.zf_type, ['game'], orderParts, true, () =>
        ok(null, '支付成功'),
      ),
  }),
  demoPayFinish,
]
