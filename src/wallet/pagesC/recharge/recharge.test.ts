/*
 * Exercises a recharge by transfer from the form to the filed order, and then the list of past
 * recharges. The shared helper opens the form with the amount 300 filled in; a test then chooses a
 * way, uploads a receipt and submits, after which a six-digit password on the keypad sends the
 * order. Replies can be held back, which lets a test act while a request is still under way.
 * Toasts are collected in one array that the upload step empties, so later exact comparisons see
 * just what followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { tapKeys } from '@/test/keys'
import { heldReplies, loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { watchPosts } from '@/test/app'
import { server } from '@mock/node'
import { NO_RECEIPT, WAY_CLOSED } from './rechargeRules'
// Loaded up front: the page stack imports its pages lazily.
import './recharge.vue'
import '../rechargeRecord/rechargeRecord.vue'

// A cold worker's first page compile and the pages' leave timers (1 to 1.5 s) take their time.
vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()
const routes = () => getCurrentPages().map((p) => p.route)

async function rechargePage() {
  loginAs(1001)
  const app = await openPage('/pagesC/recharge/recharge')
  const page = () => app.top()
  // The receiving accounts arrive after the page opens, so nothing is touched until the WeChat
  // code's label is on screen.
  await vi.waitFor(() => expect(page().text()).toContain('微信二维码'))
  const choose = async (label: string) => {
    await page()
      .findAll('[role="radio"]')
      .find((r) => r.text() === label)!
      .trigger('click')
  }
  // Each way has its own receipt field, and the visible one belongs to the way now chosen. A
  // receipt therefore goes to whichever way was selected before this call.
  const upload = async () => {
    const input = page()
      .findAll('.receipt-field')
      .find((f) => f.isVisible())!
      .find('input[type=file]')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', { type: 'image/png' })
    // A script cannot fill a file input with plain values, so the `files` property is redefined on
    // the element. It is configurable so that a second upload on the same input can define it
    // again.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(toasts).toContain('上传成功'))
    // Emptied in place, because the watcher keeps adding to this same array.
    toasts.length = 0
  }
  const submit = async () => {
    await page()
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click')
    await app.flush()
  }
  await page().find('.recharge__input input').setValue('300')
  return { ...app, page, choose, upload, submit }
}

describe('a recharge by transfer', () => {
  // The receipt is uploaded while WeChat is on screen. After the switch to the bank card it must
  // not count, or an order could be filed with the picture of another way.
  it('looks only at the receipt of the way on screen', async () => {
    const app = await rechargePage()
    await app.upload()
    await app.choose('银行卡')
    await app.submit()
    expect(toasts).toEqual([NO_RECEIPT])
    expect(app.page().text()).toContain('收款银行卡信息')
    expect(app.page().text()).toContain('755912345610801')
  })

  it('says the platform takes no Alipay transfers when it shows no Alipay code', async () => {
    const app = await rechargePage()
    await app.choose('支付宝')
    expect(app.page().text()).toContain('暂不支持')
    // The receipt is checked before the way, so without this upload the submit would stop at the
    // missing receipt and not reach the closed way.
    await app.upload()
    await app.submit()
    expect(toasts).toEqual([WAY_CLOSED])
  })

  it('files a bank transfer with pay_way 3 once, then opens the task centre', async () => {
    // The order's reply is held so that a further key can be pressed while the request is pending.
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Recharge/createOrder`, async ({ request }) => {
        await held.hold(request)
        const body = new URLSearchParams(await request.text())
        return HttpResponse.json({
          status: 200,
          mess: '提交成功,请等待审核',
          data: { got: body.get('pay_way') },
        })
      }),
    )
    const calls = watchPosts('api/Recharge/createOrder')
    const app = await rechargePage()
    await app.choose('银行卡')
    await app.upload()
    await app.submit()
    const keypad = app.wrapper.find('[data-testid="input-password"]')
    await vi.waitFor(() => expect(keypad.isVisible()).toBe(true))
    // The seventh key comes while the order is on its way.
    await tapKeys(keypad, '1', '2', '3', '4', '5', '6', '7')
    held.release()
    await vi.waitFor(() => expect(toasts).toContain('提交成功,请等待审核'))
    expect(calls).toHaveLength(1)
    // Form bodies carry text, so the amount and the way's number are compared as strings.
    expect(calls[0]!).toMatchObject({
      price: '300',
      pay_way: '3',
      pay_password: '123456',
    })
    expect(calls[0]!['img']).toMatch(/^uploads\/usernfo\//)
    // The page leaves on a timer after the success toast, so this wait gets 3 s, more than the
    // default of one second.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabBar/Token/index']), { timeout: 3000 })
  })

  it('keeps the form as it was when the request is refused', async () => {
    const app = await rechargePage()
    await app.upload()
    await app.submit()
    await tapKeys(app.wrapper.find('[data-testid="input-password"]'), '6', '5', '4', '3', '2', '1')
    await vi.waitFor(() => expect(toasts).toContain('支付密码错误,请重新输入'))
    expect(routes()).toEqual(['pagesC/recharge/recharge'])
    // The refusal comes from the server, after the keypad, and must leave the user on the form
    // with the amount still in place.
    expect((app.page().find('.recharge__input input').element as HTMLInputElement).value).toBe('300')
  })
})

describe('the recharge records', () => {
  it('asks the tab’s state and drops the answer of a tab left before it came', async () => {
    const calls = watchPosts('api/Recharge/getRechargeList')
    const late = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Recharge/getRechargeList`, async ({ request }) => {
        // A body can be read once. The clone is read here so that the original request stays whole
        // for the handler that answers it.
        const body = new URLSearchParams(await request.clone().text())
        // Holds just the answer of the "充值中" tab. Returning undefined passes the request on to the
        // next matching handler, so the rows still come from the regular mock.
        if (body.get('pay_status') === '1') await late.hold(request)
        return undefined
      }),
    )
    loginAs(1001)
    const app = await openPage('/pagesC/rechargeRecord/rechargeRecord')
    await vi.waitFor(() => expect(app.top().findAll('.recharge-record__row')).toHaveLength(4))
    const tab = (title: string) =>
      app
        .top()
        .findAll('.van-tab')
        .find((t) => t.text() === title)!
    // Both taps come before the held answer, so the first tab's request is still pending when the
    // third tab's rows appear.
    await tab('充值中').trigger('click')
    await tab('拒绝').trigger('click')
    await vi.waitFor(() => expect(app.top().findAll('.recharge-record__row')).toHaveLength(1))
    // The late answer is let in on purpose and given time to land. If the page did not drop it,
    // the rows of the tab left behind would replace the single row shown.
    late.release()
    await settle()
    const rows = app.top().findAll('.recharge-record__row')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.text()).toContain('充值方式:微信(拒绝)')
    expect(rows[0]!.text()).toContain('查看图片')
    // The "1" proves that the abandoned tab did send its request; without it the test could pass
    // with no late answer at all.
    expect(calls.map((c) => c['pay_status'])).toEqual(['0', '1', '3'])
    expect(calls.every((c) => c['type'] === '1')).toBe(true)
  })
})
