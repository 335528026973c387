/*
 * Opens one page in its many forms, chosen by the query: withdrawals, asset bills, points, rebate
 * orders, voucher transfers and energy vouchers. Each case checks how the address becomes title,
 * figure and posted fields, and how scrolling, tabs or filters change the requests. The watched
 * endpoint differs from form to form, so `watchPosts` starts before the page opens to catch the
 * first request as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { gamePointsOf } from '@mock/walletRecordsData'
import { openAsDemoUser, watchPosts } from '@/test/wallet'
import './withdrawList.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

async function ledger(query = '') {
  const app = await openAsDemoUser(`/pagesC/wallet/withdrawList${query}`)
  // Queried anew on each call, as rows are added by scrolling and replaced by a filter.
  const rows = () => app.page().findAll('.ledger__rows > li')
  return { ...app, rows }
}

describe('multi-purpose ledger', () => {
  it('lists withdrawals without parameters, each opening its detail', async () => {
    const app = await ledger()
    expect(app.title()).toBe('提现记录')
    expect(app.page().find('.ledger__box').text()).toBe('我的消费券')
    expect(app.page().text()).toContain('提现记录明细')
    expect(app.rows()).toHaveLength(5)
    expect(app.rows()[0]!.text()).toContain('状态:')
    await app.rows()[0]!.find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/wallet/withdrawDetail',
      query: { tx_id: '1' },
    })
    // The detail names the card by its last four digits only.
    await vi.waitFor(() => expect(app.top().text()).toContain('银行卡号**** **** **** 3456'))
    // The number must be masked in the text itself; finding the masked form alone would not rule
    // out the full one elsewhere.
    expect(app.top().text()).not.toContain('6222021208000123456')
  })

  it('asks every page of the balance withdrawals with type 3', async () => {
    const posts = watchPosts('api/Wallet/withdrawList')
    const app = await ledger('?ye=1')
    expect(app.title()).toBe('余额提现记录')
    await app.bottom()
    // The type has to be sent again with page 2, or the list would go on with other withdrawals.
    expect(posts.map((p) => [p.page, p.type])).toEqual([
      ['1', '3'],
      ['2', '3'],
    ])
    expect(app.page().text()).toContain('没有更多数据了')
  })

  it('pages an asset bill until a page comes back empty', async () => {
    const posts = watchPosts('api/Wallet/walletRecord')
    const app = await ledger('?type=1&number=1288.50')
    expect(app.title()).toBe('消费券记录')
    expect(app.page().find('.ledger__box-figure').text()).toBe('1288.50')
    expect(app.rows()).toHaveLength(15)
    expect(app.rows()[0]!.text()).toContain('当前剩余:1288.50')
    await app.bottom()
    await app.bottom()
    await app.bottom()
    // 15 + 15 + 4 rows: the short third page does not end the list, the empty fourth one does.
    expect(app.rows()).toHaveLength(34)
    expect(posts.map((p) => p.page)).toEqual(['1', '2', '3', '4'])
    expect(posts[0]).not.toHaveProperty('de_type')
  })

  it('starts the points bill on the activated tab, with the not-activated figure and its text', async () => {
    const posts = watchPosts('api/Wallet/integralRecord')
    const app = await ledger('?type=3&number=860.00')
    expect(app.page().text()).toMatch(/未激活积分\s*45\.00/)
    await app.page().find('[aria-label="未激活说明"]').trigger('click')
    expect(app.page().text()).toContain('消费满 100 元后激活')
    // A tap elsewhere in the ledger closes the explanation again.
    await app.page().find('.ledger__caption, [role="tablist"]').trigger('click')
    expect(app.page().text()).not.toContain('消费满 100 元后激活')
    const tab = (text: string) =>
      app
        .page()
        .findAll('[role="tab"]')
        .find((t) => t.text() === text)!
    await tab('未激活积分明细').trigger('click')
    await settle()
    // Choosing the current tab again must not reload the list; the posts below show one request
    // per tab.
    await tab('未激活积分明细').trigger('click')
    await settle()
    // The bill's type 3 stays in the address. The posted type names the tab: '1' activated, '2'
    // not activated.
    expect(posts.map((p) => p.type)).toEqual(['1', '2'])
    expect(app.rows()).toHaveLength(6)
  })

  it('filters the rebate orders by state and platform, hiding invalid ones', async () => {
    const posts = watchPosts('api/Dtk/orderList')
    const app = await ledger('?type=6&value=2')
    expect(app.title()).toBe('第三方订单记录')
    expect(app.page().find('.ledger__head').exists()).toBe(false)
    expect(app.page().find('[aria-expanded]').text()).toBe('拼多多')
    await app.page().find('[aria-expanded]').trigger('click')
    await app
      .page()
      .findAll('[role="menuitem"]')
      .find((m) => m.text() === '淘宝')!
      .trigger('click')
    await settle()
    await app.buttons('积分已结算')[0]!.trigger('click')
    await settle()
    // The address's value 2 shows 拼多多 but is posted as plat '3', and 淘宝 as '1'. A change of state
    // keeps the chosen platform.
    expect(posts.map((p) => [p.plat, p.status, p.limit])).toEqual([
      ['3', '0', '10'],
      ['1', '0', '10'],
      ['1', '1', '10'],
    ])
    const text = app.page().text()
    expect(text).toContain('订单状态：已确认收货')
    expect(text).toContain('完成赠送积分：')
    expect(text).not.toContain('待确认收货')
  })

  it('lists the voucher transfers one row per record', async () => {
    const app = await ledger('?type=7')
    expect(app.title()).toBe('消费券互转记录')
    expect(app.rows()).toHaveLength(2)
    expect(app.rows().map((r) => r.find('.ledger-row__amount').text())).toEqual(['-100', '+285.00'])
  })

  it('converts energy vouchers after the advert fails, then shows the log from page 1', async () => {
    const posts = watchPosts('api/GameActivity/couponTransfer')
    const app = await ledger('?type=8&number=12')
    // The box shows the 36 energy vouchers the server holds, not the 12 from the address.
    expect(app.page().find('.ledger__box-figure').text()).toBe('36')
    await app.bottom()
    expect(app.rows()).toHaveLength(22)
    // The browser has no rewarded video: the first error only ends the loading, the next one opens the dialog.
    await app.buttons('转为消费券')[0]!.trigger('click')
    await settle()
    // Looked up in the document, because the dialog is not part of the page's own element.
    const field = () => document.querySelector<HTMLInputElement>('input[placeholder="输入转出数量"]')!
    const confirm = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!
    await vi.waitFor(() => expect(field()).not.toBeNull())
    confirm().click()
    await settle()
    // Confirming the empty field sends nothing.
    expect(posts).toHaveLength(0)
    // '00' consists of digits too, so the check must look at the value and not just at the
    // characters.
    for (const [typed, toast] of [
      ['0', '请输入正整数'],
      ['00', '请输入正整数'],
    ]) {
      field().value = typed
      // Setting `value` from a script fires no event, so the input event is sent by hand for the
      // page to notice.
      field().dispatchEvent(new Event('input'))
      await settle()
      confirm().click()
      await settle()
      expect(toasts.at(-1)).toBe(toast)
    }
    field().value = '10'
    field().dispatchEvent(new Event('input'))
    await settle()
    confirm().click()
    await settle()
    expect(posts).toEqual([{ num: '10', ...posts[0] }])
    expect(toasts.at(-1)).toBe('转换成功')
    // Converted one to one: 36 - 10 = 26 energy vouchers and 1288.50 + 10 = 1298.50 in the wallet.
    expect(gamePointsOf(1001).game_coupon).toBe('26')
    expect(walletOf(1001).money).toBe('1298.50')
    expect(app.page().find('.ledger__box-figure').text()).toBe('26')
    // Back from 22 rows to 15: the log was loaded afresh from page 1, so the new entry stands on
    // top.
    expect(app.rows()).toHaveLength(15)
    expect(app.rows()[0]!.text()).toContain('转为消费券')
  })

  it('keeps the typed amount when the field is emptied', async () => {
    const app = await ledger('?type=8')
    await app.buttons('转为消费券')[0]!.trigger('click')
    await settle()
    const field = () => document.querySelector<HTMLInputElement>('input[placeholder="输入转出数量"]')!
    await vi.waitFor(() => expect(field()).not.toBeNull())
    // The empty text is not taken over, so the field is set back to the 3 typed before.
    for (const typed of ['3', '']) {
      field().value = typed
      field().dispatchEvent(new Event('input'))
      await settle()
    }
    expect(field().value).toBe('3')
  })

  it('offers a retry instead of a footer that keeps loading after a refused page', async () => {
    // A refusal inside an ordinary reply, with status 500 in the body: the page has to read the
    // body to see the failure.
    server.use(
      http.post(`${SERVERTAPI}api/Wallet/walletRecord`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    const app = await ledger('?type=4')
    expect(toasts).toEqual(['系统繁忙'])
    expect(app.page().text()).toContain('加载失败,点击重试')
    // Restores the normal mock, so the retry button itself must fetch the page that was refused.
    server.resetHandlers()
    await app.buttons('加载失败,点击重试')[0]!.trigger('click')
    await settle()
    expect(app.rows()).toHaveLength(9)
  })
})
