/*
 * Checks the hub at three depths: the opened page against the mock server, the plain rules at a
 * fixed time, and `useJoinOffer` alone with a fake advert whose events the test fires by hand. A
 * join runs from the tap through the advert to the dialog, and from there to the post. The page
 * tests look at both ends of that path, and the last group looks at the states between. All of
 * them read messages from the one toast list set up at the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { chainTokenGroup, type SubscriptionOffer } from '@/api/groups/chainToken'
import { walletOps } from '@/api/ops/wallet'
import { useStore } from '@/app/store'
import { SERVERTAPI } from '@/base/config'
import { fakeAd } from '@/components/testAd'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { mountInPage } from '@/test/inPage'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { recordLines } from '@/chain/pagesC/zazireriz/joinRecordRules'
import { joinStep, menuTarget, MENU, offerClock } from './hubRules'
import { useJoinOffer } from './useJoinOffer'
import './Token.vue'

vi.setConfig({ testTimeout: 15_000 })
const toasts = watchToasts()

async function hub() {
  loginAs(1001)
  const app = await openPage('/pages/tabBar/Token/Token')
  // Looks the button up afresh on each call, by its exact text, so a test sees the state after the
  // last render; it gives undefined when there is no such button.
  const button = (text: string) =>
    app
      .top()
      .findAll('button')
      .find((b) => b.text() === text)
  const dialog = () => app.wrapper.find('.van-dialog')
  return { ...app, button, dialog }
}

/**
 * Gives today's offer, or none, with an empty list of past offers whatever page is asked for.
 */
const offerReply = (today: SubscriptionOffer | null) =>
  http.post(`${SERVERTAPI}${chainTokenGroup.getTokenSpecialList.path}`, () =>
    HttpResponse.json({ status: 200, mess: '', data: { today, list: { data: [] } } }),
  )

describe('the QX hub', () => {
  it("joins today's offer: the failed advert opens the dialog, the join goes once and greys the offer", async () => {
    const joins = watchPosts(chainTokenGroup.setJoinChainToken)
    const app = await hub()
    expect(app.top().find('[data-testid="qx-held"]').text()).toMatch(/^\d+\.\d{6}$/)
    expect(app.top().find('[data-testid="today-offer"]').text()).toMatch(/结束倒计时:/)
    await app.button('立即打新')!.trigger('click')
    await app.settle()
    const input = app.dialog().find('input')
    expect(input.attributes('placeholder')).toBe('最大可输入860.00积分')
    // The letter is dropped while typing, so "12a0" leaves "120", and that is the amount the post
    // must carry.
    await input.setValue('12a0')
    expect((input.element as HTMLInputElement).value).toBe('120')
    const confirm = app.dialog().find('.van-dialog__confirm')
    // Both clicks come before `settle`, so the second must not post again; the expected list holds
    // exactly one join.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await app.settle()
    expect(joins).toEqual([expect.objectContaining({ integral: '120' })])
    expect(toasts).toContain('参与成功')
    expect(app.button('立即打新')!.classes()).toContain('qx-hub__join--done')

    // Watched only from here on, so the list holds just what the second tap asks for. A joined
    // offer stops at its message and never gets as far as loading the balance.
    const wallet = watchPosts(walletOps.getWallet)
    await app.button('立即打新')!.trigger('click')
    await app.settle()
    expect(toasts.at(-1)).toBe('你已参与')
    expect(wallet).toEqual([])
  })

  it("reloads the offers and says so when today's offer has ended", async () => {
    server.use(
      offerReply({ id: 9, start_time: '2020-01-01 00:00:00', end_time: '2020-01-01 23:00:00', status: 0 }),
    )
    const asked = watchPosts(chainTokenGroup.getTokenSpecialList)
    const app = await hub()
    // Marks where the tap's own requests begin; the slice below then leaves out the load made by
    // opening the page.
    const before = asked.length
    await app.button('立即打新')!.trigger('click')
    await app.settle()
    expect(toasts.at(-1)).toBe('活动时间已过')
    expect(asked.slice(before).map((a) => a.page)).toEqual(['1'])
    expect(app.dialog().exists() && app.dialog().isVisible()).toBe(false)
  })

  it('shows "今日暂无打新" without a join button when there is no offer', async () => {
    server.use(offerReply(null))
    const app = await hub()
    expect(app.top().text()).toContain('今日暂无打新')
    expect(app.button('立即打新')).toBeUndefined()
    expect(app.top().text()).toContain('暂无数据')
  })

  it('asks for no past offers after an empty page', async () => {
    const asked = watchPosts(chainTokenGroup.getTokenSpecialList)
    const app = await hub()
    // Opening asks for page 1, and four arrivals at the bottom add only pages 2 and 3: the empty
    // page ends the list, so the remaining ones send nothing.
    for (let i = 0; i < 4; i++) await reachBottom(app.top)
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3'])
    expect(app.top().findAll('[data-testid="past-offer"]')).toHaveLength(14)
  })

  it('opens the QX ledger from "凭证数量"', async () => {
    const app = await hub()
    await app.top().find('[data-testid="qx-held"]').trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/zazireriz/history')
    expect(app.top().findAll('[data-testid="qx-bill"]').length).toBeGreaterThan(0)
  })

  it('opens the merchant pledge for a merchant only', async () => {
    const app = await hub()
    // Set after the page has opened, so the tap has to read the user as the store holds it at that
    // moment.
    useStore().setUserInfo({ id: 1001, rz_zt: 1 })
    await app.button('商家质押')!.trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/zazireriz/pledgeOfMerchant')
  })
})

describe('the hub rules', () => {
  // Only an `rz_zt` of 1 counts as a merchant: 0, 2, a missing field and a missing user all get
  // the message.
  it.each([[{ rz_zt: 0 }], [{ rz_zt: 2 }], [{}], [null]])('"商家质押" tells %j "您不是商家"', (user) => {
    expect(
      menuTarget(
        MENU.find((m) => m.label === '商家质押')!,
        user,
      ),
    ).toEqual({ toast: '您不是商家' })
  })

  it('"凭证资讯" is not open yet, for anyone', () => {
    expect(
      menuTarget(
        MENU.find((m) => m.label === '凭证资讯')!,
        { rz_zt: 1 },
      ),
    ).toEqual({
      toast: '功能开发中,暂未开放',
    })
  })

  // A fixed noon for the cases below. A start at 12:30 is 1800 seconds away; at the very second of
  // the start the clock already counts to the end, 1 second off; an end at 11:59 gives -60, so a
  // past end stays negative and is not cut to 0.
  const now = new Date('2026/12/28 12:00:00').getTime()
  it.each<[string, SubscriptionOffer, { text: string; countdown: number }]>([
    [
      'before its start',
      { start_time: '2026-12-28 12:30:00', end_time: '2026-12-28 20:00:00' },
      { text: '开始', countdown: 1800 },
    ],
    [
      'from its start on',
      { start_time: '2026-12-28 12:00:00', end_time: '2026-12-28 12:00:01' },
      { text: '结束', countdown: 1 },
    ],
    [
      'after its end',
      { start_time: '2026-12-28 00:00:00', end_time: '2026-12-28 11:59:00' },
      { text: '结束', countdown: -60 },
    ],
  ])('counts down %s', (_, offer, clock) => {
    expect(offerClock(offer, now)).toEqual(clock)
  })

  // The order of the checks matters: a joined offer answers "joined" even though its end is long
  // past. The last case starts at 12:30, half an hour after `now`, and still gives "go", so the
  // start time does not hold a tap back.
  it.each<[SubscriptionOffer, string]>([
    [{ status: 1, end_time: '2020-01-01 00:00:00' }, 'joined'],
    [{ status: 0, end_time: '2026-12-28 11:00:00' }, 'ended'],
    [{ status: 0, end_time: '2026-12-28 13:00:00', start_time: '2026-12-28 12:30:00' }, 'go'],
  ])('a tap on %j goes on to "%s"', (offer, step) => {
    expect(joinStep(offer, now)).toBe(step)
  })

  // Used points of 0 get no line, whether they come as a number or as text. The voucher count
  // differs: an empty one is left out, but a settled "0" is shown.
  it.each([
    [
      { is_settle: 0, use_integral: '0', token_num: '' },
      ['参与积分：200', '是否结算：未结算'],
      ['消耗积分：', '获得凭证数量：'],
    ],
    [
      { is_settle: 1, use_integral: '60.00', token_num: '45.000000' },
      ['消耗积分：60.00', '获得凭证数量：45.000000', '是否结算：已结算'],
      [],
    ],
    [{ is_settle: 1, use_integral: 0, token_num: '0' }, ['获得凭证数量：0'], ['消耗积分：']],
  ])('a subscription record %j', (r, shown, left) => {
    const lines = recordLines({ integral: 200, price: '1.2', ...r }).join('\n')
    for (const s of shown) expect(lines).toContain(s)
    for (const s of left) expect(lines).not.toContain(s)
  })
})

describe('the join flow and its advert', () => {
  // Runs the flow inside a mounted page, because it reacts to the page's unload. The offer is not
  // joined and ends in 2099, so a tap gets past the offer checks; `flow` is filled during setup,
  // before this returns.
  function joinPage() {
    const { ad, fire } = fakeAd()
    let flow!: ReturnType<typeof useJoinOffer>
    const today = ref<SubscriptionOffer | null>({ id: 1, status: 0, end_time: '2099-01-01 00:00:00' })
    const { page } = mountInPage(
      defineComponent({
        setup() {
          flow = useJoinOffer({ today, reloadOffers: () => {}, joined: () => {}, ad })
          return () => h('div')
        },
      }),
    )
    return { flow, fire, ad, page }
  }

  it('opens the dialog once for a tap, and a later advert error opens nothing', async () => {
    loginAs(1001)
    const { flow, fire } = joinPage()
    // An advert error with no tap before it must not open the dialog.
    fire.error()
    expect(flow.dialog.value).toBe(false)
    await flow.tap()
    await flushPromises()
    // Now a tap is waiting, so the same error opens the dialog and uses the tap up; the error
    // after the dialog is shut finds none waiting.
    fire.error()
    expect(flow.dialog.value).toBe(true)
    expect(flow.joining.value).toBe(false)
    flow.dialog.value = false
    fire.error()
    expect(flow.dialog.value).toBe(false)
  })

  // Only an advert watched to its end opens the dialog; one closed early, or closed without any
  // detail, does not.
  it.each([
    [{ isEnded: true }, true],
    [{ isEnded: false }, false],
    [undefined, false],
  ])('an advert closed with %j opens the dialog: %s', async (detail, opens) => {
    loginAs(1001)
    const { flow, fire, ad } = joinPage()
    // With the advert loaded before the tap, the tap shows it, and the close event decides what
    // follows.
    fire.load()
    await flow.tap()
    await flushPromises()
    expect(ad.show).toHaveBeenCalledOnce()
    fire.close(detail)
    expect(flow.dialog.value).toBe(opens)
  })

  it('forgets the join when the page unloads', async () => {
    loginAs(1001)
    const { flow, page } = joinPage()
    // Neither a load nor an error is fired here, so the join stays pending until the unload clears
    // it.
    await flow.tap()
    await flushPromises()
    expect(flow.joining.value).toBe(true)
    page.fireUnload()
    expect(flow.joining.value).toBe(false)
  })

  it('keeps an empty balance out of the placeholder and out of "全部"', async () => {
    server.use(
      http.post(`${SERVERTAPI}${walletOps.getWallet.path}`, () =>
        HttpResponse.json({ status: 200, mess: '', data: { integral: '' } }),
      ),
    )
    loginAs(1001)
    const { flow } = joinPage()
    await flow.loadBalance()
    // Taking the whole of an empty balance must leave the field empty, so that confirming stops at
    // the request for an amount.
    flow.all()
    expect(flow.amount.value).toBe('')
    flow.confirm()
    expect(toasts.at(-1)).toBe('请输入数量')
  })
})
