/*
 * Drives the acceptor page against the demo server, from the tap on a card to the posted cash-out
 * and its record. The helper logs in, opens the page and hands back lookups that search again at
 * each call, so they still hold after a render. A watch on posts is set before the action it
 * counts, and its entries are compared as a whole, which checks the number of requests along with
 * their fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { walletOps } from '@/api/ops/wallet'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { tapKeys, typedDots } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import './tokenOrder.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

async function acceptors(userId = 1001, phone = '13800138000') {
  loginAs(userId, phone)
  const app = await openPage('/pagesC/zazireriz/tokenOrder')
  // The cards come with a reply, so the helper waits for the first of them; cashOut would
  // otherwise index into an empty list.
  await vi.waitFor(() => expect(app.top().findAll('[data-testid="acceptor"]').length).toBeGreaterThan(0))
  const cards = () => app.top().findAll('[data-testid="acceptor"]')
  // A closed dialog can stay in the document with display: none, so the selector passes over it.
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
  const keypad = () => app.top().find('[data-testid="acceptor-keypad"]')
  const count = () => app.top().find<HTMLInputElement>('input[aria-label="承兑数量"]')
  const cashOut = async (i = 0) => {
    await cards()[i]!.find('button').trigger('click')
    await app.settle()
  }
  // The text must match in full after trimming, and a click on the DOM node needs the settle that
  // follows before the result can be read.
  const dialogButton = async (text: '确认' | '取消') => {
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog button')]
      .find((b) => b.textContent?.trim() === text)!
      .click()
    await app.settle()
  }
  return { ...app, cards, dialog, keypad, count, cashOut, dialogButton }
}

describe('cashing out at an acceptor', () => {
  it('asks a user without a card to bind one, and opens no dialog', async () => {
    // The demo answers 200 with no card record for this user.
    const app = await acceptors(1002, '13900139000')
    await app.cashOut()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请先绑定银行卡')
    // The request to bind a card is itself a dialog, so the check is on its text and not on there
    // being none.
    expect(app.dialog()?.textContent).not.toContain('承兑确认')
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog button')]
      .find((b) => b.textContent === '去绑定')!
      .click()
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/wallet/myBankCard')
  })

  it('opens with the minimum, shows the CNY for the count typed, and starts again at the minimum', async () => {
    const app = await acceptors()
    await app.cashOut()
    expect(app.count().element.value).toBe('50')
    await app.count().setValue('33')
    const text = app.dialog()!.textContent!
    expect(text).toContain('需消耗消费积分:33')
    expect(text).toContain('我的消费积分:860.00')
    // 33 points give 33 × 0.95 = 31.35 CNY, so 5% is held back.
    expect(text).toContain('承兑到账(CNY):31.35')
    // 9999 lies above this acceptor's maximum, and leaving the field brings it down to 500.
    await app.count().setValue('9999')
    await app.count().trigger('blur')
    expect(app.count().element.value).toBe('500')
    // Cancelling puts the count back to the minimum, so the 500 from before must not show at the
    // next opening.
    await app.dialogButton('取消')
    await app.cashOut()
    expect(app.count().element.value).toBe('50')
  })

  it('posts once at the sixth digit, keeps the digits on a refusal, and shows the record', async () => {
    const posts = watchPosts(collectionGroup.collDoWithdrawBalance)
    const app = await acceptors()
    await app.cashOut()
    await app.count().setValue('100')
    await app.dialogButton('确认')
    expect(app.keypad().isVisible()).toBe(true)
    // Eight keys go in: the sixth posts, and the last two must neither post again nor add digits.
    await tapKeys(app.keypad(), '1', '1', '1', '1', '1', '1', '1', '2')
    await app.settle()
    expect(posts).toHaveLength(1)
    expect(toasts).toContain('支付密码错误,请重新输入')
    expect(typedDots(app.keypad())).toBe(6)

    // The refusal left six digits in place, so six deletions have to come before the right
    // password can be typed.
    await tapKeys(app.keypad(), 'del', 'del', 'del', 'del', 'del', 'del', '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(posts.map((p) => [p.paypwd, p.acceptor_id, p.price, p.bankCardId])).toEqual([
      ['111111', '1', '100', '1'],
      ['123456', '1', '100', '1'],
    ])
    expect(toasts.at(-1)).toBe('承兑申请已提交,T+1工作日到账')
    // 860.00 less the 100 cashed out; the refused attempt took nothing.
    expect(walletOf(1001).integral).toBe('760.00')
    expect(app.keypad().isVisible()).toBe(false)

    await app.top().findAll('[role="tab"]')[1]!.trigger('click')
    await app.settle()
    const first = app.top().find('[data-testid="acceptance"]')
    expect(first.text()).toContain('承兑状态:审核中')
    expect(first.text()).toContain('承兑金额:100.00')
  })

  it('loads the shown list from page 1 again on a return, and stops at an empty page', async () => {
    const asked = watchPosts(collectionGroup.acceptorList)
    const app = await acceptors()
    await reachBottom(app.top)
    await reachBottom(app.top)
    await reachBottom(app.top)
    // Opening asks for page 1 and the first two scrolls for pages 2 and 3. The third scroll adds
    // no request, because page 3 came back empty.
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3'])
    expect(app.cards()).toHaveLength(14)

    const records = watchPosts(walletOps.getWithdrawList)
    await app.top().findAll('[role="tab"]')[1]!.trigger('click')
    await app.settle()
    await app.top().find('[data-testid="acceptance"] button').trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/wallet/withdrawDetail')
    await navigateBack()
    await app.settle()
    // One request comes from opening the tab and one from the return, both for page 1, so the
    // return does not carry on at page 2.
    expect(records.map((r) => [r.page, r.pagesize])).toEqual([
      ['1', undefined],
      ['1', undefined],
    ])
    expect(app.top().findAll('[data-testid="acceptance"]').length).toBeGreaterThan(0)
  })
})
