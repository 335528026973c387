/*
 * Drives a token shop's page through following, claiming a coupon and paging its goods. `shop`
 * opens the page, logged in unless told otherwise, and returns finders for the follow button and
 * the coupons. Each test starts its recorders before opening the page, so the posts made on
 * opening are counted too. What the user sees and what was posted are checked side by side.
 */
import { describe, expect, it, vi } from 'vitest'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { mallOps, shopOps } from '@/api/ops/mall'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import './tokenStore.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

async function shop(id = 11, login = true) {
  if (login) loginAs(1001)
  const app = await openPage(`/pagesC/tokenStore/tokenStore?shop_id=${id}&token=1`)
  // The finders are functions because the page renders anew after each reply; every call looks the
  // element up again.
  const follow = () => app.top().find('.token-shop__follow')
  const coupons = () => app.top().findAll('[data-testid="token-coupon"]')
  return { ...app, follow, coupons }
}

describe('a token shop', () => {
  it('flips its follow state on the server’s 200, both ways', async () => {
    const follows = watchPosts(shopOps.getshopcoll)
    const unfollows = watchPosts(shopOps.getshopcancelcoll)
    const app = await shop()
    expect(app.top().find('.token-shop__title').text()).toBe('橙意生活馆')
    expect(app.follow().text()).toBe('关注')
    await app.follow().trigger('click')
    await settle()
    expect(app.follow().text()).toBe('已关注')
    await app.follow().trigger('click')
    await settle()
    expect(app.follow().text()).toBe('关注')
    expect([follows.length, unfollows.length]).toEqual([1, 1])
    expect(toasts).toEqual(['关注成功', '已取消关注'])
  })

  it('sends a logged-out user to the login page and posts nothing', async () => {
    const follows = watchPosts(shopOps.getshopcoll)
    // Passing `false` only skips the login, so the stored token is removed as well to make the
    // visit a logged-out one.
    storage.remove('token')
    const app = await shop(11, false)
    await app.follow().trigger('click')
    await settle()
    // The login page is the only route left, so it took the shop's place on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
    expect(follows).toHaveLength(0)
  })

  it('claims an unclaimed coupon once, marks it, and ignores taps on a claimed one', async () => {
    const claims = watchPosts(mallOps.getcoupons)
    const app = await shop()
    expect(app.coupons()[0]!.text()).toMatch(/￥10满￥99可用2026\.12\.01至2027\.01\.31/)
    await app.coupons()[0]!.trigger('click')
    // The second tap comes before `settle`, when the first claim may still be under way and the
    // coupon not yet marked.
    await app.coupons()[0]!.trigger('click')
    await settle()
    expect(app.coupons()[0]!.find('img[alt="已领取"]').exists()).toBe(true)
    await app.coupons()[0]!.trigger('click')
    await settle()
    // Three taps in all leave one claim: the early repeat and the tap on the marked coupon post
    // nothing.
    expect(claims.map((c) => [c.coupon_id, c.shop_id])).toEqual([['501', '11']])
  })

  it('pages its goods: a page with rows brings the footer back to idle, an empty one shows no more', async () => {
    const asked = watchPosts(chainTokenGroup.getTokenShopGoodsList)
    const app = await shop()
    expect(app.top().findAll('[data-testid="token-card"]')).toHaveLength(10)
    await reachBottom(app.top)
    expect(app.top().findAll('[data-testid="token-card"]')).toHaveLength(20)
    // Page 2 brought rows, so the end is not known yet and the footer must not announce it.
    expect(app.top().text()).not.toContain('没有更多')
    await reachBottom(app.top)
    await reachBottom(app.top)
    // The second scroll gets the empty page 3, which ends the paging; the third scroll therefore
    // adds no post.
    expect(asked.map((c) => [c.page, c.sort])).toEqual([
      ['1', 'zonghe'],
      ['2', 'zonghe'],
      ['3', 'zonghe'],
    ])
    expect(app.top().text()).toContain('没有更多')
  })
})
