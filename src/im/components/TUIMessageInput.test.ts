/*
 * Works the input bar of a whole chat page against the demo IM service. `chat` signs a user in,
 * waits until the IM store is ready, opens the conversation and returns handles to type and to tap
 * buttons by their label. What came of it is read from the bar itself, the store's message
 * windows, the bus, the recorded posts or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHEN, LI, NOTICE_GROUP, SHOP } from '@mock/imData'
import { imGroup } from '@/api/groups/im'
import { bus } from '@/base/bus'
import { imClient, ImError, readCustom, type ImMessage } from '@/platform/im'
import { pageUrl } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// The input bar on the chat page, over the demo IM service.

const toasts = watchToasts()

beforeEach(() => {
  // Gives the windowed list a view 600 px high to work out its rows from; other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? 600 : 0
  })
})
// Also takes back a spy a test put on the IM client, so it cannot reach the next one.
afterEach(() => vi.restoreAllMocks())

/**
 * Signs in as user 1001 unless told otherwise. The order matters: the page is opened only once the
 * store is ready. `bar` looks the element up anew on each call, so it holds after a redraw.
 */
async function chat(conversationID: string, userId = 1001, phone = '13800138000') {
  loginAs(userId, phone)
  await TIMLogin()
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
  const app = await openPage(pageUrl('/pages/TUI-Chat/chat', { conversationID }))
  await vi.waitFor(() => expect(app.top().find('.message-input').exists()).toBe(true), { timeout: 10_000 })
  await app.settle()
  const bar = () => app.top().get('.message-input')
  const type = async (text: string) => {
    await bar().get('textarea').setValue(text)
  }
  const tap = async (label: string) => {
    await bar().get(`[aria-label="${label}"]`).trigger('click')
    await app.settle()
  }
  return { app, bar, type, tap }
}

describe('the input bar', () => {
  it('shows a member of a group muted for all "禁言中", with its panels shut', async () => {
    const { bar, tap } = await chat(`GROUP${NOTICE_GROUP}`)
    await vi.waitFor(() => expect(bar().text()).toContain('禁言中'))
    expect(bar().find('textarea').exists()).toBe(false)
    // `tap` throws when no button has the label, so these two lines also show that the buttons are
    // still there while the panels stay shut.
    await tap('表情')
    await tap('更多')
    expect(bar().find('.message-input__panel').exists()).toBe(false)
    expect(bar().find('.message-input__extensions').exists()).toBe(false)
  })

  it("lets the group's owner write in the same group", async () => {
    // Same group as above, other user: the mute binds by who is signed in, not by the group alone.
    const { bar } = await chat(`GROUP${NOTICE_GROUP}`, 1002, SHOP)
    await vi.waitFor(() => expect(bar().find('textarea').exists()).toBe(true))
    expect(bar().text()).not.toContain('禁言中')
  })

  it('sends the text as typed, blanks and all, and the list shows it', async () => {
    const { app, bar, type } = await chat(`C2C${CHEN}`)
    await type('   ')
    await bar().get('.message-input__send').trigger('click')
    await app.settle()
    await vi.waitFor(() => {
      // The newest message is the last of the window. Its three blanks show that the text is not
      // trimmed on the way.
      const sent = useImStore().windows[`C2C${CHEN}`]!.messages.at(-1)!
      expect(sent).toMatchObject({ flow: 'out', type: 'TIMTextElem', payload: { text: '   ' } })
    })
    expect((bar().get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('puts a refused text back, and says why', async () => {
    const { app, bar, type } = await chat(`C2C${CHEN}`)
    // Fails the next send only. The toast is the app's own wording, not the English message of the
    // error.
    vi.spyOn(imClient(), 'sendMessage').mockRejectedValueOnce(new ImError(10017, 'this group has been forbidden to speak'))
    await type('你好')
    await bar().get('.message-input__send').trigger('click')
    await app.settle()
    expect(toasts).toContain('禁言中,发送失败')
    expect((bar().get('textarea').element as HTMLTextAreaElement).value).toBe('你好')
  })

  it('mentions a member in text mode only', async () => {
    const { app, bar, type, tap } = await chat(`C2C${CHEN}`)
    await type('看')
    bus.emit('AtUser', { nick: '小李', from: LI } as ImMessage)
    await app.settle()
    // The mention goes behind what was typed and ends with a blank, so that typing can go on at
    // once.
    expect((bar().get('textarea').element as HTMLTextAreaElement).value).toBe('看@小李 ')
    await tap('切换到语音')
    bus.emit('AtUser', { nick: '王芳', from: 'x' } as ImMessage)
    await tap('切换到文字')
    // The mention sent in voice mode was dropped, not kept for later: the text is the same as
    // before the switch.
    expect((bar().get('textarea').element as HTMLTextAreaElement).value).toBe('看@小李 ')
  })

  it('asks for a sticker category once, on its tab, and never for the emoji', async () => {
    const looks = watchPosts(imGroup.IMgetLooks)
    const { app, bar, tap } = await chat(`C2C${CHEN}`)
    await tap('表情')
    for (const tab of ['表情包2', '表情包2', '表情包1']) {
      await bar().get(`[role="tab"][aria-label="${tab}"]`).trigger('click')
      await app.settle()
    }
    await bar().get('[role="tab"][aria-label="表情"]').trigger('click')
    await app.settle()
    // Four tab clicks, yet only one request names a category. The second click on "表情包2", the one
    // on "表情包1" and the one on the emoji tab add none; the request without a `type_id` came before
    // them.
    expect(looks.map((c) => c.type_id ?? '')).toEqual(['', '2'])
  })

  it('sends a tapped sticker to the group as a group message', async () => {
    const heard: ImMessage[] = []
    // Listens before the page opens. This event carries the user's own sticker as well, whatever
    // its name suggests.
    bus.on('theirRedEnvelopes', (m) => heard.push(m))
    const { app, bar, tap } = await chat('GROUPOV1002')
    await tap('表情')
    await bar().get('[role="tab"][aria-label="表情包1"]').trigger('click')
    await app.settle()
    await bar().get('[aria-label="发送表情1"]').trigger('click')
    await app.settle()
    expect(heard[0]).toMatchObject({ conversationType: 'GROUP', to: 'OV1002' })
    // `readCustom` takes custom messages only, hence the type check first; any other type leaves
    // `false` here, which does not match.
    expect(heard[0]!.type === 'TIMCustomElem' && readCustom(heard[0]!)).toMatchObject({
      kind: 'sticker',
      imgurl: '/static/demo/stickers/cat-1.svg',
    })
  })

  it.each([
    [`C2C${CHEN}`, '浏览器中暂不支持音视频通话，请在手机App中使用'],
    ['GROUPOV1002', '群聊暂不支持'],
  ])('answers a call in %s with what it cannot do', async (conversationID, said) => {
    const { bar, tap } = await chat(conversationID)
    await tap('更多')
    for (const call of bar().findAll('.message-input__extension').filter((b) => b.text().includes('通话')))
      await call.trigger('click')
    // Compared as a whole: one toast for each of the two call buttons and no other.
    expect(toasts).toEqual([said, said])
  })

  it('keeps a buyer off the goods recommendation', async () => {
    // Signed in as the default user 1001, whom the app does not take for a merchant. The button is
    // shown all the same, and the refusal comes on the tap.
    const { bar, tap } = await chat(`C2C${SHOP}`)
    await tap('更多')
    const goods = bar().findAll('.message-input__extension').find((b) => b.text() === '推荐商品')!
    await goods.trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('您当前不是商家，不能发送商品'))
  })
})
