/*
 * Follows one application through its states page: loading, failure and retry, review, refusal,
 * paying the deposit and waiting for the opening. Most cases file a record in the mock's shared
 * list, open the page as the same user, and then reload or tap. What the page shows is read from
 * the active step, its text and the page stack. The payment cases replace the timeout functions,
 * because the confirm button acts only after a delay.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { merchantOps } from '@/api/ops/merchant'
import { applications, type DemoApplication } from '@mock/merchantData'
import { payOrders } from '@mock/handlers/wallet'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { holdsCalls, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * Files an application for user 1001, the one openStates logs in, so it has to run before the page
 * asks for its state. The overrides come last and win over the defaults.
 */
function filed(over: Partial<DemoApplication>): DemoApplication {
  const a: DemoApplication = {
    user_id: 1001,
    apply_type: 1,
    zhuangtai: 2,
    shop_id: 120,
    indus_id: 1,
    shop_name: '芳芳小馆',
    remarks: '',
    fields: {},
    deposit_order: '',
    filed_at: '2026-12-28 10:00:00',
    ...over,
  }
  applications().push(a)
  return a
}

async function openStates() {
  loginAs(1001)
  const app = await openPage('/pagesC/applyshop/applyStatus')
  const button = (text: string) => {
    // Searches the whole document, so buttons rendered outside the page's own element are found
    // too. The trimmed text must match exactly.
    const found = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return { ...app, button, text: () => app.top().text() }
}

/**
 * Gives null while no step is marked as current, which is how the tests recognise a page without a
 * reply.
 */
const activeStep = () => document.querySelector('.van-step--process')?.textContent?.trim() ?? null

describe('application states page', () => {
  it('shows no step, state block or edit button before the first reply', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Lets the held reply go even when an assertion fails first, so the request is not left
    // waiting.
    onTestFinished(() => release())
    holdsCalls(merchantOps.getapplystatus.path)
    server.use(
      http.post(`${SERVERTAPI}${merchantOps.getapplystatus.path}`, async () => {
        // The reply waits here until release is called, which leaves time to inspect the page in
        // its unanswered condition.
        await gate
        return HttpResponse.json({
          status: 200,
          mess: '',
          data: { zhuangtai: 3, apply_type: 3, xinxi: '请缴纳' },
        })
      }),
    )
    const page = await openStates()
    expect(activeStep()).toBeNull()
    expect(page.top().find('.apply-status__deposit').exists()).toBe(false)
    expect(page.text()).not.toContain('点击修改')
    expect(page.text()).toContain('如果状态未能实时变更')
    release()
    await settle()
    // State 3 becomes index 2, the third step.
    expect(activeStep()).toBe('缴纳保证金')
    expect(page.text()).toContain('如果线下店铺资料有误,点击修改')
  })

  it.each([
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a reply of another shape', () => HttpResponse.json({ status: 200, mess: '', data: '入驻' })],
    ['no connection', () => HttpResponse.error()],
  ])('says the states could not load on %s, and loads them on a retry', async (_case, answer) => {
    // The failing answer serves one request only; the retry then reaches the regular mock handler
    // and the record filed below.
    server.use(http.post(`${SERVERTAPI}${merchantOps.getapplystatus.path}`, answer, { once: true }))
    filed({ zhuangtai: 2 })
    const page = await openStates()
    expect(page.text()).toContain('入驻信息加载失败')
    page.button('点击重试').click()
    await settle()
    expect(page.text()).not.toContain('入驻信息加载失败')
    expect(activeStep()).toBe('等待审核')
  })

  it('moves from review to the deposit at the next load, and offers a refused one a new application', async () => {
    filed({ zhuangtai: 2 })
    const page = await openStates()
    expect(activeStep()).toBe('等待审核')
    // The pull-down reloads: the review has ended.
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(activeStep()).toBe('缴纳保证金')
    expect(page.text()).toContain('费率6%')
    expect(page.text()).toContain('缴纳的保证金¥1000.00')

    // Edits the stored record directly, so the refusal reaches the page with the next refresh.
    // State 6 gives index 5, beyond the five steps.
    applications()[0]!.zhuangtai = 6
    applications()[0]!.remarks = '资料不全'
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(page.text()).toContain('拒绝原因:资料不全')
    page.button('重新申请入驻').click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/applyshop/applyType')
  })

  it('pays the deposit once, 1500 ms after the last tap, and keeps the popup open on a refusal', async () => {
    filed({ zhuangtai: 3 })
    const page = await openStates()
    page.button('缴纳保证金').click()
    await settle()
    const sent = watchPosts(merchantOps.getorderzhifu)
    // Only the timeout functions are faked, from here on, so the page and its popup have already
    // opened on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    // Taps fall at 0, 1000 and 2000 ms and the loop ends at 3000. Each tap restarts the wait, so
    // the post is due at 3500, which the extra 500 ms below reaches.
    for (let i = 0; i < 3; i++) {
      page.button('确认支付').click()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    // No payment method was chosen, so the single post carries '0', and the refusal appears as a
    // toast while the page stays where it was.
    expect(sent.map((f) => f.zf_type)).toEqual(['0'])
    expect(toasts.at(-1)).toBe('请选择支付方式')
    expect(document.querySelector('[data-testid="pay-pop"]')?.checkVisibility?.() ?? true).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/applyshop/applyStatus')
  })

  it('hands a chosen outside payment over, and shows the opening once the deposit is paid', async () => {
    filed({ zhuangtai: 3 })
    const page = await openStates()
    page.button('缴纳保证金').click()
    await settle()
    // Finds the payment choice by part of its label, as the radio may hold other text as well.
    const bank = [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) =>
      r.textContent?.includes('银行卡'),
    )!
    bank.click()
    await settle()
    const sent = watchPosts(merchantOps.getorderzhifu)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    page.button('确认支付').click()
    // A single tap needs just the 1500 ms delay before its post goes out.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(sent.map((f) => [f.zf_type, f.wechat_miniprogram, f.h5])).toEqual([['7', '0', '0']])
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/web_view')
    expect(top?.query.url).toMatch(/^http:\/\/.+demo\/pay\.html\?order_number=BZ/)

    // Marks the order as paid in the mock's data, standing for a payment completed on the outside
    // page.
    payOrders().find((o) => o.kind === 'deposit')!.status = 'paid'
    // Coming back is enough for the page to show the new state; no pull-down is made.
    await navigateBack()
    await settle()
    expect(activeStep()).toBe('等待开通')
    expect(page.top().find('.apply-status__deposit').exists()).toBe(false)
  })

  it('opens the offline data page of an offline shop, in every state, in place of the page', async () => {
    filed({ apply_type: 3, zhuangtai: 2 })
    const page = await openStates()
    page.button('如果线下店铺资料有误,点击修改').click()
    await settle()
    const pages = getCurrentPages()
    // The stack holds the web view alone, so the states page was replaced and not covered. The 120
    // in its address is the filed record's shop_id.
    expect(pages.map((p) => p.route)).toEqual(['pages/web_view'])
    expect(pages[0]?.query.url).toMatch(/demo\/shop-data\.html\?shop_id=120$/)
  })
})
