// The energy-voucher conversion takes a whole number of vouchers, at least one.

/** null: nothing typed, do nothing; a message: refused; else the amount to post. */
export function conversionAmount(text: string): { num: string } | { error: string } | null {
  const t = String(text ?? '').trim()
  if (t === '') return null
  if (!/^\d+$/.test(t) || Number(t) < 1) return { error: '请输入正整数' }
  return { num: String(Number(t)) }
}
