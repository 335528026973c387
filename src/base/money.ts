import Big from 'big.js'

// Amounts are decimals, never floats: money and points show 2 places, tokens and vouchers 6.

export type Amount = Big | string | number

/** A user's amount: a positive decimal with at most `places` decimals, or null. */
export function parseAmount(text: string, places: number): Big | null {
  const t = String(text ?? '').trim()
  const pattern = places > 0 ? new RegExp(`^(\\d+)(\\.\\d{1,${places}})?$`) : /^\d+$/
  if (!pattern.test(t)) return null
  const v = new Big(t)
  return v.gt(0) ? v : null
}

/** A server amount as a decimal; anything that is not a number counts as 0. */
export function toBig(v: Amount | null | undefined): Big {
  if (v instanceof Big) return v
  try {
    const s = String(v ?? '').trim()
    return s === '' ? new Big(0) : new Big(s)
  } catch {
    return new Big(0)
  }
}

/** Shown with a fixed number of places; amounts are cut, not rounded up. */
export function fmt(v: Amount | null | undefined, places: 2 | 6 = 2): string {
  return toBig(v).round(places, Big.roundDown).toFixed(places)
}

/** -1, 0 or 1, as a compared to b. */
export function compare(a: Amount | null | undefined, b: Amount | null | undefined): -1 | 0 | 1 {
  return toBig(a).cmp(toBig(b)) as -1 | 0 | 1
}

/** Cents from the server as yuan. */
export function fromCents(v: Amount | null | undefined): Big {
  return toBig(v).div(100)
}
