import type { AfterSaleInfo, AfterSaleProgress } from '@/api/ops/mall'

// What the shop's after-sale detail shows of a request: the deadline that runs, the lines of its
// progress and the captions of its service. Every value is the server's; these only choose.

type Code = string | number | undefined | null

const num = (v: Code): number => (String(v ?? '').trim() === '' ? NaN : Number(v))
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The service of a request: 1 refund only, 2 return and refund, 3 exchange; '' for another code. */
export function serviceWord(thfwId: Code): string {
  return ({ 1: '仅退款', 2: '退货退款', 3: '换货' } as Record<number, string>)[num(thfwId)] ?? ''
}

type Applys = NonNullable<AfterSaleInfo['applys']>
type Deadline = 'sycheck_timeout' | 'syshoptui_timeout' | 'syyhjvq_timeout' | 'syyhshou_timeout'

/** The deadlines in order; the first that matches runs. */
const DEADLINES: [(a: Applys) => boolean, Deadline][] = [
  [(a) => num(a.apply_status) === 0, 'sycheck_timeout'],
  [(a) => num(a.apply_status) === 1 && num(a.thfw_id) === 1, 'syshoptui_timeout'],
  [(a) => num(a.apply_status) === 1 && num(a.thfw_id) === 2 && num(a.dcjvq_status) === 0, 'syyhjvq_timeout'],
  [
    (a) =>
      num(a.apply_status) === 1 &&
      num(a.thfw_id) === 2 &&
      num(a.dcjvq_status) === 1 &&
      num(a.sh_status) === 1,
    'syshoptui_timeout',
  ],
  [(a) => num(a.apply_status) === 1 && num(a.thfw_id) === 3 && num(a.dcjvq_status) === 0, 'syyhjvq_timeout'],
  [
    (a) =>
      num(a.apply_status) === 1 &&
      num(a.thfw_id) === 3 &&
      num(a.dcjvq_status) === 1 &&
      num(a.sh_status) === 1 &&
      num(a.jvq_status) === 1,
    'syyhshou_timeout',
  ],
]

/** The remaining-time text of the deadline that runs, or null when none does. */
export function deadlineOf(applys: Applys | null | undefined): string | null {
  if (!applys) return null
  const hit = DEADLINES.find(([matches]) => matches(applys))
  return hit ? text(applys[hit[1]]) : null
}

const agreed = (a: AfterSaleProgress) => ['商家已同意', `同意时间：${text(a.agree_time)}`]
const shopReceived = (a: AfterSaleProgress) => ['商家已收货', `收货时间：${text(a.sh_time)}`]

/** The progress lines shown under "退款方式：", by the request's progress code. */
export function progressLines(info: AfterSaleInfo | null | undefined): string[] {
  const a = info?.applys
  if (!a) return []
  const shop = info.shopdzs ?? {}
  const back = info.tuiwulius ?? {}
  const sent = info.wulius ?? {}
  switch (num(a.filter)) {
    case 1:
      return [`发起${serviceWord(a.thfw_id)}申请`, `申请时间 : ${text(a.apply_time)}`]
    case 2:
      return agreed(a)
    case 3:
      return ['退款已完成', `完成时间：${text(a.com_time)}`]
    case 4:
    case 8:
      return [
        ...agreed(a),
        '商家售后地址信息：',
        `收货人：${text(shop.name)} 联系电话：${text(shop.telephone)}`,
        `收货地址：${[shop.province, shop.city, shop.area, shop.address].map(text).join('')}`,
      ]
    case 5:
      return [
        `用户退货物流：${text(back.ps_name)}${text(back.ps_num)}`,
        '用户已发货',
        `发货时间：${text(a.dcjvq_time)}`,
      ]
    case 9:
      return [
        `用户换货物流：${text(back.ps_name)} ${text(back.ps_num)}`,
        '用户已发货',
        `发货时间：${text(a.dcjvq_time)}`,
      ]
    case 6:
    case 10:
      return shopReceived(a)
    case 7:
      return ['退货退款已完成', `完成时间：${text(a.com_time)}`]
    case 11:
      return [
        `物流信息：${text(sent.log_name)} ${text(sent.psnum)}`,
        `收货人：${text(a.contacts)} 联系电话：${text(a.telephone)}`,
        `收货地址：${text(a.shengshiqu)} ${text(a.address)}`,
        '商家已发货',
        `发货时间：${text(a.jvq_time)}`,
      ]
    case 12:
      return ['用户已收货', `收货时间：${text(a.shou_time)}`, '换货已收货', `完成时间：${text(a.com_time)}`]
    case 13:
      return ['商家拒绝申请', `拒绝时间：${text(a.refuse_time)}`]
    case 14:
      return ['用户已撤销申请', `撤销时间：${text(a.che_time)}`]
    default:
      return []
  }
}

export interface ServiceCaptions {
  reason: string
  explain: string
  number: string
  /** Refunds show the amount; an exchange does not. */
  refund: boolean
}

/** The captions of the request block, by service; another code leaves them empty. */
export function serviceCaptions(thfwId: Code): ServiceCaptions {
  const word = ({ 1: '退款', 2: '退货退款', 3: '换货' } as Record<number, string>)[num(thfwId)]
  if (!word) return { reason: '', explain: '', number: '', refund: false }
  return {
    reason: `${word}原因：`,
    explain: `${word}说明：`,
    number: `${word}编号：`,
    refund: word !== '换货',
  }
}
