/*
 * Drives the page registry through one table whose second file list arrives late, following a
 * single sequence in which each lookup depends on what earlier ones left loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findPageLoader, loadMorePages, pageLoader, setRouteTable, type PageFiles } from './registry'
import type { RouteRecord } from './types'

const record = (route: string) => ({ path: `/${route}`, route, meta: {}, window: {} }) as RouteRecord
const page = async () => ({ default: defineComponent({ render: () => null }) })

describe('page files the start leaves out', () => {
  // The registry keeps its table in module variables, so an empty one also drops the late list and
  // its kept promise.
  afterEach(() => setRouteTable([], {}))

  it('are listed once, when a page not among the start ones is first looked for; a failed list is asked for again', async () => {
    const rest = vi
      .fn<() => Promise<PageFiles>>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockResolvedValue({ '/src/mall/pagesC/b.vue': page, '/src/mall/pagesC/a.vue': page })
    const start = { '/src/home/pages/a.vue': page }
    // Three routes are known but only `pages/a` has a file at the start; `pagesC/a` in the late
    // list has no route, so it is skipped.
    setRouteTable(['pages/a', 'pagesC/b', 'pagesC/c'].map(record), start, rest)

    expect(pageLoader('pages/a')).toBe(page)
    expect(await findPageLoader('pages/a')).toBe(page)
    expect(rest).not.toHaveBeenCalled()

    await expect(findPageLoader('pagesC/b')).rejects.toThrow('chunk did not load')
    expect(await findPageLoader('pagesC/b')).toBe(page)
    // A route of the table without a page file is not written yet; a route outside it is unknown.
    expect(await findPageLoader('pagesC/c')).toBeUndefined()
    expect(await findPageLoader('pagesX/none')).toBeUndefined()
    await loadMorePages()
    // One rejected call plus one successful retry make two; the later lookups and the direct load
    // reuse the kept promise or never reach it.
    expect(rest).toHaveBeenCalledTimes(2)
  })
})
