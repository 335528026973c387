/*
 * Exercises the chat socket against a mock WebSocket server: when it opens, whom it hands frames
 * to, when it sends, and how it returns after a close. A stored token stands for the session, and
 * most cases use a fresh socket of their own. The reconnect cases replace the timeout functions so
 * that long pauses pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { server } from '@mock/node'
import { CHATSOCKET } from '@/base/config'
import {
  AppChatSocket,
  chatSocket,
  RECONNECT_BASE_MS,
  RECONNECT_CAP_MS,
  SESSION_CHECK_MS,
} from './chatSocket'
import { storage } from './storage'

const link = ws.link(CHATSOCKET)
const sockets: AppChatSocket[] = []

afterEach(() => {
  // Shuts down and forgets the sockets made by the helper below, so that none stays connected into
  // the next test.
  sockets.splice(0).forEach((s) => s.shutdown())
  vi.useRealTimers()
})

function socket(): AppChatSocket {
  const s = new AppChatSocket(() => CHATSOCKET)
  sockets.push(s)
  return s
}

const frames = () => {
  const seen: string[] = []
  return { seen, handler: (f: string) => seen.push(f) }
}

describe('the app-wide chat socket', () => {
  it('opens only while a session exists and hands the greeting over as text', async () => {
    const s = socket()
    const { seen, handler } = frames()
    // The handler is installed before connecting, so the greeting cannot arrive unheard.
    s.onMessage(handler)
    expect(s.isOpen()).toBe(false)
    storage.set('token', 'tok')
    s.connect()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(JSON.parse(seen[0]!)).toMatchObject({ type: 'init', data: { client_id: expect.any(String) } })
  })

  it('opens nothing while held, and connects once the hold settles, even when it fails', async () => {
    storage.set('token', 'tok')
    for (const settle of ['resolve', 'reject'] as const) {
      const s = socket()
      const { seen, handler } = frames()
      let release: (v?: unknown) => void = () => undefined
      // The same release either fulfils or rejects the hold, depending on the round, so both
      // endings go through identical steps.
      s.holdUntil(new Promise((resolve, reject) => (release = settle === 'resolve' ? resolve : reject)))
      s.onMessage(handler)
      s.connect()
      // Waits on real time, giving a socket that ignored the hold the chance to connect and be
      // noticed.
      await new Promise((r) => setTimeout(r, 100))
      expect(seen).toEqual([])
      release(new Error('no worker'))
      await vi.waitFor(() => expect(seen).toHaveLength(1))
    }
  })

  it('serves one frame handler at a time: the last one installed', async () => {
    storage.set('token', 'tok')
    const first = frames()
    const second = frames()
    // This case uses the shared instance instead of a fresh one. Installing the second handler
    // replaces the first, which therefore sees no frame at all.
    chatSocket.onMessage(first.handler)
    chatSocket.onMessage(second.handler)
    await vi.waitFor(() => expect(second.seen).toHaveLength(1))
    expect(first.seen).toEqual([])
  })

  it('sends a frame while open, and drops it while closed', async () => {
    const got: unknown[] = []
    server.use(
      link.addEventListener('connection', ({ client }) =>
        client.addEventListener('message', (e) => got.push(e.data)),
      ),
    )
    const s = socket()
    // A frame refused while closed is not queued: the server later receives the chatlist frame and
    // nothing else.
    expect(s.send('{"type":"ping"}')).toBe(false)
    storage.set('token', 'tok')
    const opened = vi.fn()
    s.onOpen(opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    expect(s.send('{"type":"chatlist"}')).toBe(true)
    await vi.waitFor(() => expect(got).toEqual(['{"type":"chatlist"}']))
  })

  it('comes back after a close while the session lasts, and stays closed after a logout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storage.set('token', 'old')
    const s = socket()
    const opened = vi.fn()
    s.onOpen(opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    // The token changes but still exists, so the session counts as lasting and the socket opens
    // again after the check interval.
    storage.set('token', 'new')
    s.close()
    expect(s.isOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(SESSION_CHECK_MS)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2))
    s.close()
    storage.remove('token')
    // With the token gone, even the longest reconnect pause brings no third opening.
    await vi.advanceTimersByTimeAsync(RECONNECT_CAP_MS)
    expect(opened).toHaveBeenCalledTimes(2)
    expect(s.isOpen()).toBe(false)
  })

  it('reconnects a dropped connection after pauses that double up to a cap', async () => {
    // Date is faked as well, because the connection times recorded below must follow the same
    // clock as the pauses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const times: number[] = []
    server.use(
      link.addEventListener('connection', ({ client }) => {
        times.push(Date.now())
        // The server drops each connection at once, so every attempt leads to another pause.
        client.close()
      }),
    )
    storage.set('token', 'tok')
    socket().connect()
    // No pause exceeds the cap, so eight advances of that length leave room for the eight
    // connections compared next.
    for (let i = 0; i < 8; i += 1) await vi.advanceTimersByTimeAsync(RECONNECT_CAP_MS)
    // Subtracts from each connection time the one before it, turning eight times into seven gaps.
    // The third, for example, is four times the base unless the cap is lower.
    const gaps = times.slice(1, 8).map((t, i) => t - times[i]!)
    expect(gaps).toEqual(
      [1, 2, 4, 8, 16, 32, 64].map((k) => Math.min(k * RECONNECT_BASE_MS, RECONNECT_CAP_MS)),
    )
  })
})
