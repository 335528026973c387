import type { SubscriptionRecord } from '@/api/groups/chainToken'

// The lines of one subscription record, in their order; the points used are left out while none
// were, and the QX obtained until the offer is settled.

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function recordLines(r: SubscriptionRecord): string[] {
  const settled = Number(r.is_settle) !== 0
  const used = shown(r.use_integral)
  return [
    `开始时间：${shown(r.start_time)}`,
    `参与时间：${shown(r.create_time)}`,
    `兑换比例：1:${shown(r.price)}`,
    `参与积分：${shown(r.integral)}`,
    ...(used && Number(used) !== 0 ? [`消耗积分：${used}`] : []),
    ...(settled ? [`获得凭证数量：${shown(r.token_num)}`] : []),
    `是否结算：${settled ? '已结算' : '未结算'}`,
  ]
}
