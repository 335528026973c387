/*
 * Drives the pager with hand-made replies and checks its rows, next page number, footer state and
 * failure flag after each call. Some tests hold replies back and settle them in a chosen order, to
 * see overlapping calls and late answers; others answer at once, to try end rules, failures and
 * malformed replies. A failed load must leave rows and page number as they were, so that calling
 * `next` again repeats the same page.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/base/types'
import { listAt, usePager } from './pager'

/** A load whose replies the test releases one by one. */
/** A page of rows as a list operation answers it: the list itself, or under `data`. */
type IdRows = { id: number }[] | { data: { id: number }[] }

/**
 * Each call of `load` parks its resolver in `calls`, in call order, so a test can answer the
 * second request before the first.
 */
function controlled() {
  const calls: { page: number; resolve: (r: Reply<IdRows>) => void; reject: (e: unknown) => void }[] = []
  const load = (page: number) =>
    new Promise<Reply<IdRows>>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  return { calls, load }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A timer fires after the pending promise callbacks, so a reply just resolved has been handled by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('pager', () => {
  it('pages from 1 and appends', async () => {
    const { calls, load } = controlled()
    const p = usePager(load)
    const first = p.next()
    // The footer changes before the first await, so it already reads 1 here without waiting.
    expect(p.loadingType.value).toBe(1)
    calls[0]!.resolve({ status: 200, data: rows(2) })
    await first
    const second = p.next()
    calls[1]!.resolve({ status: 200, data: { data: rows(2, 2) } })
    await second
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(p.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3])
    expect(p.loadingType.value).toBe(0)
  })

  it('does not load the next page while one is loading', async () => {
    const { calls, load } = controlled()
    const p = usePager(load)
    void p.next()
    void p.next()
    void p.next()
    expect(calls).toHaveLength(1)
  })

  it('drops a reply that arrives after a reload', async () => {
    const { calls, load } = controlled()
    const p = usePager(load)
    void p.next()
    // The reload sets the footer back to 0, so its request goes out while the first is still
    // pending; both ask for page 1.
    const fresh = p.reload()
    calls[1]!.resolve({ status: 200, data: rows(1, 100) })
    await fresh
    calls[0]!.resolve({ status: 200, data: rows(3) })
    await tick()
    expect(p.rows.value).toEqual([{ id: 100 }])
    expect(p.page.value).toBe(2)
  })

  // Columns are the rule, the reply, the number of rows sent and the expected footer. With a page
  // size of 10, 9 rows end a 'short' list and 10 do not.
  it.each([
    ['status300', { status: 300 }, 5, 2],
    ['status300', { status: 200 }, 0, 2],
    ['status300', { status: 200 }, 5, 0],
    ['short', { status: 200 }, 9, 2],
    ['short', { status: 200 }, 10, 0],
  ] as const)('ends by rule %s on %j with %i rows: footer %i', async (end, reply, n, footer) => {
    const p = usePager(async () => ({ ...reply, data: rows(n) }), { end, pageSize: 10 })
    await p.next()
    expect(p.loadingType.value).toBe(footer)
    // A 300 reply's rows are never picked, so the list counts as empty even though five were sent.
    expect(p.empty.value).toBe(footer === 2 && (n === 0 || reply.status === 300))
  })

  it('ends by a rule of its own', async () => {
    const p = usePager(async () => ({ status: 200, data: { data: rows(1), last_page: 1 } }), {
      // `page` is the page just asked for, not the next one: 1 <= 1 ends the list after the first
      // load.
      end: ({ reply, page }) => (reply.data?.last_page ?? 0) <= page,
    })
    await p.next()
    expect(p.loadingType.value).toBe(2)
    await p.next()
    expect(p.rows.value).toHaveLength(1)
  })

  it('asks the same page again after a failure', async () => {
    let n = 0
    const asked: number[] = []
    const p = usePager(async (page) => {
      asked.push(page)
      n++
      if (n === 2) throw new Error('network')
      if (n === 3) return { status: 500, mess: 'busy' }
      return { status: 200, data: rows(2) }
    })
    await p.next()
    await p.next()
    expect(p.failed.value).toBe(true)
    expect(p.loadingType.value).toBe(0)
    await p.next()
    await p.next()
    // The page number moves on only after a good reply, so the thrown error and the 500 both leave
    // it at 2.
    expect(asked).toEqual([1, 2, 2, 2])
    expect(p.failed.value).toBe(false)
    expect(p.rows.value).toHaveLength(4)
  })

  // Each reply below once left the footer spinning and the rejection unhandled.
  type Feed = { list?: { id: number }[] }
  // Reading `id` of a null row throws inside the pager's own try, which turns it into a failed
  // page.
  const feedRows = (reply: Reply<Feed>) => listAt(reply, 'list').map((r) => ({ id: r.id }))
  it.each([
    ['a text at data.list', { status: 200, data: { list: 'none' } }],
    ['data null', { status: 200, data: null }],
    ['data a number', { status: 200, data: 5 }],
    ['no data at all', { status: 200 }],
    ['a row that is null', { status: 200, data: { list: [{ id: 1 }, null] } }],
    ['a reply that is a text', '<html>busy</html>'],
    ['no reply', undefined],
    ['a status of its own', { status: 201, data: { list: [] } }],
  ])('ends loading and offers a retry for %s, keeping the rows it has', async (_, bad) => {
    const replies: unknown[] = [
      { status: 200, data: { list: rows(2) } },
      bad,
      { status: 200, data: { list: rows(1, 2) } },
    ]
    const p = usePager(async () => replies.shift() as Reply<Feed>, { rows: feedRows })
    await p.next()
    // `next` catches the failure itself, so its promise resolves and callers read `failed`
    // instead.
    await expect(p.next()).resolves.toBeUndefined()
    expect(p.loadingType.value).toBe(0)
    expect(p.failed.value).toBe(true)
    expect(p.empty.value).toBe(false)
    expect(p.rows.value).toHaveLength(2)
    await p.next()
    expect(p.failed.value).toBe(false)
    expect(p.rows.value.map((r) => r.id)).toEqual([0, 1, 2])
  })

  it('fails a page whose end rule throws, and a default list that is not one', async () => {
    // A reply whose data is null where the rule expects a record.
    const ruled = usePager(
      async () => ({ status: 200, data: null }) as unknown as Reply<{ last_page: number }>,
      {
        rows: () => [],
        // The rule runs before rows and page number are stored, so a throw here leaves both
        // unchanged.
        end: ({ reply }) => reply.data!.last_page <= 1,
      },
    )
    await ruled.next()
    expect([ruled.loadingType.value, ruled.failed.value]).toEqual([0, true])
    const plain = usePager(async () => ({ status: 200, data: { data: 'x' } }))
    await plain.next()
    expect([plain.loadingType.value, plain.failed.value]).toEqual([0, true])
  })
})
