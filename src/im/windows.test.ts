/*
 * Checks the message windows, and the composables built on them, through a real sign-in against a
 * mocked server. Each test signs a user in, opens windows in the IM store, then fills or changes
 * them by loading pages, receiving or sending. The expectations read the window object, the store
 * or a composable's refs. Clients for the other side of a chat are collected as they are made and
 * logged out after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { IM_APPID, LI, makeSig, SHOP } from '@mock/imData'
import { SERVERTAPI } from '@/base/config'
import { bus } from '@/base/bus'
import { imClient, imLibrary, type ImClient, type ImMessage } from '@/platform/im'
import { POLL_MS } from '@/platform/im/localClient'
import { PageContext } from '@/platform/page/context'
import type { RouteRecord } from '@/platform/page/types'
import { loginAs } from '@/test/app'
import { signOutIm, TIMLogin } from './signIn'
import { useImStore } from './store'
import { useImReady, useMessageWindow } from './useIm'
import { closeWindow, loadOlder, openWindow, sendMessage } from './windows'

const ME = '13800138000'
const SHOP_CHAT = `C2C${SHOP}`
const peers: ImClient[] = []
afterEach(async () => {
  // Splicing empties the list as it hands the clients over, so none is logged out again after a
  // later test.
  await Promise.all(peers.splice(0).map((p) => p.logout()))
  vi.useRealTimers()
})

async function signedIn(): Promise<ImClient> {
  loginAs(1001)
  await TIMLogin()
  // TIMLogin also resolves when the sign-in gave up, and the ready flag is set by the client's own
  // event, so the flag is what has to be awaited.
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
  return imClient()
}

async function peer(userID = LI): Promise<ImClient> {
  // Created straight from the library, not through initTim, so the shared handle keeps pointing at
  // the signed-in user's client. It joins the list before the login, so a login that fails is
  // still cleaned up.
  const client = imLibrary.create({ SDKAppID: IM_APPID })
  peers.push(client)
  await client.login({ userID, userSig: makeSig(userID) })
  return client
}

const texts = (list: ImMessage[]) => list.map((m) => (m.type === 'TIMTextElem' ? m.payload.text : m.type))

/** A page of the stack, on which composables run as in a page's setup. */
function page() {
  const record = { path: '/pages/x', route: 'pages/x', meta: {}, window: {} } as RouteRecord
  const ctx = new PageContext(1, record, {})
  return {
    ctx,
    run<T>(fn: () => T): T {
      let out: T | undefined
      // The function runs as a load hook and its result is read right after fireLoad, which relies
      // on the hooks running synchronously.
      ctx.add('load', () => void (out = fn()))
      ctx.fireLoad()
      return out as T
    },
  }
}

describe('message windows', () => {
  it('puts older pages in front, oldest first, until none is left', async () => {
    await signedIn()
    const w = openWindow(SHOP_CHAT)
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('more')
    expect(texts(w.messages)).toEqual(['好的，我看看', '亲，您看中的茶具今天下单还送茶巾一条哦'])
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('more')
    // Six messages in pages of two: the lengths go 2, 4, 6. The page that reaches the end still
    // answers "more" because it brought messages; only the call after it says "none".
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('more')
    expect(w.messages).toHaveLength(6)
    expect(texts(w.messages)[0]).toBe('您好，欢迎光临小橙茶器～')
    expect(w.complete).toBe(true)
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('none')
  })

  it('asks for one page at a time, and marks a page that failed without losing the window', async () => {
    await signedIn()
    const w = openWindow(SHOP_CHAT)
    // Both calls start before either is answered. The second gets "busy" and adds nothing, which
    // is why the window still holds two messages further down.
    const [first, second] = await Promise.all([loadOlder(SHOP_CHAT, 2), loadOlder(SHOP_CHAT, 2)])
    expect([first, second]).toEqual(['more', 'busy'])
    // The failing handler serves a single request, so the retry below reaches the regular mock
    // again.
    server.use(
      http.post(`${SERVERTAPI}api/ImService/getMessages`, () => HttpResponse.error(), { once: true }),
    )
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('failed')
    expect(w.failed).toBe(true)
    expect(w.messages).toHaveLength(2)
    // The same page again, once the service answers.
    expect(await loadOlder(SHOP_CHAT, 2)).toBe('more')
    // Two held plus two from the retry: the failed attempt did not skip a page.
    expect(w.messages).toHaveLength(4)
  })

  it('takes a received message into the window of its conversation only, once', async () => {
    // Faked before the sign-in, so that timeouts set from then on follow the clock moved below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await signedIn()
    const liChat = openWindow(`C2C${LI}`)
    const shopChat = openWindow(SHOP_CHAT)
    await loadOlder(`C2C${LI}`)
    const li = await peer()
    await li.sendMessage(li.createTextMessage({ to: ME, conversationType: 'C2C', payload: { text: '到了' } }))
    await vi.advanceTimersByTimeAsync(POLL_MS + 10)
    await vi.waitFor(() => expect(texts(liChat.messages).at(-1)).toBe('到了'))
    // This window is open but was never loaded, so a message put in the wrong place would show
    // here.
    expect(shopChat.messages).toEqual([])
    // A page that comes after it does not bring it twice.
    const count = liChat.messages.length
    // The store compares message IDs, so handing it a held message again adds nothing.
    useImStore().received([liChat.messages.at(-1)!])
    expect(liChat.messages).toHaveLength(count)
  })

  it('shows a sent message at once with its send state, "success" or "fail"', async () => {
    await signedIn()
    const w = openWindow(SHOP_CHAT)
    const client = imClient()
    const ok = client.createTextMessage({ to: SHOP, conversationType: 'C2C', payload: { text: '还有货吗' } })
    // Not awaited yet, so that the row can be seen before the service answers.
    const sending = sendMessage(ok)
    expect(w.messages.at(-1)).toMatchObject({ status: 'unSend', payload: { text: '还有货吗' } })
    await sending
    expect(w.messages.at(-1)).toMatchObject({ status: 'success', flow: 'out' })
    server.use(http.post(`${SERVERTAPI}api/ImService/send`, () => HttpResponse.error(), { once: true }))
    const refused = client.createTextMessage({ to: SHOP, conversationType: 'C2C', payload: { text: '在吗' } })
    await expect(sendMessage(refused)).rejects.toBeTruthy()
    expect(w.messages.at(-1)).toMatchObject({ status: 'fail', payload: { text: '在吗' } })
    // Sent again, the same row turns to success.
    await sendMessage(w.messages.at(-1)!)
    // Nothing older was loaded, so the window holds just the two sent messages; a resend that
    // added a row would make three.
    expect(w.messages.map((m) => m.status)).toEqual(['success', 'success'])
  })

  it('drops the replies of a window closed meanwhile, and each window goes with its last holder', async () => {
    await signedIn()
    // Two opens mean two holders: the first close leaves one and the window stays, the second
    // removes it while the page is still on its way.
    openWindow(SHOP_CHAT)
    openWindow(SHOP_CHAT)
    const pending = loadOlder(SHOP_CHAT)
    closeWindow(SHOP_CHAT)
    expect(useImStore().windows[SHOP_CHAT]).toBeDefined()
    closeWindow(SHOP_CHAT)
    expect(await pending).toBe('failed')
    expect(useImStore().windows[SHOP_CHAT]).toBeUndefined()
  })
})

describe('the IM composables', () => {
  it('hold a window while the page lives and let it go when it unloads', async () => {
    await signedIn()
    const p = page()
    const chat = p.run(() => useMessageWindow(SHOP_CHAT))
    await chat.loadOlder()
    expect(chat.messages.value).toHaveLength(6)
    p.ctx.fireUnload()
    expect(useImStore().windows[SHOP_CHAT]).toBeUndefined()
  })

  it('run a page on ready, again at every repeated sign-in, and not after it unloads', async () => {
    const ran = vi.fn()
    const p = page()
    const ready = p.run(() => useImReady(ran))
    expect(ran).not.toHaveBeenCalled()
    await signedIn()
    expect(ready.value).toBe(true)
    expect(ran).toHaveBeenCalledTimes(1)
    // Emitted by hand to stand for a repeated sign-in, taking the count from 1 to 2; the same
    // event after the unload leaves it at 2.
    bus.emit('TIM-SDK-OK', { name: 'ready', data: null })
    expect(ran).toHaveBeenCalledTimes(2)
    p.ctx.fireUnload()
    bus.emit('TIM-SDK-OK', { name: 'ready', data: null })
    expect(ran).toHaveBeenCalledTimes(2)
  })

  it('keep the managers of one group at a time, and forget the session at sign-out', async () => {
    await signedIn()
    const store = useImStore()
    store.setManagers('g1', ['a'])
    store.setManagers('g2', ['b'])
    expect(store.managers).toEqual({ g2: ['b'] })
    // Left open on purpose: the sign-out resets the whole store, windows included, without waiting
    // for their holders to close them.
    openWindow(SHOP_CHAT)
    await signOutIm()
    expect(store.$state).toMatchObject({
      ready: false,
      conversations: [],
      unread: 0,
      windows: {},
      managers: {},
    })
  })
})
