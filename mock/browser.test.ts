import { describe, expect, it, vi } from 'vitest'
import { SERVERTAPI } from '@/base/config'
import { answerFetches, splitEndpoints } from './browser'
import { ok, pathMap, sentAt, stampSent, unsigned, type Reply } from './kit'

describe('the demo answering in the page in two parts', () => {
  const start = pathMap([unsigned('api/Start/one', () => ok('start'))])
  // The loader yields the complete map, start endpoint included, not just the remainder. Start
  // paths are still answered from the start map, which is looked up first.
  const all = pathMap([
    unsigned('api/Start/one', () => ok('start')),
    unsigned('api/Rest/two', () => ok('rest')),
  ])
  const call = (path: string) => new Request(`${SERVERTAPI}${path}`, { method: 'POST' })
  const data = async (r: Response | undefined) => ((await r?.json()) as { data?: unknown } | undefined)?.data

  it('answers a start call without fetching the rest, and the others once the rest is in', async () => {
    const loadAll = vi.fn(() => Promise.resolve(all))
    const answer = splitEndpoints(start, loadAll)
    expect(await data(await answer(call('api/Start/one')))).toBe('start')
    expect(loadAll).not.toHaveBeenCalled()
    // Both calls arrive before the load has finished, so they must share one pending promise; a
    // load per call would count two.
    const [a, b] = await Promise.all([answer(call('api/Rest/two')), answer(call('api/Rest/two'))])
    expect([await data(a), await data(b)]).toEqual(['rest', 'rest'])
    expect(loadAll).toHaveBeenCalledTimes(1)
  })

  it('fetches the rest only once the start answers under way are given', async () => {
    // The promise executor runs at once and replaces this placeholder, so release is the real
    // resolver by the time it is called.
    let release: () => void = () => undefined
    const later = new Promise<Reply>((resolve) => (release = () => resolve(ok('start'))))
    const slow = pathMap([['api/Start/one', { auth: false, signed: false, handler: () => later }]])
    const loadAll = vi.fn(() => Promise.resolve(all))
    const answer = splitEndpoints(slow, loadAll)
    // This call has to come first: it swaps in an unsettled quiet promise before it first waits,
    // and the second call's load is chained to that promise.
    const first = answer(call('api/Start/one'))
    const second = answer(call('api/Rest/two'))
    // A turn of the event loop: what is not waiting for the start answer has run by then.
    await new Promise((resolve) => setTimeout(resolve))
    expect(loadAll).not.toHaveBeenCalled()
    release()
    expect(await data(await first)).toBe('start')
    expect(await data(await second)).toBe('rest')
  })

  it('lets what is no demo call pass without fetching anything', async () => {
    const loadAll = vi.fn(() => Promise.resolve(all))
    const answer = splitEndpoints(start, loadAll)
    // An undefined answer is what makes answerFetches pass the request on to the page's own fetch.
    expect(await answer(new Request(`${SERVERTAPI}static/a.png`))).toBeUndefined()
    expect(loadAll).not.toHaveBeenCalled()
  })

  it('gives a handler the time a call was made, not the time the rest came to answer it', async () => {
    const seen: number[] = []
    const handler = ({ request }: { request: Request }) => (seen.push(sentAt(request)), ok('rest'))
    const rest = pathMap([['api/Rest/two', { auth: false, signed: false, handler }]])
    const answer = splitEndpoints(start, () => Promise.resolve(rest))
    const request = call('api/Rest/two')
    // Backdated by four seconds, so a handler reading the stamp sees an age of at least 4000 ms
    // however quickly the rest loads.
    stampSent(request, Date.now() - 4000)
    await answer(request)
    expect(Date.now() - seen[0]!).toBeGreaterThanOrEqual(4000)
    // A call nobody stamped (the worker's) counts from its arrival.
    expect(Math.abs(sentAt(call('api/Rest/two')) - Date.now())).toBeLessThan(1000)
  })

  it('asks again for a rest that failed to load', async () => {
    // The first load rejects and later ones succeed. The caller that met the failure still gets
    // the error, but the failed promise must be dropped, or the second call would be handed the
    // same rejection.
    const loadAll = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(all)
    const answer = splitEndpoints(start, loadAll)
    await expect(answer(call('api/Rest/two'))).rejects.toThrow('offline')
    expect(await data(await answer(call('api/Rest/two')))).toBe('rest')
  })
})

describe('which fetches the page answers itself', () => {
  const target = () => {
    const network = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(new Response('network')),
    )
    // The mock is kept under a second name because answerFetches overwrites fetch; network stays
    // available for comparing and counting calls.
    return Object.assign(new EventTarget(), { fetch: network as typeof fetch, network })
  }
  const answer = () => Promise.resolve(new Response('demo'))
  const text = async (r: Promise<Response>) => (await r).text()

  it('answers until the worker runs, then leaves the calls to it, and answers again once the page is left', async () => {
    let started: () => void = () => undefined
    const worker = new Promise<void>((resolve) => (started = resolve))
    const page = target()
    answerFetches(answer, worker, page)
    expect(await text(page.fetch('http://demo.test/api/a'))).toBe('demo')
    started()
    // answerFetches attached its own callback to this promise earlier, so the original fetch is
    // back in place before the test continues.
    await worker
    expect(page.fetch).toBe(page.network)
    page.dispatchEvent(new Event('beforeunload'))
    expect(await text(page.fetch('http://demo.test/api/a'))).toBe('demo')
    expect(page.network).not.toHaveBeenCalled()
  })

  it('keeps answering a page left before its worker ran', async () => {
    let started: () => void = () => undefined
    const worker = new Promise<void>((resolve) => (started = resolve))
    const page = target()
    answerFetches(answer, worker, page)
    // Leaving comes before the worker is ready here, so the worker's late start must not put the
    // network fetch back.
    page.dispatchEvent(new Event('beforeunload'))
    started()
    await worker
    expect(await text(page.fetch('http://demo.test/api/a'))).toBe('demo')
  })
})
