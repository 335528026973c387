/*
 * Drives the gift records page and the gift form against the mock server, from taps and typed text
 * through the keypad to the posted body, the toasts and the mock wallet. The helper first sets the
 * user's balance and quota, then logs in and opens the page, so the figures in the form follow
 * from a known amount. The last group mounts the form alone, where its result goes to the parent
 * as an event instead of a request.
 */
import { describe, expect, it, vi } from 'vitest'
import Big from 'big.js'
import { http } from 'msw'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { registerComponents } from '@/app/globals'
import { SERVERTAPI } from '@/base/config'
import { heldReplies, loginAs, onRequest, openPage, watchPosts } from '@/test/app'
import { mountInPage } from '@/test/inPage'
import { tapKeys } from '@/test/keys'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { setQuota } from '@mock/tokensData'
import Transfer from './transfer.vue'
import './chainCertificateRecords.vue'

// Each test walks through several page steps and replies, which may need more than Vitest's
// default of 5 seconds.
vi.setConfig({ testTimeout: 20_000 })
/**
 * One list serves the whole file; the exact comparison in the maximum test relies on it starting
 * empty there, although the test before it raises a toast.
 */
const toasts = watchToasts()

async function gifts(tokenAsset = '100.000000') {
  // Balance and quota get the same amount before the page opens, because the page's figures are
  // expected to come from them: 100 gives the maximum 95.238095.
  walletOf(1001).token_asset = tokenAsset
  setQuota(1001, new Big(tokenAsset))
  loginAs(1001)
  const app = await openPage('/pagesC/zazireriz/chainCertificateRecords')
  await app.settle()
  // These helpers are functions so that each call queries the current DOM; a wrapper kept from
  // before a reply could point at an element that was replaced.
  const records = () => app.top().findAll('[data-testid="gift"]')
  const button = (text: string) =>
    app
      .top()
      .findAll('button')
      .find((b) => b.text() === text)!
  const field = (placeholder: string) => app.top().find(`input[placeholder="${placeholder}"]`)
  const amount = () => app.top().find<HTMLInputElement>('.van-popup input[type]')
  const keypads = () => app.top().findAll('[data-testid="input-password"]')
  return { ...app, records, button, field, amount, keypads }
}

describe('the gift records', () => {
  // Of the three sent records one is still waiting, and confirming it must remove the last "确认"
  // from the list.
  it('offers "确认" only on a sent gift waiting, and confirms it once', async () => {
    const posts = watchPosts(chainTokenGroup.tokenTransfer)
    const app = await gifts()
    expect(app.records()).toHaveLength(3)
    const waiting = app.records().filter((r) => r.find('.gifts__confirm').exists())
    expect(waiting).toHaveLength(1)
    await waiting[0]!.find('.gifts__confirm').trigger('click')
    await app.settle()
    // Seven keys for a six-digit password: the sixth posts, and the seventh must neither change
    // the password nor post again.
    await tapKeys(app.keypads().at(-1)!, '1', '2', '3', '4', '5', '6', '7')
    await app.settle()
    // The page posts through the same endpoint as a new gift; `confirm` and `transferId` mark it
    // as a confirmation. Values are compared as strings.
    expect(posts).toEqual([
      expect.objectContaining({ confirm: '1', transferId: '1', pay_password: '123456' }),
    ])
    expect(toasts).toContain('确认成功')
    expect(app.records().some((r) => r.find('.gifts__confirm').exists())).toBe(false)

    // The second tab holds received gifts, which the receiver cannot confirm. The length check
    // keeps the following `some` from passing on an empty list.
    await app.top().findAll('[role="tab"]')[1]!.trigger('click')
    await app.settle()
    expect(app.records().length).toBeGreaterThan(0)
    expect(app.records().some((r) => r.find('.gifts__confirm').exists())).toBe(false)
    expect(app.records()[0]!.text()).toContain('转赠人id:')
  })

  it('gives at most the balance ÷ 1.05, cut to 6 places, and checks the form', async () => {
    const app = await gifts()
    await app.button('我要赠送').trigger('click')
    await app.settle()
    expect(app.top().text()).toContain('剩余:100.000000')
    // The maximum is part of the placeholder, so finding the field by it also checks the figure:
    // 100 / 1.05 cut to six places.
    expect(app.field('当前最大可转移95.238095').exists()).toBe(true)
    await app.button('全部').trigger('click')
    expect(app.field('当前最大可转移95.238095').element).toHaveProperty('value', '95.238095')
    await app.field('当前最大可转移95.238095').setValue('96')
    // The clamp is expected on leaving the field; 96 is over the maximum and is replaced by it.
    await app.field('当前最大可转移95.238095').trigger('blur')
    expect(app.field('当前最大可转移95.238095').element).toHaveProperty('value', '95.238095')
    // An exact list, so filling in the maximum with "全部" must not have raised a toast of its own.
    expect(toasts).toEqual(['超过最大数量'])

    await app.field('当前最大可转移95.238095').setValue('')
    await app.top().find('.gift-form').trigger('submit')
    expect(toasts.at(-1)).toBe('请输入资产数量和id')
    // The sign is checked before missing values, and with the id filled in the negative amount
    // alone causes this refusal.
    await app.field('当前最大可转移95.238095').setValue('-1')
    await app.field('请输入对方id').setValue('1003')
    await app.top().find('.gift-form').trigger('submit')
    expect(toasts.at(-1)).toBe('转出数量或者id有误')
  })

  it('posts a gift once with frozen 1, keeps the form on a refusal, and lists it on success', async () => {
    const posts = watchPosts(chainTokenGroup.tokenTransfer)
    const app = await gifts()
    await app.button('我要赠送').trigger('click')
    await app.settle()
    await app.field('当前最大可转移95.238095').setValue('10')
    await app.field('请输入对方手机号').setValue('13700137000')
    await app.field('请输入对方id').setValue('1003')
    await app.field('请输入我的姓名').setValue('张三')
    await app.top().find('.gift-form').trigger('submit')
    await app.settle()
    // More than one keypad can be in the DOM, so the visible one is looked up afresh for each
    // entry.
    const keypad = () => app.keypads().find((k) => k.isVisible())!
    // A wrong password on purpose: the request is refused, and the name typed before must still be
    // in the form for the second try.
    await tapKeys(keypad(), '6', '5', '4', '3', '2', '1')
    await app.settle()
    expect(toasts.at(-1)).toBe('支付密码错误,请重新输入')
    expect(app.field('请输入我的姓名').element).toHaveProperty('value', '张三')

    await app.top().find('.gift-form').trigger('submit')
    await app.settle()
    await tapKeys(keypad(), '1', '2', '3', '4', '5', '6', '6')
    await app.settle()
    // One refused post and one accepted; the extra seventh key of the second entry adds none.
    expect(posts).toHaveLength(2)
    expect(posts[1]).toMatchObject({
      to_member_id: '1003',
      frozen: '1',
      num: '10',
      pay_password: '123456',
      phone: '13700137000',
      my_name: '张三',
    })
    // The sender pays the 5 % fee on top: 100 - 10 × 1.05 = 89.5.
    expect(walletOf(1001).token_asset).toBe('89.500000')
    // Passes whether the closed popup is removed from the DOM or merely hidden; `exists` goes
    // first because `isVisible` throws on a missing element.
    expect(app.top().find('.van-popup .gift-form').exists() && app.top().find('.gift-form').isVisible()).toBe(
      false,
    )
    // The new gift is expected at the top of the list, sent and waiting, hence with "确认".
    const newest = app.records()[0]!
    expect(newest.text()).toContain('数量:10.000000')
    expect(newest.find('.gifts__confirm').exists()).toBe(true)
  })

  it('opens no second keypad while a gift is in flight', async () => {
    const late = heldReplies()
    // This handler takes precedence over the usual mock. It holds the request until `release`,
    // then returns undefined, which makes msw fall through to the next matching handler for the
    // real mock reply.
    server.use(
      http.post(`${SERVERTAPI}${chainTokenGroup.tokenTransfer.path}`, async ({ request }) => {
        await late.hold(request)
        return undefined
      }),
    )
    const posts = watchPosts(chainTokenGroup.tokenTransfer)
    const app = await gifts()
    await app.button('我要赠送').trigger('click')
    await app.settle()
    await app.field('当前最大可转移95.238095').setValue('10')
    await app.field('请输入对方手机号').setValue('13700137000')
    await app.field('请输入对方id').setValue('1003')
    await app.top().find('.gift-form').trigger('submit')
    await app.settle()
    const keypad = () => app.keypads().find((k) => k.isVisible())
    await tapKeys(keypad()!, '1', '2', '3', '4', '5', '6')
    // Both submits happen while the first post is held; either one opening a keypad would allow a
    // second gift to be paid.
    await app.top().find('.gift-form').trigger('submit')
    await app.top().find('.gift-form').trigger('submit')
    await app.settle()
    expect(keypad()).toBeUndefined()
    // Only now does the first gift finish, so the count of one covers the whole time it was in
    // flight.
    late.release()
    await app.settle()
    expect(posts).toHaveLength(1)
    expect(toasts.at(-1)).toBe('馈赠已提交,请确认')
  })
})

describe('the conversion mode of the gift form', () => {
  it('hands the amount and the pay password to its parent, and posts nothing', async () => {
    const sent: string[] = []
    // Records every request, not just transfers, so the empty list below shows that this mode
    // leaves all posting to the parent.
    onRequest(({ request }) => void sent.push(request.url))
    const { wrapper } = mountInPage(Transfer, {
      props: { showTitle: '2' },
      attachTo: document.body,
      global: { plugins: [{ install: (app) => registerComponents(app) }] },
    })
    expect(wrapper.text()).not.toContain('剩余')
    await wrapper.find('input[placeholder="请输入兑换数量"]').setValue('12.5')
    await wrapper.find('form').trigger('submit')
    await tapKeys(wrapper.find('[data-testid="input-password"]'), '1', '2', '3', '4', '5', '6')
    expect(wrapper.emitted('ok')).toEqual([[{ paypwd: '123456', num: '12.5' }]])
    expect(sent).toEqual([])
    // The pay password may travel in the event but must not be left in storage.
    expect(JSON.stringify(localStorage)).not.toContain('123456')
    // The form was attached to `document.body`, so it would stay in the document for later tests
    // if not unmounted.
    wrapper.unmount()
  })
})
