/*
 * Tests the transfer records page: paging, the sent and received tabs, and the confirming of a
 * waiting transfer with the pay password. The `type` in the query decides the title and which
 * operation lists and confirms, with the balance operation used when there is no type. Posts are
 * watched before the page opens so that the first load is recorded too. Some tests put their own
 * handler in front of the mock to delay, replace or fail the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { tapKeys } from '@/test/keys'
import { heldReplies, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { openAsDemoUser, watchPosts } from '@/test/wallet'
import './chainCertificateRecords.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * The rows, tabs and keypad are functions because the page redraws after each load, and a wrapper
 * kept from before could be out of date.
 */
async function records(query: string) {
  const app = await openAsDemoUser(`/pagesC/wallet/chainCertificateRecords${query}`)
  const rows = () => app.page().findAll('.transfers__row')
  const tab = (text: string) =>
    app
      .page()
      .findAll('[role="tab"]')
      .find((t) => t.text() === text)!
  const keypad = () => app.page().find('[data-testid="input-password"]')
  return { ...app, rows, tab, keypad }
}

describe('transfer records', () => {
  // The first page brings 15 rows, a full page, so more may follow. The second adds 2, making 17,
  // and being short it ends the list: the second scroll to the bottom must post nothing.
  it('asks the next page after a full page of 15 and stops after a shorter one', async () => {
    const posts = watchPosts('api/Wallet/transferList')
    const app = await records('?type=3&number=860.00')
    expect(app.title()).toBe('消费积分互转')
    expect(app.rows()).toHaveLength(15)
    await app.bottom()
    expect(app.rows()).toHaveLength(17)
    await app.bottom()
    expect(posts.map((p) => [p.page, p.is_receive, p.type])).toEqual([
      ['1', '0', '3'],
      ['2', '0', '3'],
    ])
  })

  it('drops the reply of the tab left before it came', async () => {
    const late = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Wallet/transferList`, async ({ request }) => {
        // "0" marks the tab of sent transfers. The clone leaves the original body unread for the
        // code that holds the request.
        const sent = new URLSearchParams(await request.clone().text()).get('is_receive') === '0'
        if (sent) await late.hold(request)
        // The two tabs get different quantities, 111 for sent and 222 for received, so the row on
        // screen tells whose answer was used.
        const row = {
          id: sent ? 1 : 2,
          user_id: 1002,
          for_user_id: 1001,
          num: sent ? '111' : '222',
          status: 0,
        }
        return HttpResponse.json({ status: 200, data: { data: [row] } })
      }),
    )
    // The page opens on the sent tab, whose request is now held. The received tab is then loaded
    // in full before the older answer is released.
    const app = await records('?type=1')
    await app.tab('我收到的').trigger('click')
    await settle()
    // If the page accepted answers in order of arrival, this one would put 111 over the received
    // tab's 222.
    late.release()
    await settle()
    expect(app.rows()).toHaveLength(1)
    expect(app.rows()[0]!.text()).toContain('互转数量: 222')
    expect(app.rows()[0]!.text()).toContain('转赠人id: 1002')
    // Nothing to confirm on the received tab.
    expect(app.buttons('确认')).toHaveLength(0)
  })

  it('confirms a waiting transfer with the pay password, then shows page 1 again', async () => {
    const posts = watchPosts('api/Wallet/consumeValueTransfer')
    const app = await records('?type=1&number=1288.50')
    expect(app.title()).toBe('购物券互转')
    expect(app.buttons('确认')).toHaveLength(1)
    // Tapping the button sends nothing yet; the sixth password digit completes the entry and posts
    // the transfer's id with `confirm` set to 1.
    await app.buttons('确认')[0]!.trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    // The list must hold exactly this one post, while other fields in its body are allowed.
    expect(posts).toEqual([
      expect.objectContaining({ confirm: '1', transferId: '1', pay_password: '123456' }),
    ])
    expect(toasts).toContain('确认成功')
    // The list is loaded again after a success, so the row loses its button and gains a
    // confirmation time.
    expect(app.buttons('确认')).toHaveLength(0)
    expect(app.rows()[0]!.text()).toMatch(/确认时间: \d{4}-/)
    expect(app.rows()[0]!.text()).toContain('(手续费:10.00)')
    // Read from the mock's wallets, so the money must have changed on the server side for both
    // users, not just on the page.
    expect(walletOf(1001).money).toBe('1088.50')
    expect(walletOf(1002).money).toBe('5810.00')
  })

  it('confirms a transfer refused once only on an asset page', async () => {
    const app = await records('?type=6')
    expect(app.buttons('确认')).toHaveLength(1)
    expect(app.rows()[0]!.text()).toContain('接收人id: 1002')
  })

  it('lists and confirms balance transfers through the balance operation without a type', async () => {
    const posts = watchPosts('api/Wallet/moneyTransfer')
    // Without a type the page still has a title, the same one as for type 3, but the confirmation
    // goes to the balance operation.
    const app = await records('')
    expect(app.title()).toBe('消费积分互转')
    await app.buttons('确认')[0]!.trigger('click')
    // A wrong password: the request is sent once and refused, and the transfer must remain open to
    // a new attempt.
    await tapKeys(app.keypad(), '6', '5', '4', '3', '2', '1')
    await settle()
    expect(posts).toHaveLength(1)
    expect(toasts).toEqual(['支付密码错误,请重新输入'])
    // A refusal leaves the list as it was.
    expect(app.buttons('确认')).toHaveLength(1)
  })

  it('keeps a type outside the assets: asks with it and confirms through the asset operation', async () => {
    const lists = watchPosts('api/Wallet/transferList')
    const assetConfirms = watchPosts('api/Wallet/consumeValueTransfer')
    const balanceConfirms = watchPosts('api/Wallet/moneyTransfer')
    // Status 0 is what makes the row confirmable.
    const waiting = { id: 77, status: 0, num: '5', for_user_id: 1002, addtime: '2026-12-01 10:00:00' }
    server.use(
      http.post(`${SERVERTAPI}api/Wallet/transferList`, () =>
        HttpResponse.json({ status: 200, mess: '', data: { data: [waiting] } }),
      ),
    )
    const app = await records('?type=9')
    expect(app.title()).toBe('消费积分互转')
    await vi.waitFor(() => expect(app.buttons('确认')).toHaveLength(1))
    // The title falls back to the default, yet the request must carry the original "9" instead of
    // a replaced type.
    expect(lists[0]).toMatchObject({ type: '9' })
    expect(app.rows()[0]!.text()).toContain('创建时间: 2026-12-01 10:00:00')
    await app.buttons('确认')[0]!.trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    // Both operations are watched because a type that is merely unknown must not be treated like a
    // missing one, which would confirm through the balance.
    expect(assetConfirms).toHaveLength(1)
    expect(balanceConfirms).toHaveLength(0)
  })

  it('offers a retry when a page fails, and asks the same page again', async () => {
    // Simulates a network failure, in which no reply arrives at all. The page reports it with a
    // retry button in the list and without a toast.
    server.use(http.post(`${SERVERTAPI}api/Wallet/transferList`, () => HttpResponse.error()))
    const app = await records('?type=2')
    await vi.waitFor(() => expect(app.buttons('加载失败,点击重试')).toHaveLength(1))
    expect(toasts).toEqual([])
    // Removes the failing handler, so the retry reaches the mock's regular one and ends in the
    // empty-list text.
    server.resetHandlers()
    await app.buttons('加载失败,点击重试')[0]!.trigger('click')
    await settle()
    expect(app.page().text()).toContain('暂无数据')
  })
})
