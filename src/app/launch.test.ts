/*
 * Runs launch() against the app's store, a BrowserPush and stubs for the other dependencies, then
 * reads the effects back from the store, storage, the push service and the page stack. run() is
 * the shared way in: it builds the dependencies, applies a test's overrides and returns them for
 * checking. Whatever a case needs in storage or on the page stack has to be set before run(),
 * because launch() reads the stored session synchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { BrowserPush } from '@/platform/push'
import { getCurrentPages } from '@/platform/page'
import { startStack } from '@/test/app'
import { DEFAULT_LOCATION } from '@/base/config'
import { launch, type LaunchDeps } from './launch'
import { useStore } from './store'

function run(over: Partial<LaunchDeps> = {}) {
  const deps = {
    store: useStore(),
    push: new BrowserPush(),
    chatSocket: { close: vi.fn() },
    checkForUpdate: vi.fn(() => Promise.resolve()),
    signIn: vi.fn(),
    ...over,
  }
  launch(deps)
  return deps
}

describe('launch', () => {
  it('starts a first run with empty storage logged out', () => {
    const deps = run()
    expect(deps.store.userInfo).toEqual({})
    expect(deps.store.isLogin).toBe(false)
    expect(deps.store.userCartNum).toBe('0')
    expect(deps.chatSocket.close).toHaveBeenCalled()
    expect(deps.signIn).not.toHaveBeenCalled()
    expect(deps.checkForUpdate).toHaveBeenCalledWith(false)
    expect(storage.get('getLocation')).toEqual(DEFAULT_LOCATION)
  })

  it('ignores a stored user record that does not parse and runs on', () => {
    // The text is a string, so it goes through parseRecord and yields no usable record, and the
    // store keeps its empty user. The old location is replaced all the same, since launch() writes
    // the default one on every start.
    storage.set('userInfo', '{not json')
    storage.set('getLocation', { latitude: 1, longitude: 2, label: 'old' })
    const deps = run()
    expect(deps.store.userInfo).toEqual({})
    expect(storage.get('getLocation')).toEqual(DEFAULT_LOCATION)
  })

  it('restores a stored session: user record, login flag and IM sign-in', () => {
    storage.set('userInfo', JSON.stringify({ id: 7, user_name: 'A' }))
    storage.set('token', 'tok')
    const deps = run()
    expect(deps.store.userInfo).toEqual({ id: 7, user_name: 'A' })
    expect(deps.store.isLogin).toBe(true)
    expect(deps.signIn).toHaveBeenCalledTimes(1)
    expect(deps.chatSocket.close).not.toHaveBeenCalled()
  })

  it('re-posts a received push once, and never its own', () => {
    const push = new BrowserPush()
    run({ push })
    // The first message already carries the local mark and is dropped; without that check a
    // re-posted message could be received and posted again. The second goes out with its payload {
    // kind: 1 } replaced by the mark.
    push.receive({ content: 'hi', payload: 'LocalMSG' })
    push.receive({ title: 't', content: 'new order', payload: { kind: 1 } })
    expect(push.posted).toEqual([{ title: 't', content: 'new order', payload: 'LocalMSG' }])
  })

  it('opens the messages tab when a notification is tapped', async () => {
    startStack('/pagesB/setting/setting')
    const push = new BrowserPush()
    run({ push })
    push.click({ content: 'x' })
    // The click handler drops the promise of the tab switch, so the test can only give it a
    // microtask turn.
    await Promise.resolve()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/TUI-Conversation/conversation/conversation',
    ])
  })

  it.each([
    ['var returnCitySN = {"cip": "203.0.113.7", "cname": "x"};', '203.0.113.7'],
    ['no address here', undefined],
  ])('records the public address from %j', async (text, ip) => {
    const fetchText = vi.fn(() => Promise.resolve(text))
    run({ ipLookup: 'https://ip.example/', fetchText })
    // launch() does not hand back the lookup's promise, hence the wait on the stub. The base
    // already ends in a slash and must not get a second one.
    await vi.waitFor(() => expect(fetchText).toHaveBeenCalledWith('https://ip.example/cityjson?ie=utf-8'))
    await Promise.resolve()
    expect(storage.get('JVQcip')).toBe(ip)
  })
})
