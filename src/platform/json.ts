/** JSON.parse that never throws: the fallback for absent or malformed text. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** A plain record parsed from text, or null. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  const v = parseJson<unknown>(text, null)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}
