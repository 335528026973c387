/*
 * Drives the item detail page as a user would, tapping bar buttons and confirming dialogs, then
 * checks the posted requests, the toasts, the page stack and the mock collection data. The query
 * picks the mode under test: newProduct=1 is a new release, active1=1 a held item, and neither is
 * a market listing. The post watchers are set before the page opens, so they also see calls made
 * during loading.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { collectionItems } from '@mock/collectionsData'
import './CollectionInfo.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

/**
 * Logs in before opening, so the page already loads as that user. The bar, its buttons and the
 * confirm button are looked up again on each call, because the dialogs and the button texts change
 * during a test.
 */
async function itemPage(query: string, userId = 1001) {
  loginAs(userId)
  const app = await openPage(`/pagesC/CollectionInfo/CollectionInfo?${query}`)
  const bar = () => app.top().find('.item__bar')
  const barButton = (text: string) =>
    bar()
      .findAll('button')
      .find((b) => b.text() === text)
  /** The confirm button of the dialog standing open. */
  const confirm = () =>
    app.wrapper
      .findAll('.van-dialog')
      .find((d) => d.isVisible())!
      .find('.van-dialog__confirm')
  return { ...app, bar, barButton, confirm }
}

describe('buying on the item page', () => {
  it('makes one order however often "确定" is tapped, and hands over to its detail', async () => {
    const buys = watchPosts(collectionGroup.purchaseGoods)
    const app = await itemPage('id=2&newProduct=1')
    expect(app.top().text()).toContain('敦煌·飞天')
    // The description is shown cleaned: its picture keeps no handler.
    expect(app.top().find('.item__detail img').attributes('onerror')).toBeUndefined()
    await app.barButton('购买')!.trigger('click')
    // The stepper starts at 1, so two taps give the num of 3 expected in the post.
    await app.wrapper.find('.van-stepper__plus').trigger('click')
    await app.wrapper.find('.van-stepper__plus').trigger('click')
    // Faked before the confirm tap, so that the delayed redirect is scheduled on the fake clock
    // and can be released by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    // Kept in a variable because the first tap closes the dialog: a second lookup would find none
    // visible.
    const ok = app.confirm()
    await ok.trigger('click')
    await ok.trigger('click')
    // The buy is locked by now, so this tap must not open the dialog again.
    await app.barButton('购买')!.trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('下单成功,请尽快支付'))
    await app.settle()
    expect(buys).toHaveLength(1)
    expect(buys[0]).toMatchObject({ special_id: '2', num: '3' })
    // A new release is bought by its special_id and a number; only a listing also sends its own
    // id.
    expect(buys[0]).not.toHaveProperty('id')

    await vi.advanceTimersByTimeAsync(1000)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesB/orderInfo/detail')
    expect(top.query.id).toMatch(/^\d+,\d+,\d+$/)
  })

  it('frees the buy button after a refusal', async () => {
    const buys = watchPosts(collectionGroup.purchaseGoods)
    // The seller's own listing: the server refuses it.
    const app = await itemPage('id=6', 1002)
    await app.barButton('购 买')!.trigger('click')
    await app.confirm().trigger('click')
    await app.settle()
    expect(toasts).toContain('不能购买自己挂售的藏品')
    await app.barButton('购 买')!.trigger('click')
    await app.confirm().trigger('click')
    await app.settle()
    // The second post proves that the lock was released: while it holds, the bar button opens no
    // dialog to confirm.
    expect(buys).toHaveLength(2)
    expect(buys[0]).toMatchObject({ id: '6', special_id: '2', num: '1' })
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/CollectionInfo/CollectionInfo')
  })

  it('offers nothing for an item being paid for', async () => {
    const app = await itemPage('id=11')
    // This greyed button carries no action, so the tap ends before a dialog is chosen.
    await app.barButton('支 付 中')!.trigger('click')
    expect(app.wrapper.findAll('.van-dialog').some((d) => d.isVisible())).toBe(false)
  })
})

describe('a held item', () => {
  it('lists it for resale at the typed price, with the fees shown before', async () => {
    const changes = watchPosts(collectionGroup.goodsChange)
    const app = await itemPage('id=2&active1=1')
    await app.barButton('转 售')!.trigger('click')
    const form = app.wrapper.find('.reseller')
    expect(form.text()).toContain('-￥0')
    await form.find('input').setValue('100')
    expect(form.text()).toContain('创作版权费(5%)-￥5.00')
    expect(form.text()).toContain('通道服务费(0.6%)-￥0.60')
    // 100 less 5.00 and 0.60 would be 94.40, so the 91.40 also contains a further deduction of
    // 3.00 that has no check of its own here.
    expect(form.text()).toContain('预计转售所得:￥91.40')
    await app.confirm().trigger('click')
    await app.settle()
    expect(changes).toEqual([expect.objectContaining({ id: '2', price: '100' })])
    expect(toasts).toContain('挂售成功')
    expect(collectionItems().find((i) => i.id === 2)).toMatchObject({ good_type: 4, price: '100.00' })
  })

  it('opens a held blind box and shows what came out of it', async () => {
    const app = await itemPage('id=3&active1=1')
    expect(app.barButton('转 售')).toBeDefined()
    // This button is drawn grey but still carries the open action, so tapping it does bring up the
    // dialog.
    await app.barButton('打开')!.trigger('click')
    await app.confirm().trigger('click')
    await app.settle()
    expect(toasts).toContain('开启成功')
    expect(app.top().find('.item__prize').text()).toMatch(/\/#\d+$/)
    expect(collectionItems().some((i) => i.id === 3)).toBe(false)
  })
})
