import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Reply } from '@/base/types'

// The one list pager. Pages from 1; one load at a time; a reply for an older list (another tab,
// sort, filter, or a refresh since) is dropped; the list's own end rule; a failed page can be
// asked again.

/** 0 idle, 1 loading, 2 no more rows: what the footer shows. */
export type LoadingType = 0 | 1 | 2

/** The other footer vocabulary some lists use. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export function toLoadStatus(t: LoadingType): LoadStatus {
  return t === 1 ? 'loading' : t === 2 ? 'nomore' : 'loadmore'
}

export interface PageResult<Row> {
  reply: Reply<unknown>
  rows: Row[]
  page: number
}

/**
 * When a list has ended:
 * - 'status300': the server answered 300 (or sent no rows);
 * - 'short': fewer rows than `pageSize` came back;
 * - a function for lists with their own rule (a page count, a flag in the reply).
 */
export type EndRule<Row> = 'status300' | 'short' | ((result: PageResult<Row>) => boolean)

export interface PagerOptions<Row> {
  end?: EndRule<Row>
  pageSize?: number
  /** The rows of a reply; by default `data` when it is a list, or `data.data`. May throw on a wrong shape. */
  rows?: (reply: Reply<unknown>) => Row[]
}

/** A reply whose rows are not where the list expects them: a server fault, shown as a failed page. */
export class WrongShape extends Error {
  constructor(what: string) {
    super(`list reply without ${what}`)
    this.name = 'WrongShape'
  }
}

/** The list at `data[key]` (or `data` itself without a key); anything else is a wrong shape. */
export function listAt<Row>(reply: Reply<unknown>, key?: string): Row[] {
  const d = reply.data as unknown
  const list = key === undefined ? d : (d as Record<string, unknown> | null | undefined)?.[key]
  if (!Array.isArray(list)) throw new WrongShape(key === undefined ? 'a list' : `a list at ${key}`)
  return list as Row[]
}

export function defaultRows<Row>(reply: Reply<unknown>): Row[] {
  const d = reply.data as unknown
  return Array.isArray(d) ? (d as Row[]) : listAt<Row>(reply, 'data')
}

export interface Pager<Row> {
  rows: Ref<Row[]>
  /** The next page to ask for. */
  page: Ref<number>
  loadingType: Ref<LoadingType>
  /** The last page asked failed (refused or not delivered). */
  failed: Ref<boolean>
  /** Nothing loaded and the list has ended: show the empty state. */
  empty: Ref<boolean>
  /** Loads the next page unless one is loading or the list has ended. */
  next(): Promise<void>
  /** Starts again from page 1 (pull-down, another tab or filter); older replies are dropped. */
  reload(): Promise<void>
  /** Empties the list without loading. */
  reset(): void
}

export function usePager<Row>(
  load: (page: number) => Promise<Reply<unknown>>,
  options: PagerOptions<Row> = {},
): Pager<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const failed = ref(false)
  const pick = options.rows ?? defaultRows<Row>
  const rule = options.end ?? 'status300'
  let generation = 0

  function ended(result: PageResult<Row>): boolean {
    if (typeof rule === 'function') return rule(result)
    if (rule === 'short') return result.rows.length < (options.pageSize ?? 10)
    return result.reply.status === 300 || result.rows.length === 0
  }

  async function next(): Promise<void> {
    if (loadingType.value !== 0) return
    const mine = generation
    const asked = page.value
    loadingType.value = 1
    try {
      const reply = await load(asked)
      if (mine !== generation) return
      const status = reply?.status
      if (status !== 200 && status !== 300) throw new WrongShape('status 200 or 300')
      // The mapper and the end rule read the reply too: a reply of the wrong shape fails here.
      const got = status === 200 ? pick(reply) : []
      if (!Array.isArray(got)) throw new WrongShape('rows')
      const done = ended({ reply, rows: got, page: asked })
      failed.value = false
      rows.value = asked === 1 ? got : [...rows.value, ...got]
      page.value = asked + 1
      loadingType.value = done ? 2 : 0
    } catch {
      // Refused, not delivered, or not a list: the page can be asked again (the request layer
      // has shown any message).
      if (mine !== generation) return
      failed.value = true
      loadingType.value = 0
    }
  }

  function reset(): void {
    generation++
    rows.value = []
    page.value = 1
    loadingType.value = 0
    failed.value = false
  }

  function reload(): Promise<void> {
    reset()
    return next()
  }

  const empty = computed(() => loadingType.value === 2 && rows.value.length === 0)
  return { rows, page, loadingType, failed, empty, next, reload, reset }
}
