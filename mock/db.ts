// The demo server's data set. Each area declares its own tables; a table is seeded on first use
// and lives until the data set is reset. In the browser the data set is kept in local storage, so
// a reload, a second tab and a tab opened again later all find what the user did; opening the app
// with `?demo-reset` in its address starts from the seed again.
//
// Each table is kept under a key of its own with a stamp beside it, and an answer writes back only
// the tables it changed: a data set of some hundred kilobytes is not serialised and rewritten
// after every call. A stamp for the whole set tells a tab cheaply whether another tab wrote since.

type Tables = Record<string, unknown>

let state: Tables = {}
/** Per table: its text as this tab last read or wrote it, and the stamp of that copy. */
const copies = new Map<string, { text: string; rev: string }>()
/** Tables used since the last write: only these can have changed. */
const used = new Set<string>()
/** Tables whose stored copy went away (the app's logout clears local storage): written back. */
const lost = new Set<string>()
/** The stamp of the whole set as this tab last read or wrote it. */
let revision = ''
/** Only the browser keeps the data set; the tests' server starts from the seed in every test. */
let kept = false
const seeds = new Map<string, () => unknown>()

/** The data set's key; each table is kept under this key, a colon and the table's name. */
export const PERSIST_KEY = 'orvamo-demo-data'
const REVISION_KEY = 'orvamo-demo-rev'
export const tableKey = (name: string): string => `${PERSIST_KEY}:${name}`
const revisionKey = (name: string): string => `${REVISION_KEY}:${name}`

export function table<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`demo table ${name} declared twice`)
  seeds.set(name, seed)
  return () => {
    used.add(name)
    if (!(name in state)) state[name] = readTable(name) ?? seed()
    return state[name] as T
  }
}

export function resetDb(): void {
  state = {}
  copies.clear()
  used.clear()
  lost.clear()
  revision = ''
}

function store(): Storage | null {
  try {
    return !kept || typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function parse(text: string | null | undefined): unknown {
  if (text == null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The stored copy of one table, remembered as this tab's copy; undefined when there is none. */
function readTable(name: string): unknown {
  const s = store()
  const text = s?.getItem(tableKey(name))
  const value = parse(text)
  if (value === undefined || text == null) return undefined
  copies.set(name, { text, rev: s?.getItem(revisionKey(name)) ?? '' })
  return value
}

/** The data set as an earlier version kept it, under one key: split into its tables once. */
function takeWholeSet(s: Storage): void {
  const whole = parse(s.getItem(PERSIST_KEY))
  s.removeItem(PERSIST_KEY)
  if (!whole || typeof whole !== 'object' || Array.isArray(whole)) return
  for (const [name, value] of Object.entries(whole)) {
    state[name] = value
    used.add(name)
    lost.add(name)
  }
}

/** Takes the tables another tab wrote since; a copy cleared away keeps this tab's and is written back. */
export function refresh(): void {
  const s = store()
  if (!s) return
  const stored = s.getItem(REVISION_KEY)
  if (stored === revision && stored) return
  for (const name of Object.keys(state)) {
    const rev = s.getItem(revisionKey(name))
    if (rev === null) {
      lost.add(name)
      continue
    }
    if (rev === copies.get(name)?.rev) continue
    const value = readTable(name)
    if (value !== undefined) state[name] = value
  }
  revision = stored ?? ''
}

/** Loads the stored data set at start, or forgets it when the address asks for a reset. */
export function loadPersisted(reset = false): void {
  kept = true
  const s = store()
  resetDb()
  if (!s) return
  const keys = Array.from({ length: s.length }, (_, i) => s.key(i) ?? '')
  if (reset) {
    for (const key of keys)
      if (key === PERSIST_KEY || key.startsWith(`${PERSIST_KEY}:`) || key.startsWith(REVISION_KEY))
        s.removeItem(key)
    return
  }
  for (const key of keys) {
    if (!key.startsWith(`${PERSIST_KEY}:`)) continue
    const name = key.slice(PERSIST_KEY.length + 1)
    const value = readTable(name)
    if (value !== undefined) state[name] = value
  }
  if (keys.includes(PERSIST_KEY)) takeWholeSet(s)
  revision = s.getItem(REVISION_KEY) ?? ''
}

const stamp = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`

/** Writes back the tables changed since the last write, and those whose stored copy went away. */
export function persist(): void {
  const s = store()
  if (!s) return
  const next = stamp()
  let wrote = false
  try {
    for (const name of new Set([...used, ...lost])) {
      if (!(name in state)) continue
      const text = JSON.stringify(state[name])
      if (text === copies.get(name)?.text && !lost.has(name)) continue
      s.setItem(tableKey(name), text)
      s.setItem(revisionKey(name), next)
      copies.set(name, { text, rev: next })
      lost.delete(name)
      wrote = true
    }
    if (wrote || !s.getItem(REVISION_KEY)) {
      s.setItem(REVISION_KEY, next)
      revision = next
    }
  } catch {
    /* full: the demo goes on in memory */
  }
  used.clear()
}

/** Next id of a list of records. */
export function nextId(rows: { id: number }[]): number {
  return rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
}
