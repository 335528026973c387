/*
 * Works the group pages as the signed-in user and checks the outcome on the page, in storage or by
 * asking the IM service again. settings signs in, stores the managers and opens the settings page;
 * row, toggle, switchOn and answerModal then act on what is drawn at that moment. Results that
 * arrive from the service are awaited with vi.waitFor, and checks that something is absent come
 * after a wait for something present.
 */
import { describe, expect, it, vi } from 'vitest'
import { HIKING_GROUP, MEMBERS_GROUP, RUN_GROUP, WANG, ZHAO } from '@mock/imData'
import { imClient } from '@/platform/im'
import { getCurrentPages, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// The group pages over the demo IM service: settings, member card, member lists.

const toasts = watchToasts()
type App = Awaited<ReturnType<typeof openPage>>


async function signedIn(): Promise<void> {
  loginAs(1001)
  await TIMLogin()
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
}

/**
 * The managers go into the store before the page opens, so its first drawing already knows them.
 * The text "群聊id" is taken as the sign that the group has loaded.
 */
async function settings(groupID: string, managers: string[] = []): Promise<App> {
  await signedIn()
  useImStore().setManagers(groupID, managers)
  const app = await openPage(pageUrl('/pagesC/timUserInfo/timGroup', { conversationID: groupID }))
  await vi.waitFor(() => expect(app.top().text()).toContain('群聊id'), { timeout: 10000 })
  await app.settle()
  return app
}

/**
 * Looks the row up afresh at each call and gives undefined when it is not drawn, which the tests
 * for hidden rows rely on. The title need only start with the given words.
 */
const row = (app: App, title: string) =>
  app.top().findAll('.van-cell').find((c) => c.find('.van-cell__title').text().startsWith(title))
/**
 * Clicks the switch inside the row, not the row itself. The row must exist, or the call throws.
 */
const toggle = async (app: App, title: string) => {
  await row(app, title)!.find('.van-switch').trigger('click')
  await app.settle()
}
const switchOn = (app: App, title: string) => row(app, title)!.find('.van-switch').classes('van-switch--on')
/** Answers the dialog shown last. */
async function answerModal(app: App, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  // Dialogs are searched in the whole document because they are not looked up inside the page's
  // own wrapper. A closed one can stay in the document with display "none", so those are filtered
  // out before the last is taken.
  const open = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  await vi.waitFor(() => expect(open().length).toBeGreaterThan(0))
  open().at(-1)!.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
  await app.settle()
}

describe('group settings', () => {
  it('shows a plain member every row but the owner and manager ones, and refuses mute-all', async () => {
    // The signed-in user is 13800138000, who is not among these two managers; the owner's test
    // below puts that id in the list.
    const app = await settings(MEMBERS_GROUP, ['13900139000', '13700137000'])
    expect(row(app, '禁言列表')).toBeUndefined()
    expect(row(app, '邀请方式')).toBeUndefined()
    expect(row(app, '开启全体私聊')).toBeUndefined()
    expect(row(app, '加群方式')!.text()).toContain('自由加入')
    expect(app.top().text()).toContain('共5人')
    await vi.waitFor(() => expect(app.top().text()).toContain('共2人'))
    await toggle(app, '开启全体禁言')
    await vi.waitFor(() => expect(toasts).toContain('没有权限，修改失败'))
    // The switch has to be off again after the refusal, matching what the service still holds.
    expect(switchOn(app, '开启全体禁言')).toBe(false)
  })

  it("lets the owner mute all, sending the notice into the group's chat", async () => {
    const app = await settings(HIKING_GROUP, ['13800138000', WANG])
    expect(row(app, '禁言列表')).toBeDefined()
    await vi.waitFor(() => expect(row(app, '邀请方式')!.text()).toContain('邀请需审'))
    await toggle(app, '开启全体禁言')
    // The notice is sent in the course of the change, so the message list is fetched again until
    // its last entry is the mute notice.
    await vi.waitFor(async () => {
      const { data } = await imClient().getMessageList({ conversationID: `GROUP${HIKING_GROUP}` })
      const last = data.messageList.at(-1)!
      // Checking the type first narrows the message to one with a custom payload; another type
      // gives false, which fails the match and lets the wait try again.
      expect(last.type === 'TIMCustomElem' && last.payload).toMatchObject({
        data: '禁言',
        description: JSON.stringify({ isAllBanned: true }),
      })
    })
    expect(switchOn(app, '开启全体禁言')).toBe(true)
  })

  it('keeps the do-not-disturb list: on adds the group, off removes it', async () => {
    // The list is kept as JSON text. "OV9" stands for another muted group: it must survive both
    // changes, so the list goes from two entries to ["OV9"] and back, with this group added at the
    // end.
    storage.set('ok-msg-not', JSON.stringify(['OV9', HIKING_GROUP]))
    const app = await settings(HIKING_GROUP)
    expect(switchOn(app, '消息免打扰')).toBe(true)
    await toggle(app, '消息免打扰')
    await vi.waitFor(() => expect(JSON.parse(storage.get<string>('ok-msg-not')!)).toEqual(['OV9']))
    await toggle(app, '消息免打扰')
    await vi.waitFor(() => expect(JSON.parse(storage.get<string>('ok-msg-not')!)).toEqual(['OV9', HIKING_GROUP]))
    expect(toasts.filter((t) => t === '设置成功')).toHaveLength(2)
  })

  it('refuses a blank name before asking, and the owner may not leave', async () => {
    const app = await settings(HIKING_GROUP)
    await row(app, '群聊名称')!.trigger('click')
    await app.settle()
    // Confirms with nothing typed, which brings the toast; the second answer cancels the dialog
    // that is open after it.
    await answerModal(app)
    await answerModal(app, 'cancel')
    expect(toasts).toContain('请输入新的群昵称')
    expect(row(app, '群聊名称')!.text()).toContain('周末徒步群')
    await app.top().findAll('button').find((b) => b.text() === '退出群聊')!.trigger('click')
    // The question comes before the refusal: the owner is told he may not leave only after
    // confirming.
    await answerModal(app)
    await vi.waitFor(() => expect(toasts).toContain('群主禁止退出群聊'))
  })

  it('sends one who is not a member back to the messages tab after a second', async () => {
    await signedIn()
    // Opened without the settings helper, which would first wait for the text "群聊id".
    const app = await openPage(pageUrl('/pagesC/timUserInfo/timGroup', { conversationID: 'OV1003' }))
    await vi.waitFor(() => expect(toasts).toContain('您不在该群组,将自动为您返回'), { timeout: 10000 })
    // The return comes about a second after the toast, so the wait is given 3000 ms in place of
    // the default 1000.
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages/TUI-Conversation/conversation/conversation'),
      { timeout: 3000 },
    )
    void app
  })
})

describe('inviting', () => {
  // The limit of 15 seconds for this test leaves room for the inner waits, of which one alone may
  // take 10.
  it('lists one-to-one partners, dims members, and adds the one ticked', async () => {
    const app = await settings(HIKING_GROUP)
    await app.top().findAll('.tim-group__tile').find((t) => t.text() === '邀请')!.trigger('click')
    const sheet = () => document.querySelector<HTMLElement>('.add-member')!
    const rowOf = (name: string) =>
      [...sheet().querySelectorAll<HTMLElement>('.add-member__row')].find((r) => r.textContent!.includes(name))
    await vi.waitFor(() => expect(rowOf('赵磊')).toBeDefined(), { timeout: 10000 })
    // The member mark is awaited on 王芳 first; only then does its absence on 赵磊 mean that he is no
    // member, and not that the marks are still to come.
    await vi.waitFor(() => expect(rowOf('王芳')!.classList).toContain('add-member__row--member'))
    expect(rowOf('赵磊')!.classList).not.toContain('add-member__row--member')
    const confirm = () => [...sheet().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认')!
    // Confirming with nobody ticked must be refused and leave the sheet open, since the same sheet
    // is used for the real choice next.
    confirm().click()
    await app.settle()
    expect(toasts).toContain('请选择你要邀请的人')
    rowOf('赵磊')!.querySelector<HTMLElement>('.van-checkbox__icon')!.click()
    await app.settle()
    confirm().click()
    await vi.waitFor(() => expect(toasts).toContain('添加成功'))
    // Membership is asked of the service itself, so the toast alone does not pass for success.
    const { data } = await imClient().getGroupMemberProfiles({ groupID: HIKING_GROUP, userIDList: [ZHAO] })
    expect(data.memberList).toHaveLength(1)
  }, 15000)
})

describe('member lists', () => {
  it('pages a group of 250 by 100 and stops', async () => {
    await signedIn()
    const app = await openPage(pageUrl('/pagesC/timUserInfo/timPersonList', { GroupID: RUN_GROUP }))
    const rows = () => app.top().findAll('.person-list__row').length
    await vi.waitFor(() => expect(rows()).toBe(100), { timeout: 10000 })
    // Two scrolls bring 100 to 200 and then to 250, the last page holding 50. Each count is
    // awaited before the next scroll, so that a scroll does not fall into a load still running.
    for (const want of [200, 250]) {
      await reachBottom(app.top)
      await vi.waitFor(() => expect(rows()).toBe(want))
    }
    await vi.waitFor(() => expect(app.top().text()).toContain('没有更多'))
  })

  it('lists running mutes with their end, and not the past ones', async () => {
    await signedIn()
    // The same page as the full list; bannedToPost "1" turns it into the list of mutes.
    const app = await openPage(pageUrl('/pagesC/timUserInfo/timPersonList', { GroupID: RUN_GROUP, bannedToPost: '1' }))
    await vi.waitFor(() => expect(app.top().findAll('.person-list__row')).toHaveLength(2), { timeout: 10000 })
    expect(app.top().text()).toContain('王芳')
    expect(app.top().text()).not.toContain('赵磊')
    // Only the form of the end time is checked, down to the minute, not its value.
    expect(app.top().find('.person-list__note').text()).toMatch(/^禁言截至时间：\d{4}-\d\d-\d\d \d\d时\d\d分$/)
  })
})

describe('member card', () => {
  it('asks before handing the group over, and keeps it on a no', async () => {
    await signedIn()
    useImStore().setManagers(HIKING_GROUP, ['13800138000', WANG])
    const app = await openPage(
      pageUrl('/pagesC/timUserInfo/addCard', { phone: WANG, type: 'my', group: HIKING_GROUP }),
    )
    await vi.waitFor(() => expect(app.top().text()).toContain('转让群主'), { timeout: 10000 })
    // Turning the switch on only opens the question; the handover waits for the answer.
    await toggle(app, '转让群主')
    await answerModal(app, 'cancel')
    expect(switchOn(app, '转让群主')).toBe(false)
    // The owner is read back from the service, since a switch that is off does not prove that the
    // group was kept.
    const { data } = await imClient().getGroupProfile({ groupID: HIKING_GROUP })
    expect(data.group.ownerID).toBe('13800138000')
  }, 15000)
})
