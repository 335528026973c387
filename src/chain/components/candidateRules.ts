import Big from 'big.js'

// The automatic buy-in form's rule: the amount is held to the configured bounds.

/** A number typed or sent, or null when it is none. */
export function num(v: unknown): Big | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? new Big(t) : null
}

/** The automatic buy-in amount on losing focus: held to the maximum, then to the minimum. */
export function clampCandidate(amount: string, min: unknown, max: unknown): string {
  let out = amount
  const hi = num(max)
  const lo = num(min)
  if (hi && (num(out) ?? new Big(0)).gt(hi)) out = hi.toString()
  if (lo && (num(out) ?? new Big(0)).lt(lo)) out = lo.toString()
  return out
}
