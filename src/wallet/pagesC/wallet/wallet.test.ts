/*
 * Opens the asset overview as the demo user and follows its two uses: the links to the ledgers,
 * checked by route and query, and the voucher transfer. A transfer runs from the form through the
 * amount rule to the keypad, whose sixth digit posts it. The outcome is read from the toasts, the
 * recorded posts and the mock's transfer list.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStore } from '@/app/store'
import { tapKeys } from '@/test/keys'
import { getCurrentPages } from '@/platform/page'
import { settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { transfers } from '@mock/walletRecordsData'
import { openAsDemoUser, watchPosts } from '@/test/wallet'
import './wallet.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

async function overview() {
  // The helpers below query again on each call, because the form and the keypad come and go while
  // a case runs.
  const app = await openAsDemoUser('/pagesC/wallet/wallet')
  const form = () => app.page().find('.transfer-form')
  const keypad = () => app.page().find('[data-testid="input-password"]')
  const inputs = () => form().findAll('input')
  async function fill(id: string, num: string) {
    await inputs()[0]!.setValue(id)
    // The input at index 1 is skipped and stays empty, as the last case reads back.
    await inputs()[2]!.setValue(num)
  }
  return { ...app, form, keypad, inputs, fill }
}

describe('asset overview', () => {
  it('shows the four balances, marks points not yet activated and opens their ledgers', async () => {
    // Set before the page opens, so that its first render already has the state that picks the
    // label.
    useStore().userInfo = { checked: 2 }
    const app = await overview()
    expect(app.page().text()).toContain('积分(未激活)')
    expect(app.page().text()).toContain('市场激励')
    await app.page().findAll('.assets__balance')[3]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/wallet/withdrawList',
      query: { type: '5', number: '60.00' },
    })
  })

  it('opens the withdrawals with only the voucher balance', async () => {
    const app = await overview()
    await app
      .page()
      .findAll('.van-cell')
      .find((c) => c.text() === '提现记录')!
      .trigger('click')
    await settle()
    // `toEqual` also rules out a `type` or `ye` in the query, either of which would open another
    // ledger.
    expect(getCurrentPages().at(-1)?.query).toEqual({ number: '1288.50' })
  })

  it('opens the voucher transfer without an advert where none can play, and moves whole hundreds only', async () => {
    const posts = watchPosts('api/Wallet/consumeValueTransfer')
    const app = await overview()
    await app.buttons('消费券互转')[0]!.trigger('click')
    await settle()
    expect(app.form().text()).toContain('请输入转入账户ID和消费券数量')
    expect(app.form().find('[role="note"]').exists()).toBe(false)
    await app.fill('1002', '150')
    await app.buttons('提交')[0]!.trigger('click')
    expect(toasts).toEqual(['互转消费券为100整数'])
    // 150 leaves 50 over a whole hundred, so the form stops it before a password is asked for.
    expect(app.keypad().exists()).toBe(false)
    await app.fill('1002', '200')
    await app.buttons('提交')[0]!.trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    // One entry in the whole list also shows that the refused 150 was not posted.
    expect(posts).toEqual([expect.objectContaining({ num: '200', for_user_id: '1002', phone: '' })])
    expect(toasts.at(-1)).toBe('互转已提交,请在互转记录中确认')
    expect(app.form().isVisible()).toBe(false)
    // The transfer waits for the sender's confirmation in the records.
    expect(transfers().at(-1)).toMatchObject({ user_id: 1001, for_user_id: 1002, asset: 1, status: 0 })
  })

  it('keeps what was typed when the server refuses the transfer', async () => {
    const app = await overview()
    await app.buttons('消费券互转')[0]!.trigger('click')
    await settle()
    // 9999 and 100 pass the form's own rules, so the refusal can come from the server alone.
    await app.fill('9999', '100')
    await app.buttons('提交')[0]!.trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    expect(toasts).toEqual(['转入账户不存在'])
    // Pressing the button again must bring the form back with its old values, not with empty
    // fields.
    await app.buttons('消费券互转')[0]!.trigger('click')
    await settle()
    expect(app.inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['9999', '', '100'])
  })
})
