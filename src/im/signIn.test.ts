/*
 * Runs the sign-in against the demo server: fetching and caching the signature, logging in with
 * repeats, the alerts of new messages, and being signed out by the service or by the app. The
 * app's own client sits in imHandles, while peer makes separate clients that play other people or
 * a second device. Most tests of messages and repeats use a fake clock, which poll moves on by one
 * polling round. Counters and bus listeners are attached right before the step they measure.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { HIKING_GROUP, IM_APPID, LI, makeSig, MEMBERS_GROUP } from '@mock/imData'
import { SERVERTAPI } from '@/base/config'
import { bus } from '@/base/bus'
import { imSession } from '@/app/imSession'
import { useStore } from '@/app/store'
import { imHandles, imLibrary, type ImClient } from '@/platform/im'
import { IDLE_POLL_MS, POLL_MS } from '@/platform/im/localClient'
import { getCurrentPages } from '@/platform/page'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { loginAs, startStack } from '@/test/app'
import { callTimes } from '@/test/calls'
import { watchToasts } from '@/test/toasts'
import * as mixins from '@/app/mixins'
import { getTIMUserSig, RETRY_DELAY_MS, TIMLogin } from './signIn'
import { useImStore } from './store'

const toasts = watchToasts()
/**
 * Clients made by peer, kept so that they can be logged out after the test.
 */
const peers: ImClient[] = []

beforeEach(() => {
  push.posted.length = 0
})
afterEach(async () => {
  // splice(0) empties the list while handing the clients over, so none is logged out again after a
  // later test. Real timers come back only after the logouts.
  await Promise.all(peers.splice(0).map((p) => p.logout()))
  vi.useRealTimers()
})

/**
 * The user's name and picture are stored before the login, because the profile on the service is
 * later expected to carry them.
 */
async function signedInDemo(): Promise<ImClient> {
  loginAs(1001)
  useStore().setUserInfo({ user_name: '演示用户', headimgurl: 'https://img.example/me.png' })
  await TIMLogin()
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
  return imHandles.client!
}

/**
 * A client of its own, apart from the app's. Given the app user's id, it acts as a login from
 * another place.
 */
async function peer(userID = LI): Promise<ImClient> {
  const client = imLibrary.create({ SDKAppID: IM_APPID })
  peers.push(client)
  await client.login({ userID, userSig: makeSig(userID) })
  return client
}

function send(from: ImClient, to: string, text: string, conversationType: 'C2C' | 'GROUP' = 'C2C') {
  return from.sendMessage(from.createTextMessage({ to, conversationType, payload: { text } }))
}

/**
 * Needs the fake timers on. The extra 10 ms carry the clock past the round's timer.
 */
const poll = () => vi.advanceTimersByTimeAsync(POLL_MS + 10)

describe('getTIMUserSig', () => {
  // The three states share one outcome: without a usable signature in the cache the server is
  // asked exactly once, and its record replaces what was there.
  it.each([
    ['a cached record without a signature', { appid: IM_APPID }],
    ['a cached text that does not parse', '{sig'],
    ['nothing cached', undefined],
  ])('asks the server when it finds %s, and caches the answer', async (_, cached) => {
    loginAs(1001)
    if (cached !== undefined) storage.set('TIMUserSig', cached)
    const calls = callTimes('api/IM/getSig')
    const record = await getTIMUserSig()
    expect(record).toEqual({ sig: expect.any(String), appid: IM_APPID })
    expect(storage.get('TIMUserSig')).toEqual(record)
    expect(calls).toHaveLength(1)
  })

  it('uses a cached signature without asking', async () => {
    // The cache may hold JSON text as well as a plain record; the text is parsed before it is
    // returned.
    storage.set('TIMUserSig', JSON.stringify({ sig: 'cached', appid: 1 }))
    const calls = callTimes('api/IM/getSig')
    await expect(getTIMUserSig()).resolves.toEqual({ sig: 'cached', appid: 1 })
    expect(calls).toEqual([])
  })

  it.each([300, 500])('rejects a reply of status %i and still caches it', async (status) => {
    loginAs(1001)
    server.use(
      http.post(`${SERVERTAPI}api/IM/getSig`, () =>
        HttpResponse.json({ status, mess: 'no', data: { appid: 1 } }),
      ),
    )
    // The rejection is the bare string, not an Error. The cached reply has no signature, so by the
    // first case in the table above the next call asks the server again.
    await expect(getTIMUserSig()).rejects.toBe('服务器错误')
    expect(storage.get('TIMUserSig')).toEqual({ appid: 1 })
  })
})

describe('TIMLogin', () => {
  it('marks the client ready: profile, store flag, "TIM-SDK-OK" and the unread badge', async () => {
    const ready = vi.fn()
    bus.on('TIM-SDK-OK', ready)
    // The bus outlives the test, so the listener is taken off even when an expectation fails.
    onTestFinished(() => bus.off('TIM-SDK-OK', ready))
    const client = await signedInDemo()
    // The badge of the second tab equals the store's unread total, 7 in the demo data.
    await vi.waitFor(() => expect(useStore().listTabbar[1]!.count).toBe(7))
    expect(ready).toHaveBeenCalledTimes(1)
    expect(useImStore().conversations).toHaveLength(9)
    expect(useImStore().unread).toBe(7)
    await vi.waitFor(async () =>
      expect((await client.getMyProfile()).data).toMatchObject({
        nick: '演示用户',
        avatar: 'https://img.example/me.png',
      }),
    )
  })

  it('stops after the first attempt and eight repeats 2500 ms apart, removing the cached signature', async () => {
    // Date is faked along with the timers so that the recorded login times follow the fake clock
    // and the gaps can be measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    loginAs(1001)
    server.use(
      http.post(`${SERVERTAPI}api/ImService/login`, () =>
        HttpResponse.json({ status: 400, mess: 'invalid user signature', data: { code: 2802 } }),
      ),
    )
    const logins = callTimes('api/ImService/login')
    const run = TIMLogin()
    // Eight repeats take 8 × 2500 = 20000 ms; the clock runs 50000 ms, so a ninth repeat would
    // have had time to show.
    await vi.advanceTimersByTimeAsync(20 * RETRY_DELAY_MS)
    await run
    expect(logins).toHaveLength(9)
    // Nine logins leave eight gaps, each allowed up to 100 ms over the delay.
    const gaps = logins.slice(1).map((t, i) => t - logins[i]!)
    expect(gaps.every((g) => g >= RETRY_DELAY_MS && g < RETRY_DELAY_MS + 100)).toBe(true)
    expect(storage.has('TIMUserSig')).toBe(false)
    // The counter is the run's: a later sign-in makes a single attempt.
    const again = TIMLogin()
    await vi.advanceTimersByTimeAsync(5 * RETRY_DELAY_MS)
    await again
    expect(logins).toHaveLength(10)
  })

  it('stops quietly when no phone is stored, with the client set up', async () => {
    loginAs(1001)
    // Only the phone is removed after the login data is stored, so the run gets as far as creating
    // the client and then makes no login request.
    storage.remove('phone')
    const logins = callTimes('api/ImService/login')
    await TIMLogin()
    expect(imHandles.client).not.toBeNull()
    expect(logins).toEqual([])
  })

  it('keeps one client and one set of handlers however often it runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ready = vi.fn()
    bus.on('TIM-SDK-OK', ready)
    onTestFinished(() => bus.off('TIM-SDK-OK', ready))
    loginAs(1001)
    const logins = callTimes('api/ImService/login')
    // Two runs started together and one after them come to two logins and two "TIM-SDK-OK", all on
    // the same client.
    await Promise.all([TIMLogin(), TIMLogin()])
    const first = imHandles.client
    await vi.waitFor(() => expect(useImStore().ready).toBe(true))
    await TIMLogin()
    expect(imHandles.client).toBe(first)
    expect(logins).toHaveLength(2)
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(2))
    await send(await peer(), '13800138000', '在吗')
    await poll()
    await vi.waitFor(() => expect(push.posted).toHaveLength(1))
    // A second round gives a doubled handler, or a message taken in twice, the chance to post
    // another alert.
    await poll()
    expect(push.posted).toEqual([
      { title: '邀请人小李', content: '在吗', payload: JSON.stringify({ id: 'id', key2: 'key2' }) },
    ])
  })
})

describe('the mixin members, which load the IM layer on first use', () => {
  it('sign in through the one client of the run', async () => {
    loginAs(1001)
    await expect(mixins.getTIMUserSig()).resolves.toEqual({ sig: expect.any(String), appid: IM_APPID })
    await mixins.TIMLogin()
    await vi.waitFor(() => expect(useImStore().ready).toBe(true))
    // Asking for the client again hands back the existing one.
    await expect(mixins.initTim(IM_APPID)).resolves.toBe(imHandles.client)
  })
})

describe('new-message alerts', () => {
  // The do-not-disturb list is consulted for groups only: the one-to-one row is alerted whatever
  // it holds, and a missing list mutes nobody.
  it.each([
    { message: 'to a group on the do-not-disturb list', muted: [MEMBERS_GROUP], kind: 'GROUP', alerts: 0 },
    { message: 'to a group off the list', muted: [HIKING_GROUP], kind: 'GROUP', alerts: 1 },
    { message: 'one-to-one, whatever the list holds', muted: [MEMBERS_GROUP], kind: 'C2C', alerts: 1 },
    { message: 'to a group while no list is stored', muted: undefined, kind: 'GROUP', alerts: 1 },
  ] as const)('a message $message raises $alerts alert(s)', async ({ muted, kind, alerts }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (muted) storage.set('ok-msg-not', JSON.stringify(muted))
    await signedInDemo()
    const li = await peer()
    await send(li, kind === 'GROUP' ? MEMBERS_GROUP : '13800138000', '晚上好', kind)
    await poll()
    // The badge goes from 7 to 8 for a muted group as well. Waiting for it proves the message has
    // arrived, so that zero alerts is a real result.
    await vi.waitFor(() => expect(useStore().listTabbar[1]!.count).toBe(8))
    expect(push.posted).toHaveLength(alerts)
  })

  it('raises one alert for a batch, for its first message; a picture has no text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await signedInDemo()
    const li = await peer()
    const file = new File([new Uint8Array(16)], 'a.png', { type: 'image/png' })
    await li.sendMessage(
      li.createImageMessage({ to: '13800138000', conversationType: 'C2C', payload: { file } }),
    )
    await send(li, '13800138000', '第二条')
    await send(li, '13800138000', '第三条')
    // The three messages were sent since the last round and arrive together: the badge goes from 7
    // to 10, yet one alert is posted. The picture came first, so its content is empty.
    await poll()
    await vi.waitFor(() => expect(useStore().listTabbar[1]!.count).toBe(10))
    expect(push.posted.map((p) => [p.title, p.content])).toEqual([['邀请人小李', '']])
  })
})

describe('signed out by the service', () => {
  it('on a login elsewhere: toast, messages tab, and no new sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startStack('/pagesB/setting/setting')
    await signedInDemo()
    // Counting starts after the app's own sign-in, so any request seen later would be a new
    // attempt.
    const sigs = callTimes('api/IM/getSig')
    // The same user id logs in on a second client, which puts the first one out at its next round.
    await peer('13800138000')
    await poll()
    await vi.waitFor(() => expect(toasts).toContain('您被移除下线'))
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/TUI-Conversation/conversation/conversation',
    ])
    // One more round gives an unwanted sign-in time to happen before its absence is checked.
    await poll()
    expect(sigs).toEqual([])
    expect(imHandles.client!.isReady()).toBe(false)
  })

  it('on an expired signature: a fresh signature and a new sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    startStack()
    const client = await signedInDemo()
    const ready = vi.fn()
    // Attached after the first sign-in, so the one call expected below belongs to the renewal.
    bus.on('TIM-SDK-OK', ready)
    onTestFinished(() => bus.off('TIM-SDK-OK', ready))
    const sigs = callTimes('api/IM/getSig')
    // Moves the date eight days on without firing timers, which puts the signature past its
    // validity.
    vi.setSystemTime(Date.now() + 8 * 86400_000)
    // Nothing tells of an expiry: the next round finds it.
    await vi.advanceTimersByTimeAsync(IDLE_POLL_MS + 10)
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1))
    expect(toasts).toContain('您被移除下线')
    expect(sigs).toHaveLength(1)
    // The renewal logs in on the same client and does not make a new one.
    expect(imHandles.client).toBe(client)
    expect(client.isReady()).toBe(true)
  })
})

describe('imSession', () => {
  it('signs out leaving the client for the next login, which signs in again', async () => {
    const client = await signedInDemo()
    await imSession.signOut()
    expect(client.isReady()).toBe(false)
    expect(useImStore().ready).toBe(false)
    expect(useStore().listTabbar[1]!.count).toBe(0)
    expect(storage.has('TIMUserSig')).toBe(false)
    loginAs(1003, '13700137000')
    // signIn is not awaited here, so the change of user is watched on the client itself.
    imSession.signIn()
    await vi.waitFor(() => expect(client.userID()).toBe('13700137000'))
    expect(imHandles.client).toBe(client)
  })

  it('drops a sign-in still running from before the sign-out', async () => {
    loginAs(1001)
    const logins = callTimes('api/ImService/login')
    // The run is left unawaited so that the sign-out overtakes it. It must then end without
    // sending a login, or the user would be signed in again after leaving.
    const run = TIMLogin()
    await imSession.signOut()
    await run
    expect(logins).toEqual([])
    expect(useImStore().ready).toBe(false)
  })
})
