import { parseAmount } from '@/base/money'

// An amount typed into a wallet form: a positive decimal with at most two places.

export interface AmountMessages {
  empty: string
  bad: string
}

/** The amount as two-place text, or the message that says what is wrong with it. */
export function checkAmountText(
  text: string,
  messages: AmountMessages,
): { amount: string } | { message: string } {
  const t = text.trim()
  if (!t) return { message: messages.empty }
  const v = parseAmount(t, 2)
  return v ? { amount: v.toFixed(2) } : { message: messages.bad }
}
