// The captions of a goods' after-sale state (`th_status`: 0 none, 1-3 refunding, 4 refunded,
// 5-7 exchanging, 8 exchanged), as the buyer's and the shop's order pages show them.

type Code = string | number | undefined | null

/** An order list's mark beside a goods line: one per group 1-3, 4, 5-7, 8; none for 0. */
export function afterSaleMark(thStatus: Code): string {
  const s = Number(thStatus)
  if (s >= 1 && s <= 3) return '退款中'
  if (s === 4) return '退款已完成'
  if (s >= 5 && s <= 7) return '换货中'
  if (s === 8) return '换货已完成'
  return ''
}

/** An order detail's caption on a goods line under after-sale: groups 1-2, 3, 4, 5-6, 7. */
export const AFTER_SALE_STAGES: Readonly<Record<number, string>> = {
  1: '退款审核中',
  2: '退款审核中',
  3: '退款处理中',
  4: '退款已完成',
  5: '换货审核中',
  6: '换货审核中',
  7: '换货待收货',
}
