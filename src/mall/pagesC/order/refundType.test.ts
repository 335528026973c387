/*
 * Drives the after-sale request form as a user would, against the mocked server. openForm opens
 * the page for a goods row without a request and returns helpers for its fields, its reason sheet
 * and its form. The tests then submit and check the posted fields, the toasts and the page stack.
 * Where posts are compared, watching starts before the form opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { orderOps, type MallOrder } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
// Loaded up front: the page stack imports its pages lazily.
import './refundType.vue'

vi.setConfig({ testTimeout: 15_000 })
const toasts = watchToasts()

/** The form for the first goods row of a shipped order of the demo user's. */
async function openForm() {
  loginAs()
  const shipped = (await orderOps.getMyOrder({ filter: 3, page: 1 })).data as MallOrder[]
  // Number of an absent th_status is NaN, so a row without a status passes like one with 0, while
  // a single row with a non-zero number rules out the whole order.
  const order = shipped.find((o) => o.goodsinfo?.every((g) => !Number(g.th_status)))!
  const goods = order.goodsinfo![0]!
  const app = await openPage(`/pagesC/order/refundType?order_num=${order.ordernumber}&orgoods_id=${goods.id}`)
  await vi.waitFor(() => expect(app.top().text()).toContain('提交申请'))
  // Looks the field up anew on each call, so a value read after a re-render comes from the current
  // element; the first field whose text contains the label wins.
  const field = (label: string) =>
    app
      .top()
      .findAll('.van-field')
      .find((f) => f.text().includes(label))!
  const pickReason = async (reason: string) => {
    await field('申请原因').trigger('click')
    await settle()
    // The sheet's items are searched from document.body, so they are found even when the popup is
    // mounted outside the page's own element.
    const item = new DOMWrapper(document.body)
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === reason)!
    await item.trigger('click')
    await settle()
  }
  const submit = () => app.top().find('form').trigger('submit')
  return { ...app, order, goods, field, pickReason, submit }
}

describe('after-sale request', () => {
  it('sends one request however often it is tapped and shows the request in its place', async () => {
    const calls = watchPosts(orderOps.getapplyrefund)
    const app = await openForm()
    expect(app.top().text()).toContain('仅退款')
    // No reason is picked yet, so this submit ends in the toast and adds nothing to calls.
    await app.submit()
    expect(toasts).toContain('请选择申请原因')
    await app.pickReason('不想要了')
    // Awaiting a trigger only waits for the DOM update, so the later submits can come while the
    // first request is still open.
    await app.submit()
    await app.submit()
    await app.submit()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesC/order/refundCopy'))
    await settle()
    expect(calls).toHaveLength(1)
    // Nothing but the reason was chosen: the kind stays 1 (仅退款), the count is 1 and the amount is
    // the row's real_price.
    expect(calls[0]).toMatchObject({
      order_num: app.order.ordernumber,
      orgoods_id: String(app.goods.id),
      thfw_id: '1',
      reason: '不想要了',
      tui_num: '1',
      tui_price: String(app.goods.real_price),
    })
    // One page was opened, so a length of 1 means the request page replaced the form instead of
    // covering it.
    expect(getCurrentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(app.top().text()).toContain('待商家审核'))
    expect(app.top().text()).toContain('不想要了')
  })

  it('keeps what was typed when the server refuses, and sends it again', async () => {
    const calls = watchPosts(orderOps.getapplyrefund)
    const app = await openForm()
    await app
      .top()
      .findAll('.van-cell')
      .find((c) => c.text().includes('退货退款'))!
      .trigger('click')
    await app.pickReason('商品质量问题')
    await app.field('退款金额').find('input').setValue('1.50')
    await app.field('问题描述').find('textarea').setValue('外壳裂了')
    // A handler added here is tried before the standing ones, so submits are refused until
    // resetHandlers removes it.
    server.use(
      http.post(`${SERVERTAPI}${orderOps.getapplyrefund.path}`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    await app.submit()
    await vi.waitFor(() => expect(toasts).toContain('系统繁忙'))
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/order/refundType')
    expect((app.field('退款金额').find('input').element as HTMLInputElement).value).toBe('1.50')
    expect((app.field('问题描述').find('textarea').element as HTMLTextAreaElement).value).toBe('外壳裂了')
    expect(app.field('申请原因').text()).toContain('商品质量问题')
    server.resetHandlers()
    await app.submit()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesC/order/refundCopy'))
    // The refused post is recorded too, hence two equal entries; the amount keeps its typed form,
    // 1.50.
    expect(calls.map((c) => [c.thfw_id, c.tui_price, c.explain])).toEqual([
      ['2', '1.50', '外壳裂了'],
      ['2', '1.50', '外壳裂了'],
    ])
  })

  it('asks back no more than was paid for the units chosen', async () => {
    const app = await openForm()
    await app.pickReason('不想要了')
    await app.field('退款金额').find('input').setValue('99999')
    await app.submit()
    expect(toasts.at(-1)).toMatch(/^退款金额不能超过¥\d+\.\d{2}$/)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/order/refundType')
  })
})
