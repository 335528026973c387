import { nextTick, reactive, type ComponentInternalInstance } from 'vue'

// The field setter the chat pages use: `setData({ 'list[2].name': 'x' }, done)`. A key is a path
// of field names joined by dots, a bracketed index counting as one more level.

type Level = Record<string, unknown>

// A path through these would reach the prototypes of every object of the app.
const REFUSED = new Set(['__proto__', 'prototype', 'constructor'])

/** The levels of a key, or null when the key cannot be used. */
export function dataPath(key: string): string[] | null {
  const parts = key.replace(/\[(\d+)\]/g, '.$1').split('.')
  if (parts.some((p) => p === '' || REFUSED.has(p))) return null
  return parts
}

const isIndex = (key: string) => /^\d+$/.test(key)

/**
 * Sets each entry of the record on the target. A missing level is created as a list when the
 * key below it is an index, as a record otherwise; an entry whose path runs into a plain value
 * is left out rather than overwriting it.
 */
export function applyData(target: object, record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) {
    const path = dataPath(key)
    if (!path) continue
    let level: Level | null = target as Level
    for (let i = 0; i < path.length - 1 && level; i += 1) {
      const name = path[i]!
      let next: unknown = level[name]
      if (next === undefined || next === null) {
        level[name] = isIndex(path[i + 1]!) ? [] : {}
        // Read back: a reactive target hands out its reactive view of the new level.
        next = level[name]
      }
      level = typeof next === 'object' ? (next as Level) : null
    }
    if (level) level[path[path.length - 1]!] = value
  }
}

export type SetData = (record: Record<string, unknown>, callback?: () => void) => void

/** `setData` for a page's reactive state; the callback runs after the next view update. */
export function useSetData(state: object): SetData {
  return (record, callback) => {
    applyData(state, record)
    if (typeof callback === 'function') void nextTick(callback)
  }
}

// Fields a page sets without having declared them, one reactive record per component.
const undeclared = new WeakMap<ComponentInternalInstance, Record<string, unknown>>()

/**
 * Adds the first levels of the record's keys that the component does not have as fields of its
 * own: reading one gives its value and writing it re-renders the component.
 */
function declareFields(proxy: object, record: Record<string, unknown>): void {
  const instance = (proxy as { $?: ComponentInternalInstance }).$
  if (!instance) return
  let added = false
  for (const key of Object.keys(record)) {
    const name = dataPath(key)?.[0]
    if (!name || name in proxy) continue
    let fields = undeclared.get(instance)
    if (!fields) undeclared.set(instance, (fields = reactive({})))
    const store = fields
    // Defined through the public proxy, which keeps it on the component's own context.
    Object.defineProperty(proxy, name, {
      configurable: true,
      enumerable: true,
      get: () => store[name],
      set: (value: unknown) => void (store[name] = value),
    })
    added = true
  }
  // The view may have read the field before it existed, so nothing tracks it yet.
  if (added) instance.proxy?.$forceUpdate()
}

/** The template form: sets fields on the component it is called on. */
export function setData(this: object, record: Record<string, unknown>, callback?: () => void): void {
  declareFields(this, record)
  // A component's own props are its parent's to set.
  const props = (this as { $?: ComponentInternalInstance }).$?.props ?? {}
  const own = Object.fromEntries(
    Object.entries(record).filter(([key]) => !Object.hasOwn(props, dataPath(key)?.[0] ?? '')),
  )
  useSetData(this)(own, callback)
}
