/*
 * Drives the withdraw page through its three sources: vouchers, distribution commission and
 * balance. A withdrawal passes the page's checks, then the keypad, whose sixth digit posts it, and
 * ends in a toast and a move to another page. Results are read from the recorded posts, the
 * toasts, the page stack and the mock's wallets. Dates are faked, because vouchers can be
 * withdrawn only within certain hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import Big from 'big.js'
import { distributionOps } from '@/api/ops/distribution'
import { walletOps } from '@/api/ops/wallet'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/platform/page'
import { tapKeys, typedDots } from '@/test/keys'
import { heldReplies, loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { watchPosts } from '@/test/app'
import { bankCards, walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { NO_ANSWER } from '@/wallet/answered'
import { NO_CARD, WINDOW_CLOSED } from './withdrawRules'
// Loaded up front: the page stack imports its pages lazily.
import './withdraw.vue'

// A cold worker's first page compile and the pages' leave timers (1 to 1.5 s) take their time.
vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()
const routes = () => getCurrentPages().map((p) => p.route)

/** The withdraw page, opened by address or, given the app it was opened in, as it stands. */
async function withdrawPage(query: string, userId = 1001, opened?: Awaited<ReturnType<typeof openPage>>) {
  // An app handed in already has its user logged in and its page open, so both steps are skipped
  // and `query` goes unused.
  if (!opened) loginAs(userId)
  const app = opened ?? (await openPage(`/pagesC/wallet/withdraw?${query}`))
  const page = () => app.wrapper.find('[data-route="pagesC/wallet/withdraw"]')
  // The balance text and the input come with the page's first answer; `submit` would find no field
  // before that.
  await vi.waitFor(() => expect(page().text()).toContain('可提现金额: ¥'))
  await vi.waitFor(() => expect(page().find('input').exists()).toBe(true))
  const keypad = () => app.wrapper.find('[data-testid="withdraw-keypad"]')
  const submit = async (amount: string) => {
    await page().find('input').setValue(amount)
    await page()
      .findAll('button')
      .find((b) => b.text() === '提现至银行卡')!
      .trigger('click')
    // Lets the page react to the click, so a case can look for a toast or the keypad right after
    // `submit`.
    await app.flush()
  }
  return { ...app, page, keypad, submit }
}

// 2027-01-01 is a Friday.
function clock(day: number, h: number, m = 0, s = 0) {
  // Month 0 is January, and the parts are local time. With the 1st a Friday, day 2 is Saturday, 3
  // Sunday and 4 Monday.
  vi.setSystemTime(new Date(2027, 0, day, h, m, s))
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the page's delayed leave still happens by itself.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Friday 10:00 lies within the withdrawal hours, so a case that sets no clock of its own can
  // reach the keypad.
  clock(1, 10)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('withdrawing vouchers to the bound card', () => {
  it('posts one withdrawal however fast keys come after the sixth digit, and leaves for the records', async () => {
    const calls = watchPosts('api/Withdraw/doWithdraw')
    const app = await withdrawPage('type=1')
    expect(app.page().text()).toContain('账号:**** **** **** 3456')
    expect(app.page().text()).toContain('温馨提示: 提现时间为法定工作日')
    await app.submit('200')
    await vi.waitFor(() => expect(app.keypad().isVisible()).toBe(true))
    // The sixth digit sends. The keys after it, 7, del and 6, arrive while the request is on its
    // way and could complete a code again, so they must be ignored.
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6', '7', 'del', '6')
    await vi.waitFor(() => expect(toasts).toContain('提现申请已提交,请等待审核'))
    await app.flush()
    // The same try once the answer is in: del and 6 would make six digits again, yet the single
    // call below must remain.
    await tapKeys(app.keypad(), 'del', '6')
    // Taken: the button stays off until the page leaves, so no second withdrawal starts.
    const button = app
      .page()
      .findAll('button')
      .find((x) => x.text() === '提现至银行卡')!
    expect(button.attributes('disabled')).toBeDefined()
    expect(calls).toHaveLength(1)
    // The price goes out as typed, '200' and not '200.00', and the password under `paypwd`.
    expect(calls[0]!).toMatchObject({
      paypwd: '123456',
      type: '1',
      price: '200',
      bankCardId: '1',
    })
    expect(calls[0]!).not.toHaveProperty('pay_password')
    // 1288.50 less 200: the mock booked the withdrawal once.
    expect(walletOf(1001).money).toBe('1088.50')
    // The records do not open under a keypad left standing.
    expect(app.keypad().isVisible()).toBe(false)
    // The page leaves 1 to 1.5 s after the toast, longer than the one second `waitFor` allows by
    // default.
    await vi.waitFor(() => expect(routes()).toContain('pagesC/wallet/withdrawList'), { timeout: 3000 })
  })

  it.each([
    ['type=1&isye=1', '/pagesC/wallet/withdrawList?ye=1'],
    ['type=1', '/pagesC/wallet/withdrawList'],
    ['type=2', '/pagesB/distribution/withdrawList'],
  ])("with %s the title bar's records open %s", async (query, records) => {
    await withdrawPage(query)
    // Presses the first button of the title bar. `isye=1` in the page's address becomes `ye=1` in
    // that of the records, and type 2 leads to the distribution's own list.
    topPage()!.ctx.fireNavButton(0)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.fullPath).toBe(records))
  })

  it('locks the keypad while a withdrawal is on its way, and after a refusal sends the corrected digits once', async () => {
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Withdraw/doWithdraw`, async ({ request }) => {
        // The answer is held back here until `release()`, which gives the case time to press keys
        // during the request.
        await held.hold(request)
        return HttpResponse.json({ status: 500, mess: '支付密码错误,请重新输入' })
      }),
    )
    const calls = watchPosts('api/Withdraw/doWithdraw')
    const app = await withdrawPage('type=1')
    await app.submit('150')
    await tapKeys(app.keypad(), '6', '5', '4', '3', '2', '1')
    // Were these keys taken, the code would become 654320 and a second request would follow; the
    // count below stays at one.
    await tapKeys(app.keypad(), 'del', '0')
    held.release()
    await vi.waitFor(() => expect(toasts).toContain('支付密码错误,请重新输入'))
    await app.flush()
    expect(calls).toHaveLength(1)
    // Refused: the keypad stays open with its six digits, which the user may correct.
    expect(app.keypad().isVisible()).toBe(true)
    expect(typedDots(app.keypad())).toBe(6)
    // del takes the final 1 away and 0 completes the code again, which sends it without another
    // button.
    await tapKeys(app.keypad(), 'del', '0')
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls.map((c) => c['paypwd'])).toEqual(['654321', '654320'])
    // The second refusal is this test's, not the next one's.
    await vi.waitFor(() => expect(toasts.filter((t) => t === '支付密码错误,请重新输入')).toHaveLength(2))
  })

  it('says so when the withdrawal gets no answer, and keeps the digits to send again', async () => {
    // A failed connection and not a refusal: there is no message from the server to show, so the
    // page has to supply its own.
    server.use(http.post(`${SERVERTAPI}api/Withdraw/doWithdraw`, () => HttpResponse.error()))
    const app = await withdrawPage('type=1')
    await app.submit('200')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await vi.waitFor(() => expect(toasts).toEqual([NO_ANSWER]))
    expect(app.keypad().isVisible()).toBe(true)
    expect(typedDots(app.keypad())).toBe(6)
    // Nothing was booked, so sending the kept digits again starts from the full balance.
    expect(walletOf(1001).money).toBe('1288.50')
  })

  it('starts the keypad empty each time it opens', async () => {
    const app = await withdrawPage('type=1')
    await app.submit('200')
    await tapKeys(app.keypad(), '1', '2', '3')
    await app.keypad().find('[aria-label="关闭"]').trigger('click')
    await app.flush()
    // Digits left over from the first opening would let three more keys send a code the user did
    // not mean.
    await app.submit('200')
    await vi.waitFor(() => expect(app.keypad().isVisible()).toBe(true))
    expect(typedDots(app.keypad())).toBe(0)
  })

  it.each([
    ['Friday 17:00:00', [1, 17, 0, 0]],
    ['Saturday 11:00', [2, 11, 0, 0]],
    ['Monday 08:59:59', [4, 8, 59, 59]],
  ] as const)('refuses on %s by the phone clock and sends nothing', async (_name, [day, h, m, s]) => {
    const calls = watchPosts('api/Withdraw/doWithdraw')
    // Set before the page opens. The three rows test the end of the hours, which 17:00:00 no
    // longer belongs to, a weekend day and the last second before Monday's opening.
    clock(day, h, m, s)
    const app = await withdrawPage('type=1')
    await app.submit('200')
    expect(toasts).toEqual([WINDOW_CLOSED])
    // `exists()` comes first because `isVisible()` throws on an element that was not found.
    expect(app.keypad().exists() && app.keypad().isVisible()).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it('opens the keypad at 16:59:59 on a Friday', async () => {
    // The faked clock stands still, so a slow page load cannot carry 16:59:59 over into 17:00.
    clock(1, 16, 59, 59)
    const app = await withdrawPage('type=1')
    await app.submit('200')
    await vi.waitFor(() => expect(app.keypad().isVisible()).toBe(true))
    expect(toasts).toEqual([])
  })
})

describe('withdrawing the distribution commission', () => {
  it('offers what the summary shows, refuses more, and moves the commission figures and records', async () => {
    loginAs()
    // The figures before the withdrawal are the base for each comparison below, so the case does
    // not depend on fixed amounts.
    const before = (await distributionOps.getDistributionIndex()).data!
    const contribution = walletOf(1001).contribution
    const summary = await openPage('/pagesB/distribution/income')
    const income = () => summary.wrapper.find('[data-route="pagesB/distribution/income"]')
    await vi.waitFor(() => expect(income().text()).toContain(String(before.withdrawal)))
    await income()
      .findAll('button')
      .find((b) => b.text() === '去提现')!
      .trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesC/wallet/withdraw'))
    // Hands over the app of the summary, so that the page its button opened is tested, with the
    // summary still beneath it.
    const app = await withdrawPage('type=2', 1001, summary)
    expect(app.page().text()).toContain(`可提现金额: ¥${before.withdrawal}`)
    // One cent above the limit, added with `Big` because binary fractions could miss the exact
    // cent.
    await app.submit(new Big(String(before.withdrawal)).plus('0.01').toFixed(2))
    expect(toasts).toContain(`最大可提现金额为：${before.withdrawal}`)
    await app.submit('20')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await vi.waitFor(() => expect(toasts).toContain('提现申请已提交,请等待审核'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/distribution/withdrawList'), {
      timeout: 3000,
    })
    await vi.waitFor(() => expect(app.top().text()).toContain('审核中'))
    expect(app.top().find('li').text()).toContain('20.00')

    const after = (await distributionOps.getDistributionIndex()).data!
    // The summary keeps the figure as text with two decimals, so the expected value is written the
    // same way.
    expect(after.withdrawal).toBe(new Big(String(before.withdrawal)).minus(20).toFixed(2))
    // `Number` accepts the count as text or number; adding 1 to a text would append a digit.
    expect(after.withdrawal_num).toBe(Number(before.withdrawal_num) + 1)
    const detail = (await distributionOps.getCommissionDetail()).data!
    expect(detail.withdraw_amount).toBe(after.withdrawal)
    // Drawn from the commission alone: the wallet is as it was.
    expect(walletOf(1001).contribution).toBe(contribution)
    // The commission has its own records; an entry among the wallet's withdrawals would list the
    // same money twice.
    const walletRecords = await walletOps.getWithdrawList({ page: 1, pagesize: 15 })
    expect(JSON.stringify(walletRecords.data ?? [])).not.toContain('分销佣金')
    await navigateBack(2)
    // The summary was loaded before the withdrawal, so it must ask for its figures again when it
    // comes back into view.
    await vi.waitFor(() => expect(income().text()).toContain(String(after.withdrawal)))
  })
})

describe('the balance withdrawal', () => {
  it('posts collDoWithdrawBalance with type 3 on a Sunday, closing the keypad as it goes, then goes back', async () => {
    // Sunday 22:00 is outside the voucher hours on both day and time; the balance is not bound to
    // them.
    clock(3, 22)
    const calls = watchPosts('api/Withdraw/doWithdrawBalance')
    const app = await withdrawPage('type=1&isye=1')
    expect(app.page().text()).not.toContain('温馨提示')
    expect(app.page().text()).toContain('余额')
    await app.submit('20.5')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    // Checked before any wait: the balance closes its keypad with the sixth digit, whereas
    // vouchers keep it open until the answer.
    expect(app.keypad().isVisible()).toBe(false)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // `isye=1` decides here: the post carries type '3' although the address says `type=1`.
    expect(calls[0]!).toMatchObject({ paypwd: '123456', type: '3', price: '20.5' })
    await vi.waitFor(() => expect(toasts).toContain('提现申请已提交,请等待审核'))
    // The balance is the wallet's `nft_money`, apart from the vouchers in `money`.
    expect(walletOf(1001).nft_money).toBe('15.30')
  })
})

describe('before the keypad', () => {
  it('says "请先绑定银行卡" when no card is bound, and names the card bound meanwhile on return', async () => {
    const card = bankCards()[1001]!
    // Removed before the page opens, since the page learns of the card while loading.
    delete bankCards()[1001]
    const app = await withdrawPage('type=1')
    await app.submit('200')
    expect(toasts).toEqual([NO_CARD])
    await navigateTo('/pagesC/wallet/myBankCard')
    // The card appears while the withdraw page lies under another one, so it can be seen only if
    // the page asks again on return.
    bankCards()[1001] = card
    await navigateBack()
    await vi.waitFor(() => expect(app.page().text()).toContain('账号:**** **** **** 3456'))
    // Asking again must refresh the card without clearing the amount already typed.
    expect((app.page().find('input').element as HTMLInputElement).value).toBe('200')
  })

  it('asks for a pay password first and opens the page that sets one', async () => {
    // `paypwd: 0` in this answer tells the page that no pay password has been set.
    server.use(
      http.post(`${SERVERTAPI}api/Withdraw/getBalanceWithdrawInfo`, () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: { withdraw_info: { type_name: '消费券', min_money: '100', max_money: '10', paypwd: 0 } },
        }),
      ),
    )
    const app = await withdrawPage('type=1')
    // Even an empty amount leads to the dialog, and no toast follows: the password is checked
    // before the amount.
    await app.submit('')
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('请先设置支付密码')
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('去设置'))!.click()
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/wallet/withdraw', 'pagesB/setting/setPayPwd']))
    expect(toasts).toEqual([])
  })

  it('offers to ask again when the page’s first answer does not come', async () => {
    server.use(http.post(`${SERVERTAPI}api/Withdraw/getBalanceWithdrawInfo`, () => HttpResponse.error()))
    // Opened without `withdrawPage`, which would wait for a balance that this failed answer does
    // not bring.
    loginAs(1001)
    const app = await openPage('/pagesC/wallet/withdraw?type=1')
    const page = () => app.wrapper.find('[data-route="pagesC/wallet/withdraw"]')
    await vi.waitFor(() => expect(page().text()).toContain('点击重试'))
    // Drops the failing handler, so the retry reaches the normal mock and gets the real figures.
    server.resetHandlers()
    await page().find('.wallet-retry button').trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('可提现金额: ¥1288.50'))
  })
})
