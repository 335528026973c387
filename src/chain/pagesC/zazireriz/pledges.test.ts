/*
 * Drives the pledge pools page and the merchant pledge page against the mock server, checking what
 * is posted as well as what is shown afterwards. Each test logs in as a user whose mock data puts
 * the page in the state it needs, opens the page and lets it settle. Actions then go through the
 * button and the six-digit keypad, and the lists or the button label must follow the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { topPage } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { tapKeys } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import './dividend.vue'
import './pledgeOfMerchant.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * The login comes before the page opens, so its first requests already belong to that user; 1002
 * starts with a pledge and 1008 with one under review.
 */
async function open(url: string, userId = 1001, phone = '13800138000') {
  loginAs(userId, phone)
  const app = await openPage(url)
  await app.settle()
  // A function, because the keypad may not exist until a button opens it.
  const keypad = () => app.top().find('[data-testid="input-password"]')
  const tab = async (i: number) => {
    await app.top().findAll('[role="tab"]')[i]!.trigger('click')
    await app.settle()
  }
  return { ...app, keypad, tab }
}

describe('the pledge pools', () => {
  // The first page is full with 10 pools and the second brings 2, which marks the end: the second
  // scroll to the bottom must not ask for page 3.
  it('asks page 2 after a full page of 10 and stops after a shorter one', async () => {
    const asked = watchPosts(chainTokenGroup.getTokenlistData)
    const app = await open('/pagesC/zazireriz/dividend')
    await vi.waitFor(() => expect(app.top().findAll('[data-testid="pool"]')).toHaveLength(10))
    await reachBottom(app.top)
    await reachBottom(app.top)
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    expect(app.top().findAll('[data-testid="pool"]')).toHaveLength(12)
  })

  it('joins a pool once with the pay password, and shows it under "我的QX" after a pull-down', async () => {
    const posts = watchPosts(chainTokenGroup.partakeAdabonus)
    const app = await open('/pagesC/zazireriz/dividend')
    await vi.waitFor(() => expect(app.top().findAll('[data-testid="pool"]').length).toBeGreaterThan(0))
    await app.tab(1)
    // Counted before joining, so the later checks measure the one added pledge rather than a fixed
    // number.
    const before = app.top().findAll('[data-testid="my-pledge"]').length
    expect(
      app
        .top()
        .findAll('[data-testid="my-pledge"] button')
        .map((b) => b.text()),
    ).toEqual(['查看详情'])
    await app.tab(0)
    await app.top().find('[data-testid="pool"] button').trigger('click')
    await app.settle()
    // The seventh key comes after the post has been triggered and must not join the pool again.
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6', '6')
    await app.settle()
    expect(posts).toEqual([expect.objectContaining({ joinId: '1', pay_password: '123456' })])
    expect(toasts).toContain('质押成功')
    expect(walletOf(1001).token_asset).toBe('38.123456')

    await app.tab(1)
    // The new pledge must already be there on returning to the tab, before any pull-down.
    expect(app.top().findAll('[data-testid="my-pledge"]')).toHaveLength(before + 1)
    // The pull-down reloads the list; an unchanged count shows that the reply replaces the rows
    // instead of being appended to them.
    topPage()?.ctx.firePullDown()
    await app.settle()
    expect(app.top().findAll('[data-testid="my-pledge"]')).toHaveLength(before + 1)
  })
})

describe('the merchant pledge', () => {
  // Status 2 gives the `wait` action, so each tap ends in a toast and nothing reaches the keypad
  // or the server.
  it('says "正在审核中" during review and opens no keypad', async () => {
    const posts = watchPosts(chainTokenGroup.ChainTokenPawnToken)
    const app = await open('/pagesC/zazireriz/pledgeOfMerchant', 1008, '13200132000')
    const button = () => app.top().find('[data-testid="pawn-button"]')
    await vi.waitFor(() => expect(button().text()).toBe('审核中'))
    await button().trigger('click')
    await button().trigger('click')
    expect(toasts).toEqual(['正在审核中', '正在审核中'])
    // The keypad may be absent or hidden; `exists` must go first because `isVisible` throws on a
    // missing element.
    expect(app.keypad().exists() && app.keypad().isVisible()).toBe(false)
    expect(posts).toEqual([])
  })

  // One user goes through the whole cycle: pledged, released, then under review again after
  // applying.
  it('releases with act 2 and the pledge, then applies with the pay password alone', async () => {
    const posts = watchPosts(chainTokenGroup.ChainTokenPawnToken)
    const app = await open('/pagesC/zazireriz/pledgeOfMerchant', 1002, '13900139000')
    const button = () => app.top().find('[data-testid="pawn-button"]')
    await vi.waitFor(() => expect(button().text()).toBe('申请解押'))
    await button().trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(toasts).toContain('解押成功')
    // The label must follow the new status without the page being reopened, since the second half
    // of the test taps the same button.
    expect(button().text()).toBe('申请质押')
    expect(app.top().find('[data-testid="pawn-record"]').text()).toContain('已取消')

    await button().trigger('click')
    await tapKeys(app.keypad(), '1', '2', '3', '4', '5', '6')
    await app.settle()
    // Reduces each post to the fields that tell the two actions apart; `act` and `pawn_id` must be
    // absent from the application, or it would read as a release.
    expect(posts.map(({ pay_password, act, pawn_id }) => ({ pay_password, act, pawn_id }))).toEqual([
      { pay_password: '123456', act: '2', pawn_id: '1' },
      { pay_password: '123456', act: undefined, pawn_id: undefined },
    ])
    expect(button().text()).toBe('审核中')
  })
})
