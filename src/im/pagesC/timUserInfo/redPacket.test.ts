/*
 * Drives the red-packet form as a user would and checks what comes out at three ends: the create
 * request, the payer's wallet and the message heard on the bus. A signed-in, ready IM client is
 * set up before each test. openForm then puts the form above a chat, and its fill and send work
 * the fields, the button and the password keypad. Listeners for requests and messages have to be
 * in place before the send, since they only record what follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LI, HIKING_GROUP } from '@mock/imData'
import { walletOf } from '@mock/handlers/wallet'
import { redPackageGroup } from '@/api/groups/redPackage'
import { SERVERTAPI } from '@/base/config'
import { bus } from '@/base/bus'
import { tapKeys } from '@/test/keys'
import { imClient, readCustom, type ImMessage, type MessageOf } from '@/platform/im'
import { getCurrentPages, pageUrl } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// Sending a red packet from a chat, over the demo server and its IM service.

const toasts = watchToasts()

// TIMLogin is awaited and then the store's ready flag too, so a chat is not opened on a client
// that cannot send yet.
beforeEach(async () => {
  loginAs(1001)
  await TIMLogin()
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
})

/**
 * The chat is opened first and the form pushed over it, so a finished send has a chat to go back
 * to; the route checks rest on this order.
 */
async function openForm(type: 'C2C' | 'GROUP', to: string) {
  const app = await openPage(pageUrl('/pages/TUI-Chat/chat', { conversationID: `${type}${to}` }))
  const { navigateTo } = await import('@/platform/page')
  await navigateTo(pageUrl('/pagesC/timUserInfo/redPacket', { type, to }))
  await app.settle()
  const top = app.top
  const fill = async (count: string, sum: string, remark = '') => {
    await top().get('input[placeholder="填写个数"]').setValue(count)
    await top().get('input[inputmode="decimal"]').setValue(sum)
    await top().get('input[placeholder="恭喜发财，大吉大利"]').setValue(remark)
  }
  // Without a password only the button is pressed, which serves the refusals before the keypad and
  // the resend. With one, "123456" becomes six key taps once the keypad has settled.
  const send = async (password?: string) => {
    await top().get('.red-packet__send').trigger('click')
    await app.settle()
    if (password) {
      await tapKeys(top().find('[data-testid="input-password"]'), ...password)
      await app.settle()
    }
  }
  return { app, top, fill, send }
}

/**
 * The array fills as messages are announced, so it is taken before the send and read after it.
 */
function heardPackets(): ImMessage[] {
  const heard: ImMessage[] = []
  bus.on('theirRedEnvelopes', (m) => heard.push(m))
  return heard
}

describe('sending a red packet', () => {
  it('pays from the chosen balance, sends the packet to the peer with the default greeting, and goes back', async () => {
    const creates = watchPosts(redPackageGroup.createRedPackageReward)
    const heard = heardPackets()
    const before = walletOf(1001).consume
    const form = await openForm('C2C', LI)
    await form.fill('007', '8.8')
    expect((form.top().get('input[placeholder="填写个数"]').element as HTMLInputElement).value).toBe('7')
    await form.send('123456')
    expect(creates).toMatchObject([{ money: '8.8', total_num: '7', type: '1', pay_password: '123456' }])
    // Compared within a tolerance, because subtracting 8.8 in floating point need not give the
    // exact decimal.
    expect(Number(walletOf(1001).consume)).toBeCloseTo(Number(before) - 8.8)
    expect(heard).toHaveLength(1)
    const sent = heard[0] as MessageOf<'TIMCustomElem'>
    expect(sent).toMatchObject({ conversationType: 'C2C', to: LI, status: 'success' })
    const card = readCustom(sent)
    expect(card).toMatchObject({ kind: 'redPacket', packet: { remark: '恭喜发财，大吉大利', number: '7', integral: '8.8' } })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/TUI-Chat/chat')
  })

  it('sends a packet in a group to the group', async () => {
    const heard = heardPackets()
    const form = await openForm('GROUP', HIKING_GROUP)
    await form.fill('2', '1', '周末快乐')
    await form.send('123456')
    expect(heard[0]).toMatchObject({ conversationType: 'GROUP', to: HIKING_GROUP })
  })

  it('refuses what the server refuses and stays, the typed form kept', async () => {
    const form = await openForm('C2C', LI)
    await form.fill('1', '5')
    await form.send('654321')
    expect(toasts).toContain('支付密码错误,请重新输入')
    // 99999 stays below the limit of 100000 and so fails on the balance; 100000.01 further down is
    // over it and is told so only once the password is typed.
    await form.fill('1', '99999')
    await form.send('123456')
    expect(toasts).toContain('当前抵用券不足')
    await form.fill('1', '100000.01')
    await form.send('123456')
    expect(toasts).toContain('红包总额不能大于十万')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/timUserInfo/redPacket')
    expect((form.top().get('input[inputmode="decimal"]').element as HTMLInputElement).value).toBe('100000.01')
  })

  it('asks for count and sum, and a sum it can read, before the keypad', async () => {
    const form = await openForm('C2C', LI)
    await form.send()
    await form.fill('1', '0')
    await form.send()
    // The whole list is compared: empty fields give the first toast, and "0", which is filled in
    // but not positive, gives the second.
    expect(toasts).toEqual(['请输入红包个数与红包金额', '请输入正确的红包金额'])
    const keypad = form.top().find('[data-testid="input-password"]')
    // The keypad may be absent or merely hidden; existence is tested first because visibility
    // cannot be asked of a missing element.
    expect(keypad.exists() && keypad.isVisible()).toBe(false)
  })

  it('says so when a paid packet did not go out, and sends the same one again without paying again', async () => {
    const creates = watchPosts(redPackageGroup.createRedPackageReward)
    const heard = heardPackets()
    const form = await openForm('C2C', LI)
    // Only the first call fails; the next one reaches the real method again.
    const sendMessage = vi.spyOn(imClient(), 'sendMessage').mockRejectedValueOnce(new Error('offline'))
    await form.fill('1', '2')
    await form.send('123456')
    expect(toasts.at(-1)).toBe('红包已支付，消息发送失败，请点击重新发送')
    expect(form.top().get('.red-packet__send').text()).toBe('重新发送')
    await form.send()
    expect(creates).toHaveLength(1)
    // The very same message object goes out twice, while the single create request shows that
    // nothing was paid again.
    expect(sendMessage.mock.calls[1]![0]).toBe(sendMessage.mock.calls[0]![0])
    expect(heard).toHaveLength(1)
  })

  it('tells a failed create apart from a refusal', async () => {
    // This is a broken connection, not a reply with a refusal in it, so there is no server text to
    // show.
    server.use(http.post(`${SERVERTAPI}${redPackageGroup.createRedPackageReward.path}`, () => HttpResponse.error()))
    const form = await openForm('C2C', LI)
    await form.fill('1', '2')
    await form.send('123456')
    expect(toasts.at(-1)).toBe('发生未知的错误，请稍后重试')
  })
})
