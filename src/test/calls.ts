/** Only the named fields of a call, those it sent: an absent field stays absent. */
export function fields(body: Record<string, string>, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => body[k] !== undefined).map((k) => [k, body[k]!]))
}
