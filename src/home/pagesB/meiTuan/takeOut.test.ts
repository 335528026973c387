/*
 * Opens the take-out page, picks a business tab and takes its coupon, then checks the request sent
 * and where the user ends up. A usable link leads to the web view; a bad link or a refusal leaves
 * the page in place with a toast. Replies are overridden before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const top = () => getCurrentPages().at(-1)

async function openTakeOut() {
  const calls = watchPosts('api/Meituan/getMeituan')
  const app = await openPage('/pagesB/meiTuan/takeOut')
  await vi.waitFor(() => expect(app.top().find('.take-out').exists()).toBe(true), { timeout: 15_000 })
  const tab = async (label: string) => {
    await app
      .top()
      .findAll('.take-out__tab')
      .find((t) => t.text() === label)!
      .trigger('click')
  }
  const take = async () => {
    await app.top().find('.take-out__take').trigger('click')
    await app.settle()
  }
  return { ...app, calls, tab, take }
}

/**
 * Answers every coupon request alike, so asking again with linkType 1 for a web page gets the same
 * link and cannot rescue a bad one.
 */
const linkReply = (link: string, status = 200) =>
  server.use(
    http.post(`${SERVERTAPI}api/Meituan/getMeituan`, () =>
      HttpResponse.json({ status, mess: '', data: { link } }),
    ),
  )

describe('Meituan take-out coupons', () => {
  // The last number is the count of rules: 优选 has one of its own, two shared and a contact line,
  // so 4.
  it.each([
    ['外卖', '1', 9],
    ['优选', '3', 4],
    ['酒店', '4', 4],
  ])('%s asks its coupon as type %s and shows its rules', async (label, type, rules) => {
    const t = await openTakeOut()
    await t.tab(label)
    expect(t.top().find('.heads__title').text()).toBe(`美团${label}`)
    expect(t.top().findAll('.take-out__rule')).toHaveLength(rules)
    expect(t.top().find('.take-out__rule').text()).toMatch(/^1\./)
    await t.take()
    expect(t.calls).toEqual([expect.objectContaining({ type, linkType: '2' })])
    expect(top()?.route).toBe('pages/web_view')
    expect(top()?.query.url).toMatch(/^http/)
  })

  it('opens the page as 美团外卖', async () => {
    const t = await openTakeOut()
    expect(t.top().find('.heads__title').text()).toBe('美团外卖')
  })

  // The first two get a link that cannot be opened; the third stops earlier, at the status check.
  it.each([
    ['an app link of an unknown scheme', 'intent://pay#Intent;end', 200, '无法打开该地址'],
    ['a "http" link that is no web address', 'httpx:alert(1)', 200, '无法打开该地址'],
    ['a refusal', '', 500, '暂无优惠券信息'],
  ])('%s opens nothing', async (_what, link, status, message) => {
    linkReply(link, status)
    const t = await openTakeOut()
    await t.take()
    expect(top()?.route).toBe('pagesB/meiTuan/takeOut')
    expect(toasts).toContain(message)
  })
})
