/*
 * Runs the seller's account pages against the mock server: switching between a main account and
 * its sub-accounts, pooling a sub-account's balance into the main one, and binding a new
 * sub-account by a code. Helpers find buttons on the page by text or label, while dialogs and the
 * pooling popup are reached through `document`. Results are read from the page, the toasts, the
 * watched posts and the stored token and phone. The countdown is also tested alone, on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { merchantOrderOps } from '@/api/ops/merchantOrders'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { useCodeCountdown } from './subAccounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

type App = Awaited<ReturnType<typeof openPage>>
/**
 * Matches the visible text or the `aria-label`, so icon buttons and avatars can be named too. A
 * missing button throws with its name, which tells more than a failed click on undefined.
 */
const button = (app: App, name: string): DOMWrapper<HTMLElement> => {
  const found = app
    .top()
    .findAll<HTMLElement>('button')
    .find((b) => b.text().trim() === name || b.attributes('aria-label') === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}
const tap = async (app: App, name: string) => {
  await button(app, name).trigger('click')
  await settle()
}
/**
 * Dialogs with `display: none` are left out, since one answered earlier may still be in the
 * document; of the open ones, the last is answered.
 */
async function answerModal(answer: 'confirm' | 'cancel'): Promise<void> {
  const open = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  await vi.waitFor(() => expect(open().length).toBeGreaterThan(0))
  open().at(-1)!.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
  await settle()
}
const popupButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.pool button')].find((b) => b.textContent?.trim() === name)!
async function typeAmount(value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.pool input')!
  // Setting `value` from script fires no event, so the input event has to be dispatched by hand
  // for the page to notice the amount.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function openAccounts(userId = 1007, phone = '13100131000') {
  loginAs(userId, phone)
  return openPage('/pagesB/seller/account')
}
const names = (app: App) =>
  app
    .top()
    .findAll('.account__name')
    .map((n) => n.text())

describe('account switch', () => {
  it('switches to a sub-account, which pools nothing and adds nothing, and back', async () => {
    const app = await openAccounts()
    expect(names(app)).toEqual(['青柚店长', '青柚一店', '青柚二店'])
    expect(app.top().findAll('.account__tag')).toHaveLength(1)
    expect(app.top().text()).toContain('添加子账号')
    // Kept to show that switching really replaces the login token, not just the name on display.
    const before = storage.getText('token')

    await tap(app, '切换到青柚一店')
    expect(toasts).toContain('切换成功')
    // The list is already empty before the move to the "my" page, which is waited for further
    // down.
    expect(names(app)).toEqual([])
    expect(app.top().text()).not.toContain('添加子账号')
    expect(storage.getText('token')).not.toBe(before)
    // The whole stack is compared: the switch must leave a single page, so there is no way back to
    // the former account's page.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my']))
    expect(storage.getText('phone')).toBe('13100131051')

    await navigateTo('/pagesB/seller/account')
    await settle()
    // The sub-account sees the same three accounts, but the buttons for pooling and adding stay
    // away even with an account unfolded.
    expect(names(app)).toEqual(['青柚店长', '青柚一店', '青柚二店'])
    await app.top().findAll('.account__toggle')[1]!.trigger('click')
    expect(app.top().text()).not.toContain('一键归集')
    expect(app.top().text()).not.toContain('添加子账号')
    // The current account's own avatar does nothing.
    const switches = watchPosts('api/Login/switchLogin')
    await tap(app, '青柚一店(当前账号)')
    expect(switches).toHaveLength(0)
    await tap(app, '切换到青柚店长')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/my'))
    expect(storage.getText('phone')).toBe('13100131000')
  })
})

describe('pooling', () => {
  it('pools the amount typed less the fee, once per confirm, and shows the balances that follow', async () => {
    const posts = watchPosts(merchantOrderOps.oneKeyNotionalPooling)
    const app = await openAccounts()
    await app.top().findAll('.account__toggle')[1]!.trigger('click')
    expect(button(app, '一键归集抵用券').attributes('disabled')).toBeDefined()
    await tap(app, '一键归集购物券')
    expect(document.querySelector('.pool')?.textContent).toContain('购物券归集')

    popupButton('确定').click()
    await settle()
    expect(toasts.at(-1)).toBe('请填写完整')

    await typeAmount('50')
    // The note works out the fee: 10% of 50 is 5, so 45 arrives. The post below still carries the
    // full 50.
    expect(document.querySelector('.pool__fee')?.textContent?.trim()).toBe(
      '注: 归集购物券销毁为10%,主账号到账数量为45',
    )
    // Two clicks in a row with no pause between them stand for a double tap; the single post
    // expected below shows that the second has no effect.
    popupButton('确定').click()
    popupButton('确定').click()
    await answerModal('confirm')
    expect(posts).toEqual([expect.objectContaining({ num: '50', son_user_id: '1051', type: '1' })])
    expect(toasts).toContain('归集成功')
    const money = () =>
      app
        .top()
        .findAll('.account')
        .map((a) => a.findAll('.account__value')[1]?.text())
    await app.top().findAll('.account__toggle')[0]!.trigger('click')
    await app.top().findAll('.account__toggle')[1]!.trigger('click')
    // `money` takes the second value of each account and gives undefined for one that shows fewer
    // than two.
    expect(money().slice(0, 2)).toEqual(['2405.00', '100.00'])
  })

  it('fills the whole balance with 全部, clears it on a cancelled dialog, lets 0 through to the server', async () => {
    const posts = watchPosts(merchantOrderOps.oneKeyNotionalPooling)
    const app = await openAccounts()
    await app.top().findAll('.account__toggle')[1]!.trigger('click')
    await tap(app, '一键归集消费积分')
    // No fee on consumption points: no note.
    expect(document.querySelector('.pool__fee')).toBeNull()
    popupButton('全部').click()
    await settle()
    // The balance is filled in as text, so its trailing zero is kept.
    expect(document.querySelector<HTMLInputElement>('.pool input')!.value).toBe('33.30')
    popupButton('确定').click()
    await answerModal('cancel')
    expect(posts).toHaveLength(0)

    await tap(app, '一键归集消费积分')
    // After the cancel the popup opens with an empty box, not with the former 33.30.
    expect(document.querySelector<HTMLInputElement>('.pool input')!.value).toBe('')
    // A typed 0 does not count as an unfilled box: the post goes out with '0' and the refusal
    // appears as a toast.
    await typeAmount('0')
    popupButton('确定').click()
    await answerModal('confirm')
    expect(posts).toEqual([expect.objectContaining({ num: '0' })])
    expect(toasts).toContain('请输入正确的归集数量')
  })
})

describe('binding a sub-account', () => {
  // Restores the clock even when the countdown test fails; the tests after it wait on real time.
  afterEach(() => void vi.useRealTimers())

  it('counts down from 60 and ends at the tick after 0', () => {
    vi.useFakeTimers()
    const c = useCodeCountdown(60)
    // The test sets `sent` itself before `start`; by the end of the countdown it must be false
    // again.
    c.sent.value = true
    c.start()
    expect(c.label.value).toBe('60s重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s重新获取')
    // With the first second this makes 60 ticks and the label reads 0, yet the code still counts
    // as sent. It takes the 61st tick to bring the button back.
    vi.advanceTimersByTime(59_000)
    expect(c.label.value).toBe('0s重新获取')
    expect(c.sent.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('获取验证码')
    expect(c.sent.value).toBe(false)
    // A second start must begin at 60 again, not at what the first run left behind.
    c.start()
    expect(c.left.value).toBe(60)
  })

  it('sends one code to the main phone, refuses a wrong code and binds with the right one', async () => {
    loginAs(1007, '13100131000')
    storage.set('userInfo', { id: 1007, phone: '13100131000' })
    const app = await openPage('/pagesB/seller/addSonAccount')
    const field = (placeholder: string) =>
      app.top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    expect(field('请输入手机号').element.value).toBe('13100131000')
    await tap(app, '获取验证码')
    // The code is read from the demo toast, as it differs from run to run and the right one is
    // needed for the last step.
    const code = /演示验证码:(\d+)/.exec(toasts.at(-1) ?? '')?.[1]
    expect(code).toMatch(/^\d{6}$/)
    expect(app.top().text()).toContain('60s重新获取')
    // Tapping during the countdown only brings a reminder; no new code replaces the one read
    // above.
    await tap(app, '60s重新获取')
    expect(toasts.at(-1)).toBe('验证码已发送')

    // The empty fields are reported one at a time, the code before the user name. A wrong code
    // comes to light only once both are filled.
    await tap(app, '确认')
    expect(toasts.at(-1)).toBe('请输入手机验证码')
    // The wrong code must differ from the real one, so 111111 steps in should the real one happen
    // to be 000000.
    await field('请输入验证码').setValue('000000' === code ? '111111' : '000000')
    await tap(app, '确认')
    expect(toasts.at(-1)).toBe('请输入用户名')
    await field('请输入用户名').setValue('青柚三店')
    await tap(app, '确认')
    expect(toasts.at(-1)).toBe('验证码错误')
    // A refused code leaves the form filled in, so correcting the code alone is enough to bind.
    expect(field('请输入用户名').element.value).toBe('青柚三店')
    await field('请输入验证码').setValue(code!)
    await tap(app, '确认')
    expect(toasts.at(-1)).toBe('添加成功')
  })

  it('stops at the phone check without a stored user record', async () => {
    // Unlike the test before, no `userInfo` is stored; being logged in is not enough to get past
    // the phone check, and no message is requested.
    loginAs(1007, '13100131000')
    const posts = watchPosts('api/Login/sendSms')
    const app = await openPage('/pagesB/seller/addSonAccount')
    await tap(app, '获取验证码')
    expect(toasts.at(-1)).toBe('请输入正确到手机号')
    expect(posts).toHaveLength(0)
  })
})
