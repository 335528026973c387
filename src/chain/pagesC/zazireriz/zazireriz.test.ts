/*
 * Runs the market page through buying in, listing out, withdrawing a listing, the automatic buy-in
 * and a trip to the orders and back. Each test opens the page through one helper, acts as a user
 * would, and compares the posted requests, the toasts and what the page then shows. The demo
 * server keeps wallet, listings and queue, so one step's result feeds the next. Double taps stand
 * in for an impatient user, and the recorded requests must show a single post.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { loginAs, openPage, passTime, tapTab, watchPosts } from '@/test/app'
import { tapKeys, typedDots } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import './zazireriz.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * The lookups are functions because dialogs, popups and lists change during a test; each call
 * searches what is there at that moment.
 */
async function market() {
  loginAs(1001)
  const app = await openPage('/pagesC/zazireriz/zazireriz')
  // Searches the whole app, including what lies outside the page on top, and drops hidden buttons,
  // since a closed popup can keep its own in the document.
  const buttons = (text: string) =>
    app.wrapper.findAll('button').filter((b) => b.text() === text && b.isVisible())
  // Takes the first listing that contains the text, so the text has to single one out, such as a
  // ratio used once.
  const listing = (text: string) =>
    app
      .top()
      .findAll('[data-testid="listing"]')
      .find((l) => l.text().includes(text))!
  const dialog = () => app.wrapper.findAll('.van-dialog').find((d) => d.isVisible())!
  return { ...app, buttons, listing, dialog }
}

/**
 * The maximum of 100 is set apart from the holding of 150, so a test can tell which of the two
 * limits the form. Fields in over come last and replace the defaults.
 */
const assetReply = (over: object) =>
  http.post(`${SERVERTAPI}${chainTokenGroup.getTokenAsset.path}`, () =>
    HttpResponse.json({
      status: 200,
      mess: '',
      data: { token_asset: '150.000000', max_token_asset: 100, ...over },
    }),
  )

describe('buying in on the market', () => {
  it('buys 2 at 1.25 and pays the order with consumption points at the sixth digit, once', async () => {
    const buys = watchPosts(chainTokenGroup.TokenPurchaseGoods)
    const pays = watchPosts(chainTokenGroup.chainTokenOrderPay)
    // The later checks are relative to this balance: unchanged after a wrong password, 2.5 lower
    // after the right one.
    const points = Number(walletOf(1001).integral)
    const app = await market()
    await app.listing('挂出比例:1:1.25').find('button').trigger('click')
    const input = app.dialog().find('input')
    await input.setValue('2')
    expect(app.dialog().text()).toContain('兑换总额：2.50')
    // Two taps with no settle between them must still make one order.
    await app.dialog().find('.van-dialog__confirm').trigger('click')
    await app.dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(buys).toEqual([expect.objectContaining({ num: '2', id: '1' })])

    const sheet = () => app.wrapper.find('[data-testid="order-pay-sheet"]')
    const payT = app.wrapper.find('[data-testid="pay-t"]')
    expect(payT.text()).toContain('消费积分支付')
    await payT
      .findAll('button')
      .find((b) => b.text() === '支付兑换')!
      .trigger('click')
    expect(sheet().text()).toContain('2.5消费积分')
    // The sixth digit posts without a further tap. A wrong password costs no points and leaves all
    // six digits standing.
    await tapKeys(sheet(), '1', '1', '1', '1', '1', '1')
    await app.settle()
    expect(toasts).toContain('支付密码错误,请重新输入')
    expect(typedDots(sheet())).toBe(6)
    expect(Number(walletOf(1001).integral)).toBe(points)

    // Six deletions empty the field, the next six digits post, and the 7 after them must not cause
    // a third payment.
    await tapKeys(sheet(), 'del', 'del', 'del', 'del', 'del', 'del', '1', '2', '3', '4', '5', '6', '7')
    await app.settle()
    expect(pays.map((p) => [p.pay_password, p.pay_type])).toEqual([
      ['111111', '0'],
      ['123456', '0'],
    ])
    expect(toasts).toContain('兑换成功')
    expect(Number(walletOf(1001).integral)).toBe(points - 2.5)
  })

  it('keeps the dialog open for more than is on offer, and says so for listings being paid for', async () => {
    const buys = watchPosts(chainTokenGroup.TokenPurchaseGoods)
    const app = await market()
    await app.listing('挂出比例:1:1.25').find('button').trigger('click')
    // 51 is more than the listing has, so the page refuses it by itself: no purchase is posted and
    // the dialog stays for a correction.
    await app.dialog().find('input').setValue('51')
    await app.dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts.at(-1)).toBe('超出可买数量')
    expect(app.dialog().text()).toContain('兑换数量')
    expect(buys).toEqual([])
    // The open dialog is closed first, so the next tap starts from the bare list.
    await app.dialog().find('.van-dialog__cancel').trigger('click')

    await app.listing('挂出比例:1:1.28').find('button').trigger('click')
    expect(toasts.at(-1)).toBe('被兑换中')
    const sold = app.listing('挂出比例:1:1.35').find('button')
    // A disabled button carries the attribute with an empty value; an enabled one would give
    // undefined.
    expect([sold.text(), sold.attributes('disabled')]).toEqual(['已被兑换', ''])
  })

  it('asks for no listings after the first empty page', async () => {
    const asked = watchPosts(chainTokenGroup.getTokenGoodsSpecialList)
    const app = await market()
    // Opening asks for page 1 and the first three scrolls for pages 2 to 4. Page 4 is empty, so
    // the last two scrolls send nothing and the 23 listings stay.
    for (let i = 0; i < 5; i++) await reachBottom(app.top)
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3', '4'])
    expect(app.top().findAll('[data-testid="listing"]')).toHaveLength(23)
  })
})

describe('listing out', () => {
  it('holds the amount to the maximum, shows the figures, and lists out once on confirming', async () => {
    // Set before the page opens, so that the form is built on this reply.
    server.use(assetReply({ max_token_asset: 100 }))
    const lists = watchPosts(chainTokenGroup.hangProperty)
    const app = await market()
    await tapTab(app.top, '我要挂出')
    const [num, ratio] = app.top().find('form').findAll('input')
    // The 5% destroyed comes on top of the amount, so the limit is 100 / 1.05 = 95.238095, cut to
    // six decimals. 95.238096 would already need slightly more than 100.
    expect(num!.attributes('placeholder')).toBe('最大输入数量95.238095')
    // 96 would need 96 × 1.05 = 100.8, over the 100 allowed, so leaving the field puts the maximum
    // in its place and says why.
    await num!.setValue('96')
    await num!.trigger('blur')
    expect((num!.element as HTMLInputElement).value).toBe('95.238095')
    expect(toasts.at(-1)).toBe('超过最大数量')
    // Nine characters are what 95.238095 takes, point included.
    expect(num!.attributes('maxlength')).toBe('9')

    await num!.setValue('10')
    await ratio!.setValue('1.5')
    // 5% of 10 is 0.5 QX; the proceeds below are 10 × 1.5 = 15, with no deduction for the
    // destroyed part.
    expect(app.top().find('[data-testid="list-out-destroyed"]').text()).toBe(
      '兑换销毁(QX数量)(5%):0.500000个',
    )
    expect(app.top().find('[data-testid="list-out-proceeds"]').text()).toBe(
      '预计挂出所得(消费积分):15.000000',
    )
    await app.top().find('form').trigger('submit')
    await app.settle()
    const modal = document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')!
    expect(modal.textContent).toContain('您的挂出数量为:10')
    // Both clicks happen in the same task, before the page can render or close the dialog, so the
    // single post cannot depend on the dialog being gone.
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(lists).toEqual([expect.objectContaining({ num: '10', price: '1.5', special_id: '1' })])
    // A success empties the form and loads the list again, where the new listing appears with its
    // ratio written to two decimals.
    expect((num!.element as HTMLInputElement).value).toBe('')
    expect(app.listing('挂出数量:10.000000').text()).toContain('挂出比例:1:1.50')
  })

  it('withdraws an own listing once and shows the list again', async () => {
    const withdrawals = watchPosts(chainTokenGroup.unGoodsSoldOut)
    const app = await market()
    await tapTab(app.top, '我要挂出')
    // The user's own listing is marked as such and does not carry the anonymous label.
    const own = app.listing('挂出比例:1:1.40')
    expect(own.text()).toContain('我的')
    expect(own.text()).not.toContain('用户挂出（匿名）')
    // The second tap comes before the list is loaded again, while the button is still there.
    await own.find('button').trigger('click')
    await own.find('button').trigger('click')
    await app.settle()
    expect(withdrawals).toEqual([{ id: '23' }].map((w) => expect.objectContaining(w)))
    expect(toasts).toContain('撤销成功')
    // It was the one listing on this tab, so the reloaded list falls back to its empty state.
    expect(app.top().text()).toContain('暂无数据')
  })
})

describe('the automatic buy-in', () => {
  // Goes through the whole life of a queue entry: the form, the join, a lower remainder, then the
  // end.
  it('joins with the pay password, once; the queue ends after its refreshes', async () => {
    const joins = watchPosts(chainTokenGroup.purchaseQueue)
    const asks = watchPosts(chainTokenGroup.tokenQueueInfo)
    const app = await market()
    await app.buttons('自动兑入')[0]!.trigger('click')
    await app.settle()
    const form = app.wrapper.find('[data-testid="be-candidate"]')
    expect(form.text()).toContain('当前消费积分:860.00')
    const input = form.find('input')
    // Leaving the field untouched fills in the minimum, 10, rather than keeping it blank.
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('10')
    await input.setValue('200')
    await form
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    const keypad = app.wrapper.find('[data-testid="input-password"]')
    await tapKeys(keypad, '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(joins).toEqual([expect.objectContaining({ num: '200', pay_password: '123456' })])
    expect(toasts).toContain('已加入自动兑入')

    // The same button now finds the user in the queue, so it shows the entry where it showed the
    // form before.
    await app.buttons('自动兑入')[0]!.trigger('click')
    await app.settle()
    const entry = () => app.wrapper.find('[data-testid="queue-entry"]')
    expect(entry().text()).toContain('兑换剩余消费积分:200.00')
    const refresh = () => app.wrapper.findAll('button').find((b) => b.text() === '刷新')!
    // refresh lets one call through per 1500 ms, so two taps send one request. The remainder falls
    // from 200 to 80; a second request would have moved the queue on again.
    await refresh().trigger('click')
    await refresh().trigger('click')
    await app.settle()
    expect(entry().text()).toContain('兑换剩余消费积分:80.00')
    // 1600 ms carries the clock past the 1500 ms limit, so the next tap is let through.
    passTime(1600)
    await refresh().trigger('click')
    await app.settle()
    // An empty list in reply means the queue entry is used up: the popup closes and the toast
    // tells the user.
    expect(toasts.at(-1)).toBe('您已自动兑换完成')
    // Two openings, one request for the first pair of taps and one after the wait make four.
    expect(asks).toHaveLength(4)
    expect(entry().exists() && entry().isVisible()).toBe(false)
  })
})

describe('the market as a page', () => {
  it('opens its orders from the title bar and shows the list-out tab unchanged when back', async () => {
    const app = await market()
    await tapTab(app.top, '我要挂出')
    const [num] = app.top().find('form').findAll('input')
    await num!.setValue('3')
    // Starts after the tab has loaded its figures, so anything recorded would come from the
    // return.
    const asked = watchPosts(chainTokenGroup.getTokenAsset)
    await app
      .top()
      .findAll('button')
      .find((b) => b.text() === '兑换记录')!
      .trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/zazireriz/acceptance')
    await navigateBack()
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/zazireriz/zazireriz')
    // The amount typed before leaving is still there, so going to the orders neither resets the
    // form nor loads it again.
    expect((num!.element as HTMLInputElement).value).toBe('3')
    expect(asked).toEqual([])
  })
})
