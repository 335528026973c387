/*
 * Exercises the payment flow of `useOrderPay` through the real sheet: a small page wires the two
 * together, the tests tap its keypad, and a scripted payment holds each call open until the test
 * answers it. That gap lets them check what happens while a payment is in flight, after a refusal,
 * after a success and when no answer comes. Each test mounts its own page, but the toast list and
 * the `isOnShow` mark in storage are shared.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PayReply } from '@/api/groups/types'
import { TransportError, type Reply } from '@/api/reply'
import { storage } from '@/platform/storage'
import { mountInPage } from '@/test/inPage'
import { tapKeys, typedDots } from '@/test/keys'
import { watchToasts } from '@/test/toasts'
import OrderPaySheet from './OrderPaySheet.vue'
import { useOrderPay, type PayChoice, type PayFields } from './useOrderPay'

const toasts = watchToasts()

/** A payment the test answers when it likes. */
function scriptedPay() {
  const calls: PayFields[] = []
  const answers: ((reply: Reply<PayReply> | Error) => void)[] = []
  const pay = (fields: PayFields) => {
    calls.push(fields)
    // Stays pending until `answer` runs, so a test can tap while a payment is in flight; an Error
    // rejects the call, a reply resolves it.
    return new Promise<Reply<PayReply>>((resolve, reject) =>
      answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    )
  }
  const answer = async (reply: Reply<PayReply> | Error) => {
    // The oldest open call is answered first; with none waiting, `shift` gives undefined and this
    // line throws.
    answers.shift()!(reply)
    await flushPromises()
  }
  return { calls, pay, answer }
}

/** A page holding the sheet the way the order pages do. */
function mountPayPage(choice: PayChoice) {
  const script = scriptedPay()
  const afterKeypad = vi.fn()
  const Page = defineComponent({
    setup() {
      const pay = useOrderPay({ pay: script.pay, afterKeypad, choice })
      // Reading the refs in the render function redraws the page when they change; the two
      // `onUpdate` handlers write the sheet's changes back, as `v-model` would.
      return () =>
        h('div', [
          h('button', { class: 'pay', onClick: pay.start }, '支付购买'),
          h(OrderPaySheet, {
            show: pay.sheetOpen.value,
            'onUpdate:show': (v: boolean) => (pay.sheetOpen.value = v),
            digits: pay.digits.value,
            'onUpdate:digits': (v: string) => (pay.digits.value = v),
            amount: '30',
            locked: pay.locked.value,
            onComplete: pay.complete,
          }),
        ])
    },
  })
  const { wrapper } = mountInPage(Page, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const sheet = () => wrapper.findComponent(OrderPaySheet)
  const box = () => wrapper.find('[data-testid="order-pay-sheet"]')
  const open = async () => {
    await wrapper.find('button.pay').trigger('click')
    await nextTick()
  }
  return { ...script, afterKeypad, wrapper, sheet, open, box, keys: (...k: string[]) => tapKeys(box(), ...k) }
}

afterEach(() => {
  // A refused payment sets this mark too, and the no-answer test expects it empty, so it must not
  // carry over.
  storage.remove('isOnShow')
})

describe('the order pay sheet', () => {
  it('pays once at the sixth digit; a refusal keeps the six digits and the sheet, and retyping the last pays again', async () => {
    const page = mountPayPage('3')
    await page.open()
    expect(page.sheet().props('show')).toBe(true)
    expect(page.sheet().text()).toContain('30元')
    // The payment starts at the 6 and is still unanswered, so the 7, the delete and the 9 must not
    // send a second one.
    await page.keys('1', '2', '3', '4', '5', '6', '7', 'del', '9')
    expect(page.calls).toEqual([{ pay_password: '123456', pay_type: 1 }])

    await page.answer({ status: 500, mess: '支付密码错误,请重新输入' })
    expect(storage.getText('isOnShow')).toBe('1')
    expect(page.sheet().props('show')).toBe(true)
    expect(typedDots(page.box())).toBe(6)

    // A seventh digit on a full row pays nothing; deleting the 6 and typing 9 completes the row
    // again, as 123459.
    await page.keys('7')
    expect(page.calls).toHaveLength(1)
    await page.keys('del', '9')
    expect(page.calls).toEqual([
      { pay_password: '123456', pay_type: 1 },
      { pay_password: '123459', pay_type: 1 },
    ])
  })

  it('after a success stays locked, shows the message, and leads on 2000 ms later', async () => {
    const page = mountPayPage('2')
    await page.open()
    await page.keys('1', '2', '3', '4', '5', '6')
    // Faked before the answer is given, so that the delay begun by the reply runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await page.answer({ status: 200, mess: '支付成功' })
    expect(page.calls).toEqual([{ pay_password: '123456', pay_type: 0 }])
    expect(toasts).toContain('支付成功')

    await page.keys('del', '6')
    await page.open()
    expect(page.calls).toHaveLength(1)
    // One millisecond short of the delay the page must not have moved on; the next one completes
    // it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.afterKeypad).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.afterKeypad).toHaveBeenCalledOnce()
  })

  it('opens and closes empty; "取消" closes it without paying', async () => {
    const page = mountPayPage('3')
    await page.open()
    await page.keys('1', '2', '3')
    expect(typedDots(page.box())).toBe(3)
    const cancel = page
      .box()
      .findAll('button')
      .find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    expect(page.sheet().props('show')).toBe(false)
    await page.open()
    expect(typedDots(page.box())).toBe(0)
    expect(page.calls).toHaveLength(0)
  })

  it('pays the bank card at once with no password and no sheet, once however often tapped', async () => {
    const page = mountPayPage('1')
    // The first payment is left unanswered, so the second tap comes while it is in flight.
    await page.open()
    await page.open()
    expect(page.sheet().props('show')).toBe(false)
    expect(page.calls).toEqual([{ pay_password: '', pay_type: 7 }])
  })

  it('frees the sheet when no answer came, says so, and marks nothing', async () => {
    const page = mountPayPage('3')
    await page.open()
    await page.keys('1', '2', '3', '4', '5', '6')
    await page.answer(new TransportError(0, 'offline'))
    expect(toasts).toContain('网络连接失败,请稍后重试')
    // A refusal sets this mark because the server did reply; here no reply came, so it must stay
    // empty.
    expect(storage.getText('isOnShow')).toBe('')
    await page.keys('del', '6')
    expect(page.calls).toHaveLength(2)
  })
})
