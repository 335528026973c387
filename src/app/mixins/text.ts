// Entity escaping for texts that travel through HTML-minded servers.

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }
const ESCAPES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' }

/** Turns the five known entities back into characters, in one pass; other entities stay. */
export function escape2Html<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/&(lt|gt|nbsp|amp|quot);/g, (_, name: string) => ENTITIES[name]!) as T
}

export function html2Escape<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/[<>&"]/g, (c) => ESCAPES[c]!) as T
}
