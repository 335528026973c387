/*
 * Opens the collection code page with different stored user records and checks what it draws. The
 * record has to be in storage before the page opens, which is why the helper logs in, stores and
 * only then opens. The QR picture's `src` stands in for the code's content, so a fixed amount is
 * proved by that picture changing. The dialogs are searched in the whole document, apart from the
 * page's own wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { storage } from '@/platform/storage'
import { BAD_AMOUNT } from './collectionCode'
// Loaded up front: the page stack imports its pages lazily.
import './index.vue'

// A cold worker's first page compile and the pages' leave timers (1 to 1.5 s) take their time.
vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()
const QR_URL = 'http://127.0.0.1:5173/#/pages/scanPay?shop_id=11001'

const RECORD = { id: 1001, qr_url: QR_URL, payment_limit: '5000.00' }

/**
 * Passing null skips the storing step, which gives the case of a login without a user record.
 */
async function codePage(record: unknown) {
  loginAs(1001)
  if (record !== null) storage.set('userInfo', record)
  const app = await openPage('/pagesC/moneryCode/index')
  const button = (text: string) =>
    app
      .top()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { ...app, button }
}

/**
 * A closed dialog may stay in the document with display "none", so the first one not hidden counts
 * as open. The result is undefined when there is none.
 */
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const dialogButton = (text: string) =>
  [...(openDialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) =>
    b.textContent?.includes(text),
  )!

describe('the collection code page', () => {
  it('asks a visitor without a stored user record to log in', async () => {
    const app = await codePage(null)
    expect(app.top().text()).toContain('请先登录后查看收款码')
    expect(app.top().find('[data-testid="collection-qr"]').exists()).toBe(false)
  })

  it('draws the code of the stored record and tells the single-payment limit', async () => {
    // The record is stored as JSON text here and as an object in the next test; the page has to
    // read both. The numeric limit 5000 appears in the toast as it is, without decimals.
    const app = await codePage(JSON.stringify({ qr_url: QR_URL, payment_limit: 5000 }))
    await vi.waitFor(() =>
      expect(app.top().find('[data-testid="collection-qr"]').attributes('src')).toMatch(/^data:image\/png/),
    )
    await app.button('收款额度').trigger('click')
    expect(toasts).toEqual(['单笔限额为5000'])
  })

  it('keeps the amount dialog open, with what was typed, on an amount that is not one', async () => {
    const app = await codePage(RECORD)
    await vi.waitFor(() => expect(app.top().find('[data-testid="collection-qr"]').exists()).toBe(true))
    // Kept for comparison at the end: a picture that differs from this one shows that the code was
    // redrawn with the amount.
    const before = app.top().find('[data-testid="collection-qr"]').attributes('src')
    await app.button('设置金额').trigger('click')
    await app.flush()
    await vi.waitFor(() => expect(openDialog()?.textContent).toContain('请输入付款账户固定付款金额'))
    const input = openDialog()!.querySelector('input')!
    // Setting `value` from a script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await app.flush()
    }
    expect(dialogButton('取消')).toBeDefined()
    // Three decimals break the two-decimal rule. The dialog must stay open and keep "12.345", so
    // that the user can correct it rather than type it again.
    await type('12.345')
    dialogButton('确定').click()
    await app.flush()
    expect(toasts).toEqual([BAD_AMOUNT])
    expect(openDialog()).toBeDefined()
    expect(input.value).toBe('12.345')
    await type('50')
    dialogButton('确定').click()
    await vi.waitFor(() =>
      expect(app.top().find('[data-testid="collection-qr"]').attributes('src')).not.toBe(before),
    )
  })
})
