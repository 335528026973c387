/*
 * Checks how the chat and live-room sockets behave on the wire, against WebSocket servers that msw
 * fakes inside the test process. A test usually registers a server, stores a token, makes a socket
 * and then compares the frames and opening times that the server recorded. Tests about pauses and
 * heartbeats replace the timers and move the clock by hand; the others wait in real time. Sockets
 * and msw handlers outlive the line that made them, so sockets go into a shared list that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { server } from '@mock/node'
import { CHATSOCKET } from '@/base/config'
import { createChatSocket, type AppChatSocket } from './chatSocket'
import { createLiveRoomSocket, LIVE_BACKOFF, LIVE_PING } from './liveSocket'
import { PageContext } from './page/context'
import type { RouteRecord } from './page/types'
import { BACKOFF, RECHECK_MS, secureAddress } from './socket'
import { holdSocketsUntil } from './socketHold'
import { storage } from './storage'
import { useChatSocket } from './useSocket'

const LIVE = 'ws://live.example/socket'
// A chat server of the test's own: the demo's, at CHATSOCKET, greets every connection too.
const CHAT = 'ws://chat.example/socket'
const chatLink = ws.link(CHAT)
const demoLink = ws.link(CHATSOCKET)
const liveLink = ws.link(LIVE)
const sockets: { shutdown(): void }[] = []

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so a later test does not shut them
  // down again. This runs before the real timers return, so a timer cleared on shutdown still
  // belongs to the clock that made it.
  sockets.splice(0).forEach((s) => s.shutdown())
  vi.useRealTimers()
})

function chat(address = () => CHAT): AppChatSocket {
  const s = createChatSocket(address)
  sockets.push(s)
  return s
}

/** A server at `link` that greets each connection with a new client id and keeps what it was sent. */
function serve(
  link: typeof chatLink,
  onConnect?: (client: { close(): void }, n: number) => void,
  greet = true,
) {
  // Frames of all connections land in this one list, in order of arrival; the client id in a frame
  // tells the connections apart.
  const got: Record<string, unknown>[] = []
  const opened: number[] = []
  let n = 0
  server.use(
    link.addEventListener('connection', ({ client }) => {
      n += 1
      // Openings are stamped with Date, so exact gaps between them can only be expected in tests
      // that fake Date as well.
      opened.push(Date.now())
      client.addEventListener('message', (e) =>
        got.push(JSON.parse(String(e.data)) as Record<string, unknown>),
      )
      // The greeting goes out after the message listener is attached, so the answer to it is
      // recorded, and before onConnect, so a server that closes there has still greeted.
      if (greet) client.send(JSON.stringify({ type: 'init', data: { client_id: `c${n}` } }))
      onConnect?.(client, n)
    }),
  )
  // types is a function because got keeps growing: each call reads the frames received up to then.
  return { got, opened, types: () => got.map((f) => f.type) }
}

describe('the socket layer', () => {
  it('opens nothing without an address or without a session, and says so in its state', async () => {
    // With a token present, the empty address alone must keep this socket idle; the second half
    // turns the case round.
    storage.set('token', 'tok')
    const none = chat(() => '')
    none.connect()
    expect(none.state.value).toBe('idle')
    storage.remove('token')
    const noSession = chat()
    // Other tests open a connection merely by subscribing, so this subscription shows that without
    // a token it does not.
    noSession.on('say', () => undefined)
    expect(noSession.state.value).toBe('idle')
    expect(noSession.send({ type: 'chatlist', data: { fromid: '' } })).toBe(false)
  })

  it('hands typed frames to every subscriber of their type, drops text that is no frame', async () => {
    const s = chat()
    server.use(
      chatLink.addEventListener('connection', ({ client }) => {
        client.send('not json')
        client.send('{"no":"type"}')
        client.send(JSON.stringify({ type: 'say', data: { fromid: 'shop', message: 'hi' } }))
      }),
    )
    storage.set('token', 'tok')
    const first = vi.fn()
    const second = vi.fn()
    const any = vi.fn()
    s.on('say', first)
    s.on('say', second)
    s.onAny(any)
    // Frames arrive in order, so once the valid frame is here the two bad texts before it have
    // already been dealt with.
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1))
    expect(first.mock.calls[0]![0]).toMatchObject({ type: 'say', data: { message: 'hi' } })
    expect(any.mock.calls.map(([f]) => (f as { type: string }).type)).toEqual(['say'])
  })

  it('runs one installed frame handler: a new one replaces it, and it stays until then', async () => {
    let client: { send(data: string): void } | null = null
    server.use(chatLink.addEventListener('connection', (c) => void (client = c.client)))
    storage.set('token', 'tok')
    const s = chat()
    const first = vi.fn()
    const second = vi.fn()
    s.install(first)
    await vi.waitFor(() => expect(client).not.toBeNull())
    const say = (message: string) => client!.send(JSON.stringify({ type: 'say', data: { message } }))
    say('a')
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1))
    s.install(second)
    say('b')
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1))
    // The second frame reached only the new handler: had install added instead of replaced, this
    // count would be 2.
    expect(first).toHaveBeenCalledTimes(1)
    s.forget()
  })

  it('binds every connection to the session, keeps the client id, and re-binds after a reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const live = serve(chatLink, (client, n) => n === 1 && setTimeout(() => client.close(), 10))
    storage.set('token', 'tok')
    const s = chat()
    s.bindWith((clientId) => ({ type: 'bindlive_id', id: 'tok', room: 7, client_id: clientId }))
    // 20 ms passes the server's close at 10 ms; the next step then covers the first reconnect
    // pause.
    await vi.advanceTimersByTimeAsync(20)
    await vi.advanceTimersByTimeAsync(BACKOFF.baseMs)
    await vi.waitFor(() => expect(live.got).toHaveLength(4))
    // The order matters as well as the content: the session is bound before the room, and both
    // frames carry the id of the current connection, not the earlier one.
    expect(live.got).toEqual([
      { type: 'bind_id', id: 'tok', client_id: 'c1' },
      { type: 'bindlive_id', id: 'tok', room: 7, client_id: 'c1' },
      { type: 'bind_id', id: 'tok', client_id: 'c2' },
      { type: 'bindlive_id', id: 'tok', room: 7, client_id: 'c2' },
    ])
    expect(storage.getText('client_id')).toBe('c2')
    expect(s.clientId.value).toBe('c2')
  })

  it('reports a frame sent while down as not sent, and sends it once open', async () => {
    const live = serve(chatLink)
    const s = chat()
    expect(s.send({ type: 'readmsg', data: { fromid: 'tok', toid: 'shop' } })).toBe(false)
    storage.set('token', 'tok')
    const opened = vi.fn()
    s.onOpen(opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    expect(s.send({ type: 'readmsg', data: { fromid: 'tok', toid: 'shop' } })).toBe(true)
    // A single readmsg after two sends shows that the refused one was not queued; the caller has
    // to send it again.
    await vi.waitFor(() => expect(live.types()).toEqual(['bind_id', 'readmsg']))
  })

  it('comes back after pauses that double up to a cap, and starts short again once open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Refused eight times, then held open for a while and dropped, then refused again.
    const live = serve(chatLink, (client, n) => {
      // The first eight connections are greeted and closed at once, yet the pauses keep growing: a
      // brief opening does not reset them, the ninth's minute does.
      if (n !== 9) client.close()
      else setTimeout(() => client.close(), 60_000)
    })
    storage.set('token', 'tok')
    chat().connect()
    for (let i = 0; i < 12; i += 1) await vi.advanceTimersByTimeAsync(BACKOFF.capMs)
    // Gap i runs from opening i to opening i + 1, so the ninth gap includes the minute that
    // connection stayed open.
    const gaps = live.opened.slice(1, 12).map((t, i) => t - live.opened[i]!)
    const pause = (k: number) => Math.min(k * BACKOFF.baseMs, BACKOFF.capMs)
    expect(gaps.slice(0, 8)).toEqual([1, 2, 4, 8, 16, 32, 64, 128].map(pause))
    // The ninth stayed open for a minute: the next attempt is the shortest pause again.
    expect(gaps.slice(8, 10)).toEqual([60_000 + pause(1), pause(2)])
  })

  it('stays closed after a logout, and follows a new session after a login', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve(chatLink)
    storage.set('token', 'old')
    const s = chat()
    const opened = vi.fn()
    s.onOpen(opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    // The token changes before close(), so the recheck finds a new session and connects again;
    // further down it finds none and stays idle.
    storage.set('token', 'new')
    s.close()
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2))
    storage.remove('token')
    s.close()
    await vi.advanceTimersByTimeAsync(10 * BACKOFF.capMs)
    expect(opened).toHaveBeenCalledTimes(2)
    expect(s.state.value).toBe('idle')
  })

  it('releases what a page subscribed to and bound when the page unloads', async () => {
    // The app's own socket, greeted by the demo's server.
    const live = serve(demoLink, (client, n) => n === 1 && setTimeout(() => client.close(), 50), false)
    storage.set('token', 'tok')
    const record = { path: '/pages/x', route: 'pages/x', meta: {}, window: {} } as RouteRecord
    const page = new PageContext(1, record, {})
    const heard = vi.fn()
    // The socket is taken inside a load handler so that its subscription and binding belong to
    // this page, and unloading can release them.
    page.add('load', () => {
      const socket = useChatSocket()
      socket.on('init', heard)
      socket.bindWith((id) => ({ type: 'bindlive_id', id: 'tok', room: 1, client_id: id }))
    })
    page.fireLoad()
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1))
    page.fireUnload()
    // The next connection is greeted too, but only the socket's own binding answers.
    await vi.waitFor(() => expect(live.got).toHaveLength(3), { timeout: 3000 })
    expect(heard).toHaveBeenCalledTimes(1)
    // The first connection sends both bindings; the second, after the unload, sends bind_id alone.
    // The wait above runs on real timers, hence its longer timeout.
    expect(live.types()).toEqual(['bind_id', 'bindlive_id', 'bind_id'])
  })
})

describe('the live-room socket', () => {
  it('pings 12 s after each open and every 9 s after, one heartbeat at most, and joins the room anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const start = Date.now()
    // The first connection drops 2 s after it opened: no ping goes out on it.
    const live = serve(liveLink, (client, n) => n === 1 && setTimeout(() => client.close(), 2000))
    const s = createLiveRoomSocket({ token: () => 'tok', room: () => 46, address: () => LIVE })
    sockets.push(s)
    s.connect()
    // The drop at 2000 ms plus a 1000 ms pause reopens the socket at 3000. The rest covers startMs
    // and two everyMs on the second connection, with 10 ms to spare.
    await vi.advanceTimersByTimeAsync(2000 + 1000 + LIVE_PING.startMs + 2 * LIVE_PING.everyMs + 10)
    const reopened = live.opened[1]! - start
    expect(reopened).toBe(3000)
    // An exact list also rules out a heartbeat left over from the first connection, which would
    // add pings.
    expect(live.got).toEqual([
      { type: 'bindlive_id', id: 'tok', room: 46, client_id: 'c1' },
      { type: 'bindlive_id', id: 'tok', room: 46, client_id: 'c2' },
      { type: 'ping', id: 'tok' },
      { type: 'ping', id: 'tok' },
    ])
    s.shutdown()
    // Ten ping periods after the shutdown must bring neither a ping nor a new connection.
    await vi.advanceTimersByTimeAsync(10 * LIVE_PING.everyMs)
    expect(live.got).toHaveLength(4)
    expect(live.opened).toHaveLength(2)
  })

  it('comes back after a drop with pauses that double up to 10 s, never in a tight loop; nothing without an address', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const live = serve(liveLink, (client) => client.close())
    const s = createLiveRoomSocket({ token: () => '', room: () => 46, address: () => LIVE })
    sockets.push(s)
    s.connect()
    await vi.advanceTimersByTimeAsync(60_000)
    const gaps = live.opened.slice(1).map((t, i) => t - live.opened[i]!)
    // Doubling would give 16000 after 8000, but the cap holds it at 10000.
    expect(gaps.slice(0, 6)).toEqual([1000, 2000, 4000, 8000, 10000, 10000])
    // With these pauses the openings fall at 0, 1, 3, 7, 15, 25, 35, 45 and 55 s, nine within the
    // minute.
    expect(live.opened.length).toBeLessThan(12)
    const none = createLiveRoomSocket({ token: () => '', room: () => 46, address: () => '' })
    sockets.push(none)
    none.connect()
    expect(none.state.value).toBe('idle')
    expect(LIVE_BACKOFF.capMs).toBe(10000)
  })

  it.each([
    [
      'a live room',
      () => serve(liveLink),
      () => createLiveRoomSocket({ token: () => 'tok', room: () => 46, address: () => LIVE }),
    ],
    ['the chat socket', () => serve(chatLink), () => createChatSocket(() => CHAT)],
  ])(
    '%s waits for what holds the sockets (the demo server starting) before it connects',
    async (_case, listen, make) => {
      // The chat socket needs the stored token; the live room gets its own through token().
      storage.set('token', 'tok')
      const far = listen()
      // Made before the hold is set: the chat socket is created as the app's code loads.
      const s = make()
      sockets.push(s)
      let release: () => void = () => undefined
      // A promise runs its executor at once, so release is already the real resolver when
      // connect() is called.
      holdSocketsUntil(new Promise<void>((r) => (release = r)))
      s.connect()
      // A wait in real time gives a connection that ignores the hold the chance to show up.
      await new Promise((r) => setTimeout(r, 50))
      expect(far.opened).toHaveLength(0)
      release()
      // The one frame is the binding sent in answer to the greeting, so the held connect() went
      // through without a second call.
      await vi.waitFor(() => expect(far.got).toHaveLength(1))
    },
  )

  it.each([
    ['https:', 'ws://live.example/s', 'wss://live.example/s'],
    ['https:', 'wss://live.example/s', 'wss://live.example/s'],
    ['http:', 'ws://live.example/s', 'ws://live.example/s'],
  ])('on a %s page connects to %s as %s', (protocol, address, used) => {
    // Browsers block plain ws from an https page, so the scheme is raised there; a wss address and
    // an http page leave it as it is.
    expect(secureAddress(address, protocol)).toBe(used)
  })
})
