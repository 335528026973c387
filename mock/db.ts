// The demo server's in-memory data set. Each area declares its own tables; a table is seeded on
// first use and lives until the data set is reset. In the browser the data set is kept in the
// tab's session storage, so a reload keeps what the user did.

type Tables = Record<string, unknown>

let state: Tables = {}
const seeds = new Map<string, () => unknown>()
const PERSIST_KEY = 'orvamo-demo-data'

export function table<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`demo table ${name} declared twice`)
  seeds.set(name, seed)
  return () => {
    if (!(name in state)) state[name] = seed()
    return state[name] as T
  }
}

export function resetDb(): void {
  state = {}
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

export function loadPersisted(): void {
  const raw = session()?.getItem(PERSIST_KEY)
  if (!raw) return
  try {
    const parsed = JSON.parse(raw) as Tables
    if (parsed && typeof parsed === 'object') state = parsed
  } catch {
    state = {}
  }
}

export function persist(): void {
  try {
    session()?.setItem(PERSIST_KEY, JSON.stringify(state))
  } catch {
    /* full: the demo goes on in memory */
  }
}

/** Next id of a list of records. */
export function nextId(rows: { id: number }[]): number {
  return rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
}
