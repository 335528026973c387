import Big from 'big.js'

// The change of a series' market price against its issue price, in whole percent.

function amount(v: unknown): Big | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  return new Big(t)
}

/**
 * The change as shown: "+25%", "-13%" (halves rounded away from zero), "0%" when there is no
 * number to show (a price missing, both 0); "--" for a rise from an issue price of 0, which has
 * no finite change.
 */
export function changeText(basePrice: unknown, marketPrice: unknown): string {
  const base = amount(basePrice)
  const market = amount(marketPrice)
  if (!base || !market) return '0%'
  if (base.eq(0)) return market.eq(0) ? '0%' : '--'
  const change = market.minus(base).div(base).times(100).round(0, Big.roundHalfUp)
  const text = change.eq(0) ? '0' : change.toString()
  return `${change.gt(0) ? '+' : ''}${text}%`
}
