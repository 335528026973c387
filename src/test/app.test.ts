/*
 * Checks that settle() still counts an open call after the server's listeners are cleared. The
 * held call uses plain fetch, which bypasses the request layer's own count, so only the listeners
 * can report it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { server } from '@mock/node'
import { settle } from './app'

describe('settle()', () => {
  it('keeps waiting for a call in flight after a test resets the server listeners', async () => {
    let release: (() => void) | undefined
    server.use(
      http.post(`${SERVERTAPI}api/Test/held`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200 })
      }),
    )
    server.events.removeAllListeners()
    const call = fetch(`${SERVERTAPI}api/Test/held`, { method: 'POST' })
    // `release` is set once the handler runs, so from here the call is known to have reached the
    // server.
    await vi.waitFor(() => expect(release).toBeDefined())
    server.use(http.post(`${SERVERTAPI}api/Test/ping`, () => HttpResponse.json({ status: 200 })))
    let settled = false
    const done = settle().then(() => (settled = true))
    // Other calls come and go meanwhile; the held one still counts.
    for (let i = 0; i < 3; i++) await fetch(`${SERVERTAPI}api/Test/ping`, { method: 'POST' })
    expect(settled).toBe(false)
    release!()
    await done
    expect((await call).ok).toBe(true)
  })
})
