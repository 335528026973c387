// The demo server's data set. Each area declares its own tables; a table is seeded on first use
// and lives until the data set is reset. In the browser the data set is kept in local storage, so
// a reload, a second tab and a tab opened again later all find what the user did; opening the app
// with `?demo-reset` in its address starts from the seed again.

type Tables = Record<string, unknown>

let state: Tables = {}
/** The stamp of the stored copy this tab last read or wrote. */
let revision = ''
/** Only the browser keeps the data set; the tests' server starts from the seed in every test. */
let kept = false
const seeds = new Map<string, () => unknown>()
export const PERSIST_KEY = 'orvamo-demo-data'
const REVISION_KEY = 'orvamo-demo-rev'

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
  revision = ''
}

function store(): Storage | null {
  try {
    return !kept || typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function read(): Tables | null {
  try {
    const parsed = JSON.parse(store()?.getItem(PERSIST_KEY) ?? 'null') as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Tables) : null
  } catch {
    return null
  }
}

/** Takes the stored copy when another tab wrote one since; a copy cleared away keeps this tab's. */
export function refresh(): void {
  const stored = store()?.getItem(REVISION_KEY)
  if (!stored || stored === revision) return
  const tables = read()
  revision = stored
  if (tables) state = tables
}

/** Loads the stored data set at start, or forgets it when the address asks for a reset. */
export function loadPersisted(reset = false): void {
  kept = true
  if (reset) {
    store()?.removeItem(PERSIST_KEY)
    store()?.removeItem(REVISION_KEY)
    resetDb()
    return
  }
  refresh()
}

export function persist(): void {
  const s = store()
  if (!s) return
  try {
    const next = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
    s.setItem(PERSIST_KEY, JSON.stringify(state))
    s.setItem(REVISION_KEY, next)
    revision = next
  } catch {
    /* full: the demo goes on in memory */
  }
}

/** Next id of a list of records. */
export function nextId(rows: { id: number }[]): number {
  return rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
}
