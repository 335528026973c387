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

export interface PageResult<Row, D = unknown> {
  reply: Reply<D>
  rows: Row[]
  page: number
}

/**
 * When a list has ended:
 * - 'status300': the server answered 300 (or sent no rows);
 * - 'short': fewer rows than `pageSize` came back;
 * - a function for lists with their own rule (a page count, a flag in the reply).
 */
export type EndRule<Row, D = unknown> = 'status300' | 'short' | ((result: PageResult<Row, D>) => boolean)

/** The rows of a list: the element type of a list in D (each of its shapes). */
type Elem<T> = T extends readonly (infer R)[] ? R : never

/** The rows an operation's reply carries where the pager looks by default: `data` as a list, or `data.data`. */
export type RowsOf<D> = D extends readonly (infer R)[]
  ? R
  : D extends { data?: infer L }
    ? Elem<NonNullable<L>>
    : never

/** The keys of a reply's `data` (over each of its shapes) that hold a list. */
export type ListKey<D> = D extends object
  ? { [K in keyof D]-?: NonNullable<D[K]> extends readonly unknown[] ? K : never }[keyof D] & string
  : never

/** The rows of the list at `data[K]`. */
type RowsAt<D, K> = D extends object ? (K extends keyof D ? Elem<NonNullable<D[K]>> : never) : never

export interface PagerOptions<D, Row> {
  end?: EndRule<Row, D>
  pageSize?: number
  /** The rows of a reply; by default `data` when it is a list, or `data.data`. May throw on a wrong shape. */
  rows?: (reply: Reply<D>) => Row[]
}

/** A reply whose rows are not where the list expects them: a server fault, shown as a failed page. */
export class WrongShape extends Error {
  constructor(what: string) {
    super(`list reply without ${what}`)
    this.name = 'WrongShape'
  }
}

/**
 * The list at `data[key]` (or `data` itself without a key), typed by the operation's reply: a key
 * that holds no list does not compile, and anything but a list at run time is a wrong shape.
 */
export function listAt<D>(reply: Reply<D>): Elem<D>[]
export function listAt<D, K extends ListKey<D>>(reply: Reply<D>, key: K): RowsAt<D, K>[]
export function listAt(reply: Reply<unknown>, key?: string): unknown[] {
  const d = reply.data as unknown
  const list = key === undefined ? d : (d as Record<string, unknown> | null | undefined)?.[key]
  if (!Array.isArray(list)) throw new WrongShape(key === undefined ? 'a list' : `a list at ${key}`)
  return list
}

/**
 * A list reply with its rows turned into the page's own records (each tagged with the list it came
 * from, for lists whose operation the page chooses at run time): the rows of a 200 reply mapped; a
 * refusal or the end handed on as it came, without its data. A reply without a list throws.
 */
export function mapRows<D, R, E>(
  reply: Reply<D>,
  rows: (reply: Reply<D>) => R[],
  map: (row: R) => E,
): Reply<E[]> {
  const { data: _data, ...rest } = reply
  return reply.status === 200 ? { ...rest, data: rows(reply).map(map) } : rest
}

export function defaultRows<D>(reply: Reply<D>): RowsOf<D>[] {
  const d = reply.data as unknown
  return (Array.isArray(d) ? d : listAt(reply as Reply<{ data?: unknown[] }>, 'data')) as RowsOf<D>[]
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

/**
 * A pager over one operation: `usePager((page) => walletOps.walletRechargeList({ page }))`. Its rows
 * are the reply's (`data` as a list, or `data.data`), or what `rows` picks from the reply; either
 * way their type comes from the operation, never from the page.
 */
export function usePager<D, Row>(
  load: (page: number) => Promise<Reply<D>>,
  options: PagerOptions<D, Row> & { rows: (reply: Reply<D>) => Row[] },
): Pager<Row>
export function usePager<D>(
  load: (page: number) => Promise<Reply<D>>,
  options?: PagerOptions<D, RowsOf<D>>,
): Pager<RowsOf<D>>
export function usePager<D, Row>(
  load: (page: number) => Promise<Reply<D>>,
  options: PagerOptions<D, Row> = {},
): Pager<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const failed = ref(false)
  const pick = options.rows ?? (defaultRows as (reply: Reply<D>) => Row[])
  const rule = options.end ?? 'status300'
  let generation = 0

  function ended(result: PageResult<Row, D>): boolean {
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
