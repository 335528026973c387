/** A dialler link for a shop's number; only digits, "+", "-" and spaces pass, none without a digit. */
export function phoneHref(number: unknown): string {
  const kept = String(number ?? '')
    .replace(/[^\d+\- ]/g, '')
    .trim()
  return /\d/.test(kept) ? `tel:${kept.replace(/ /g, '')}` : ''
}
