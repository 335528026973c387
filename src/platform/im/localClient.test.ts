/*
 * Runs the IM client from sign-in to sign-out against the mocked service, often with two users
 * signed in at once so that one sees what the other did. A change reaches the other client through
 * its next sync, so the usual course is to act, advance the fake timers by one poll, and then wait
 * for the recorded event. The events each client raised are collected from before its login, and
 * every client created by `signedIn` is logged out after the test. The second suite covers group
 * roles, muting and joining.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import {
  CHEN,
  HIKING_GROUP,
  IM_APPID,
  LI,
  makeSig,
  MEMBERS_GROUP,
  NEWS_GROUP,
  NOTICE_GROUP,
  SHOP,
  TASTING_GROUP,
  WANG,
  ZHAO,
} from '@mock/imData'
import { DEMO_PHONE } from '@mock/users'
import { callTimes } from '@/test/calls'
import {
  IM_ERROR,
  imLibrary,
  type ImagePayload,
  type ImClient,
  type ImEventName,
  type ImEvents,
  type ImMessage,
} from '.'
import { IDLE_POLL_MS, POLL_MS } from './localClient'
import { provideImWake } from './transport'

/**
 * Clients to log out after the test, including those a test creates without keeping a reference.
 */
const clients: ImClient[] = []

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is logged out again after
  // a later test.
  await Promise.all(clients.splice(0).map((c) => c.logout()))
  vi.useRealTimers()
})

/** A client signed in as the user, with every event it raised. */
async function signedIn(userID = DEMO_PHONE) {
  // The order matters: listeners are attached before `login`, so events raised during sign-in,
  // such as the first unread total, are recorded too.
  const client = imLibrary.create({ SDKAppID: IM_APPID })
  clients.push(client)
  // One entry per event raised, holding its data. For `messageReceived` the data is itself a list,
  // hence `[0]![0]` for the first message of the first event.
  const seen: { [E in ImEventName]?: ImEvents[E]['data'][] } = {}
  for (const name of Object.values(imLibrary.EVENT))
    client.on(name, (e: ImEvents[typeof name]) => ((seen[name] ??= []) as unknown[]).push(e.data))
  await client.login({ userID, userSig: makeSig(userID) })
  // A resolved login is not taken to mean readiness; the client is asked until it reports it.
  await vi.waitFor(() => expect(client.isReady()).toBe(true))
  return { client, seen }
}

/**
 * The extra 10 ms carry the clock past a timer due exactly at the interval. Works only while
 * `setTimeout` is faked.
 */
const poll = () => vi.advanceTimersByTimeAsync(POLL_MS + 10)

function text(client: ImClient, to: string, t: string, conversationType: 'C2C' | 'GROUP' = 'C2C') {
  return client.sendMessage(client.createTextMessage({ to, conversationType, payload: { text: t } }))
}

describe('local IM client', () => {
  it.each([
    [
      'a forged signature',
      { userSig: '9999999999.0123456789abcdef0123456789abcdef' },
      IM_ERROR.BAD_SIGNATURE,
    ],
    ['a signature of another user', { userSig: makeSig(LI) }, IM_ERROR.BAD_SIGNATURE],
    ['an expired signature', { userSig: makeSig(DEMO_PHONE, -10) }, IM_ERROR.SIGNATURE_EXPIRED],
    ['another app id', { appid: 1 }, IM_ERROR.WRONG_APP],
  ])('refuses a login with %s', async (_, over, code) => {
    // A row overrides just the part it breaks; the app id or signature it leaves out stays valid,
    // so the error code can be traced to one cause.
    const client = imLibrary.create({ SDKAppID: 'appid' in over ? over.appid : IM_APPID })
    const login = client.login({
      userID: DEMO_PHONE,
      userSig: 'userSig' in over ? over.userSig : makeSig(DEMO_PHONE),
    })
    await expect(login).rejects.toMatchObject({ code })
    expect(client.isReady()).toBe(false)
  })

  it('signs the demo user in to the seeded conversations, some of them unread', async () => {
    const { client, seen } = await signedIn()
    // The seeded counts below add up to this total: 1 + 2 + 3 + 1 = 7, the system conversation
    // included. The single entry also shows that sign-in raised the event once.
    await vi.waitFor(() => expect(seen.totalUnreadChanged).toEqual([7]))
    const list = seen.conversationListUpdated![0]!
    const unread = Object.fromEntries(list.map((c) => [c.conversationID, c.unreadCount]))
    expect(unread).toEqual({
      [`C2C${SHOP}`]: 1,
      [`C2C${LI}`]: 2,
      [`GROUP${MEMBERS_GROUP}`]: 3,
      [`GROUP${HIKING_GROUP}`]: 0,
      [`C2C${WANG}`]: 0,
      [`C2C${ZHAO}`]: 0,
      [`C2C${CHEN}`]: 0,
      [`GROUP${NOTICE_GROUP}`]: 0,
      '@TIM#SYSTEM': 1,
    })
    // Compares the times with a sorted copy: the latest conversation must come first.
    expect(list.map((c) => c.lastMessage.lastTime)).toEqual(
      [...list.map((c) => c.lastMessage.lastTime)].sort((a, b) => b - a),
    )
    expect(client.totalUnreadCount()).toBe(7)
  })

  it('delivers a message of another user, counts it unread, and reading the conversation clears it', async () => {
    // `Date` stays real here, so signatures and message times keep their normal course while the
    // polling timers are moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const me = await signedIn()
    const li = await signedIn(LI)
    await text(li.client, DEMO_PHONE, '到了吗？')
    await poll()
    await vi.waitFor(() => expect(me.seen.messageReceived).toHaveLength(1))
    const [received] = me.seen.messageReceived![0]!
    expect(received).toMatchObject({
      flow: 'in',
      from: LI,
      nick: '邀请人小李',
      to: DEMO_PHONE,
      payload: { text: '到了吗？' },
    })
    // The new message takes the total from 7 to 8. Reading the conversation clears its two seeded
    // messages and the new one, 8 - 3 = 5.
    await vi.waitFor(() => expect(me.seen.totalUnreadChanged).toEqual([7, 8]))
    await me.client.markConversationRead(`C2C${LI}`)
    expect(me.seen.totalUnreadChanged).toEqual([7, 8, 5])
  })

  it("marks the sender's own record read once the peer has read it", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const me = await signedIn()
    const li = await signedIn(LI)
    const { data } = await text(me.client, LI, '两点见')
    expect(data.message.isPeerRead).toBe(false)
    await li.client.markConversationRead(`C2C${DEMO_PHONE}`)
    await poll()
    // The very object returned by the send is checked, not a fresh copy: the sync must update the
    // record in place, since a page goes on showing the one it holds.
    await vi.waitFor(() => expect(data.message.isPeerRead).toBe(true))
    // `toContain` compares by identity, so the event has to carry that same record.
    expect(me.seen.messageReadByPeer?.flat()).toContain(data.message)
  })

  it('recalls an own message within two minutes, marking the record the peer holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const me = await signedIn()
    const li = await signedIn(LI)
    const { data } = await text(me.client, LI, '发错了')
    await poll()
    await vi.waitFor(() => expect(li.seen.messageReceived).toHaveLength(1))
    // The peer's record is taken before the recall, to show that the later sync changes this
    // object and not just a new one.
    const held = li.seen.messageReceived![0]![0]!
    await me.client.revokeMessage(data.message)
    expect(data.message.isRevoked).toBe(true)
    await poll()
    await vi.waitFor(() => expect(held.isRevoked).toBe(true))
  })

  it('refuses to recall a message older than two minutes', async () => {
    const me = await signedIn()
    const { data } = await text(me.client, LI, '旧消息')
    // The clock is moved only after the message was sent, by 121 seconds, one second beyond the
    // two minutes allowed.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 121_000 })
    await expect(me.client.revokeMessage(data.message)).rejects.toMatchObject({
      code: IM_ERROR.REVOKE_TOO_LATE,
    })
    expect(data.message.isRevoked).toBe(false)
  })

  it('pages the history back to its start, oldest first within a page', async () => {
    const { client } = await signedIn()
    const texts = (list: ImMessage[]) =>
      list.map((m) => (m.type === 'TIMTextElem' ? m.payload.text : undefined))
    // The first page holds the latest two messages. The `undefined` stands for one that is not a
    // text message.
    const first = await client.getMessageList({ conversationID: `C2C${LI}`, count: 2 })
    expect(texts(first.data.messageList)).toEqual(['下午两点美术馆门口见', undefined])
    expect(first.data.isCompleted).toBe(false)
    // The cursor of the first page continues where it stopped; these two older messages complete
    // the history of four.
    const second = await client.getMessageList({
      conversationID: `C2C${LI}`,
      count: 2,
      nextReqMessageID: first.data.nextReqMessageID,
    })
    expect(texts(second.data.messageList)).toEqual(['周末一起去看展吗？', '好呀，几点？'])
    expect(second.data.isCompleted).toBe(true)
  })

  it.each([
    ['a login on another device', 'otherDevice', async () => void (await signedIn())],
    [
      'the signature running out',
      'signatureExpired',
      async () => void vi.setSystemTime(Date.now() + 8 * 86400_000),
    ],
  ])('reports being signed out by %s and stops asking', async (_, reason, cause) => {
    // `Date` is faked as well, because the second row jumps eight days ahead. Setting the system
    // time fires no timers, so the `poll()` below is what lets the client find out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { client, seen } = await signedIn()
    await cause()
    await poll()
    // Exactly one event is expected, with the reason that tells the two causes apart.
    await vi.waitFor(() => expect(seen.kickedOut).toEqual([{ type: reason }]))
    expect(client.isReady()).toBe(false)
    await expect(client.getConversationList()).rejects.toMatchObject({ code: IM_ERROR.NOT_LOGGED_IN })
  })

  it('asks for changes when the socket says so, and only now and then while it is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const words = new Set<() => void>()
    // Stands in for the socket: it collects the wake callbacks, returns a function that
    // unregisters each, and claims to be open throughout.
    provideImWake({
      onWake: (fn) => (words.add(fn), () => words.delete(fn)),
      onOpen: () => () => undefined,
      isOpen: () => true,
    })
    // The wake source is shared by the whole module, so it is reset even if the test fails; later
    // tests rely on normal polling.
    onTestFinished(() => provideImWake(null))
    const syncs = callTimes('api/ImService/sync')
    const me = await signedIn()
    const li = await signedIn(LI)
    await text(li.client, DEMO_PHONE, '在吗')
    // Five normal intervals bring nothing, which shows that an open socket slows the polling down.
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect(me.seen.messageReceived).toBeUndefined()
    const before = syncs.length
    // Wakes both clients, as both registered a callback.
    words.forEach((fn) => fn())
    await vi.waitFor(() => expect(me.seen.messageReceived).toHaveLength(1))
    expect(syncs.length).toBeGreaterThan(before)
    // Both clients are signed in: each asks once a round, a round IDLE_POLL_MS apart.
    const after = syncs.length
    await vi.advanceTimersByTimeAsync(IDLE_POLL_MS + 10)
    expect(syncs.length - after).toBe(2)
    await me.client.logout()
    // The logout must unregister its own callback; the one left belongs to the other client.
    expect(words.size).toBe(1)
  })

  it('rides out a failing sync and goes on delivering', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const me = await signedIn()
    // With `once`, only the next sync gets this answer and later ones reach the regular handler.
    // The failure is in the body's `status`; the HTTP response itself is a success.
    server.use(
      http.post(`${SERVERTAPI}api/ImService/sync`, () => HttpResponse.json({ status: 500, mess: 'busy' }), {
        once: true,
      }),
    )
    await poll()
    const li = await signedIn(LI)
    await text(li.client, DEMO_PHONE, '还在吗')
    // Several intervals, so that the client has time to ask again after the failure.
    await vi.advanceTimersByTimeAsync(4 * POLL_MS)
    await vi.waitFor(() => expect(me.seen.messageReceived).toHaveLength(1))
    // A failed sync must not be mistaken for being signed out.
    expect(me.seen.kickedOut).toBeUndefined()
  })

  it('uploads a picture with its progress before sending it', async () => {
    const { client } = await signedIn()
    const progress: number[] = []
    const file = new File([new Uint8Array(2048)], 'tea.png', { type: 'image/png' })
    const message = client.createImageMessage({
      to: SHOP,
      conversationType: 'C2C',
      payload: { file: { tempFiles: [file], width: 640, height: 480 } },
      onProgress: (p) => progress.push(p),
    })
    const { data } = await client.sendMessage(message)
    // The send returns the message object it was given, so a page that already shows it sees
    // status and progress change in place.
    expect(data.message).toBe(message)
    expect(message.status).toBe('success')
    expect(message.percent).toBe(100)
    expect(progress.at(-1)).toBe(100)
    const { imageInfoArray } = message.payload as ImagePayload
    expect(imageInfoArray).toHaveLength(3)
    // The dimensions are those passed with the file, and the size is that of the 2048 bytes
    // created above.
    expect(imageInfoArray[0]).toMatchObject({ width: 640, height: 480, size: 2048 })
    expect(imageInfoArray[0]!.url).toMatch(/^(blob|data):/)
  })
})

describe('local IM client: groups', () => {
  it.each([
    [
      'a member switching mute-all on',
      DEMO_PHONE,
      (c: ImClient) => c.updateGroupProfile({ groupID: MEMBERS_GROUP, muteAllMembers: true }),
      'Error: no permission',
    ],
    [
      'the owner leaving',
      DEMO_PHONE,
      (c: ImClient) => c.quitGroup(HIKING_GROUP),
      'Error: forbidden owner quit group',
    ],
    [
      'an admin muting the owner',
      WANG,
      (c: ImClient) => c.setMemberMuteTime({ groupID: HIKING_GROUP, userID: DEMO_PHONE, muteTime: 60 }),
      'Error: no permission',
    ],
    [
      'a stranger reading a group',
      CHEN,
      (c: ImClient) => c.getGroupProfile({ groupID: HIKING_GROUP }),
      'Error: not a member of this group',
    ],
  ])('refuses %s', async (_, userID, act, textOfError) => {
    const { client } = await signedIn(userID)
    // Turns success into `null`, so an operation that is wrongly allowed fails the comparison
    // below with the text "null".
    const error = await act(client).then(
      () => null,
      (e: unknown) => e,
    )
    // The whole text is compared, "Error: " included, because `ImError` sets its name to 'Error'
    // and pages test the resulting string.
    expect(String(error)).toBe(textOfError)
  })

  it('keeps a muted group quiet for members and open for its managers', async () => {
    const owner = await signedIn(DEMO_PHONE)
    const member = await signedIn(LI)
    await owner.client.updateGroupProfile({ groupID: HIKING_GROUP, muteAllMembers: true })
    // Only a rejection becomes a string; had the message gone through, `refused` would be the send
    // result and the check below would fail.
    const refused = await text(member.client, HIKING_GROUP, '大家好', 'GROUP').catch((e: unknown) =>
      String(e),
    )
    expect(refused).toContain('Error: this group has been forbidden to speak')
    // The same text call by the owner must still succeed while the group is muted.
    await expect(text(owner.client, HIKING_GROUP, '集合时间不变', 'GROUP')).resolves.toMatchObject({
      code: 0,
    })
  })

  it('joins a free group at once, and finds itself in it the second time', async () => {
    const { client } = await signedIn()
    await expect(client.joinGroup({ groupID: NEWS_GROUP })).resolves.toMatchObject({
      data: { status: 'JoinedSuccess' },
    })
    // Joining again is no error: it resolves with a status of its own.
    await expect(client.joinGroup({ groupID: NEWS_GROUP })).resolves.toMatchObject({
      data: { status: 'AlreadyInGroup' },
    })
    const { data } = await client.getConversationList()
    expect(data.conversationList.map((c) => c.conversationID)).toContain(`GROUP${NEWS_GROUP}`)
  })

  it('waits for the owner on a group that needs approval; an answered application cannot be answered again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const me = await signedIn()
    const owner = await signedIn(SHOP)
    await expect(me.client.joinGroup({ groupID: TASTING_GROUP })).resolves.toMatchObject({
      data: { status: 'WaitAdminApproval' },
    })
    // The owner learns of the application through a sync, as a message in the system conversation.
    await poll()
    await vi.waitFor(() => expect(owner.seen.messageReceived).toHaveLength(1))
    // This notice is kept because it is what identifies the application in both answers below.
    const notice = owner.seen.messageReceived![0]![0]!
    expect(notice).toMatchObject({
      conversationID: '@TIM#SYSTEM',
      payload: { operationType: 1, operatorID: DEMO_PHONE },
    })
    await owner.client.handleGroupApplication({ handleAction: 'Agree', message: notice })
    // The second answer is refused although it differs from the first, so the approval stands.
    await expect(
      owner.client.handleGroupApplication({ handleAction: 'Reject', message: notice }),
    ).rejects.toMatchObject({
      code: IM_ERROR.APPLICATION_HANDLED,
    })
    // Reading the profile is refused to strangers, so an answer with the role 'Member' proves that
    // the applicant is in the group.
    await expect(me.client.getGroupProfile({ groupID: TASTING_GROUP })).resolves.toMatchObject({
      data: { group: { selfInfo: { role: 'Member' } } },
    })
  })
})
