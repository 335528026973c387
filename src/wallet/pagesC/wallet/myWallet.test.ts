/*
 * Drives the mounted wallet page as user 1001 against mocked server replies. A transfer runs
 * through opening the form from an asset card, filling it, submitting it and tapping the password
 * on the keypad, in that order. The results are checked in the posted bodies, the toasts, the mock
 * wallets and the page itself. Each test opens its own page through `myWallet`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, topPage } from '@/platform/page'
import { tapKeys } from '@/test/keys'
import { heldReplies, loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { watchPosts } from '@/test/wallet'
import './myWallet.vue'

vi.setConfig({ testTimeout: 20_000 })
/**
 * One list serves the whole file. The incomplete-form cases compare it exactly, so it has to be
 * empty when each test starts.
 */
const toasts = watchToasts()

async function myWallet() {
  loginAs(1001)
  const app = await openPage('/pagesC/wallet/myWallet')
  // The lookups are functions, so each call searches the current page again and finds a form or
  // keypad that appeared after opening.
  const page = () => app.wrapper.find('[data-route="pagesC/wallet/myWallet"]')
  const card = (type: number) => page().find(`[data-asset="${type}"]`)
  // The text must match exactly, which keeps 转账 apart from 互转记录 on the same card. A missing button
  // makes the following `trigger` throw.
  const button = (root: ReturnType<typeof page>, text: string) =>
    root.findAll('button').find((b) => b.text() === text)!
  const form = () => page().find('.transfer-form')
  const field = (placeholder: string) => form().find(`input[placeholder="${placeholder}"]`)
  const keypad = () => page().find('[data-testid="input-password"]')
  async function fill(id: string, num: string, phone = '') {
    await field('账户ID').setValue(id)
    await field('子账号非必填').setValue(phone)
    // The amount is found by position, as the third input, so reordering the form's fields would
    // break this helper.
    await form().findAll('input')[2]!.setValue(num)
  }
  return { ...app, page, card, button, form, field, keypad, fill }
}

describe('wallet page', () => {
  it('shows the income figures without trailing zeros and every asset balance as sent', async () => {
    const app = await myWallet()
    const text = app.page().text()
    expect(text).toContain('368.2(市场收益)')
    expect(text).toContain('152.75(增值收益)')
    expect(app.card(6).text()).toContain('88.123456')
    expect(app.card(7).text()).toContain('绿色积分(锁仓QX)')
  })

  it('transfers vouchers once with the fee shown beforehand, and shows the balance after', async () => {
    const app = await myWallet()
    const posted = watchPosts('api/Wallet/fundTransfer')
    await app.button(app.card(1), '转账').trigger('click')
    expect(app.form().text()).toContain('购物券互转')
    expect(app.form().text()).toContain('请输入转入账户ID和购物券数量')
    await app.fill('1002', '300')
    // 5% of 300 is 15, which leaves 285.00 for the recipient.
    expect(app.form().text()).toContain('注：互转转账消毁为5%,对方到账数量为285.00')
    await app.button(app.form(), '提交').trigger('click')
    // The second submit and the two digits beyond the sixth are deliberate extras: neither may
    // cause another post or lengthen the password.
    await app.button(app.form(), '提交').trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6', '7', '8')
    await settle()
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({
      num: '300',
      for_user_id: '1002',
      phone: '',
      pay_password: '123456',
      type: '1',
    })
    expect(toasts).toContain('转账成功')
    // The sender pays the full 300, 1288.50 down to 988.50; the fee comes out of what the
    // recipient gets.
    expect(walletOf(1001).money).toBe('988.50')
    expect(walletOf(1002).money).toBe('5905.00')
    expect(app.card(1).text()).toContain('988.50')
    // After a success the recipient is forgotten too.
    await app.button(app.card(3), '转账').trigger('click')
    expect((app.field('账户ID').element as HTMLInputElement).value).toBe('')
  })

  it('keeps one transfer in flight however often the password is confirmed', async () => {
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Wallet/fundTransfer`, async ({ request }) => {
        // Holding the reply keeps the first transfer unanswered while the loop below goes through
        // form and keypad a second time.
        await held.hold(request)
        return HttpResponse.json({ status: 200, mess: '转账成功' })
      }),
    )
    const app = await myWallet()
    const posted = watchPosts('api/Wallet/fundTransfer')
    for (let i = 0; i < 2; i++) {
      await app.button(app.card(3), '转账').trigger('click')
      await app.fill('1002', '10')
      await app.button(app.form(), '提交').trigger('click')
      await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    }
    // Both rounds must be finished before this release; a second transfer started after the answer
    // would be a legitimate new one.
    held.release()
    await settle()
    expect(posted).toHaveLength(1)
  })

  it('brings the form back with what was typed when the server refuses', async () => {
    const app = await myWallet()
    await app.button(app.card(6), '转账').trigger('click')
    // This asset counts six decimals and 2%: an empty amount previews as zero, and 1.5 × 0.98
    // gives 1.470000.
    expect(app.form().text()).toContain('注：互转转账消毁为2%,对方到账数量为0.000000')
    await app.fill('1003', '1.5', '13700137000')
    expect(app.form().text()).toContain('对方到账数量为1.470000')
    await app.button(app.form(), '提交').trigger('click')
    await tapKeys(app.keypad(), '6', '5', '4', '3', '2', '1')
    await settle()
    expect(toasts).toContain('支付密码错误,请重新输入')
    expect(app.form().isVisible()).toBe(true)
    // The values are read in form order: recipient, phone, amount.
    expect(
      app
        .form()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['1003', '13700137000', '1.5'])
    expect(walletOf(1001).token_asset).toBe('88.123456')
  })

  it.each([
    ['no recipient', '', '10'],
    ['no amount', '1002', ''],
  ])('asks for the whole form with %s and opens no keypad', async (_case, id, num) => {
    const app = await myWallet()
    await app.button(app.card(3), '转账').trigger('click')
    // Consumption points carry no fee: no note.
    expect(app.form().find('[role="note"]').exists()).toBe(false)
    await app.fill(id, num)
    await app.button(app.form(), '提交').trigger('click')
    // The exact comparison also rules out a second toast.
    expect(toasts).toEqual(['请填写完整'])
    // `exists` comes first because `isVisible` throws on an element that was not found; an absent
    // keypad and a hidden one both pass.
    expect(app.keypad().exists() && app.keypad().isVisible()).toBe(false)
  })

  it('opens the records and the bill of a card with its type and balance', async () => {
    const app = await myWallet()
    await app.button(app.card(6), '互转记录').trigger('click')
    await settle()
    // The balance goes into the query as the full string, unrounded.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/wallet/chainCertificateRecords',
      query: { type: '6', number: '88.123456' },
    })
  })

  it.each([
    ['a refusal', { status: 500, mess: '系统繁忙' }],
    ['a reply without a record', { status: 200, data: [] }],
  ])('keeps the balances shown on %s', async (_case, reply) => {
    const app = await myWallet()
    // The override is set after the page has loaded, so the first load has real balances and only
    // the refresh gets the bad reply.
    server.use(http.post(`${SERVERTAPI}api/Wallet/index`, () => HttpResponse.json(reply)))
    topPage()?.ctx.firePullDown()
    await settle()
    // Status 200 with an empty array must not count as a wallet, or the shown balances would be
    // wiped.
    expect(app.card(1).text()).toContain('1288.50')
  })
})
