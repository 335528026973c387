/*
 * Checks the rule that turns a query into a list, then the centre page itself. The
 * customer-service list comes over the chat socket while notifications are fetched by HTTP from
 * LIST, so the recorded posts show what was asked for and how often. pages replaces the server's
 * replies with lists of given sizes and has to be called before openPage, because the page asks
 * for its first rows on opening. The token is removed after a test so that the session does not
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { useStore } from '@/app/store'
import { backPress, getCurrentPages, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import { centreMode } from './messageRules'

// The message centre over the demo server, with pages of notifications of chosen sizes.

const LIST = `${SERVERTAPI}api/Notice/notificationList`
/**
 * An unread notification; the url key is left out entirely when none is given, not set to
 * undefined.
 */
const row = (id: number, url?: string) => ({ id, cover: '', title: `通知${id}`, introduce: '摘要', is_read: 0, ...(url ? { url } : {}) })
function pages(...sizes: number[]): void {
  let n = 0
  server.use(
    http.post(LIST, () => {
      // The nth request gets the nth size, whatever page it asks for, and any further one gets an
      // empty page. n has already moved on when the rows are built, so sizes 5 and 2 give ids 100
      // to 104 and 200 to 201, with no duplicates between the pages.
      const size = sizes[n++] ?? 0
      return HttpResponse.json({ status: 200, mess: 'ok', data: { data: Array.from({ length: size }, (_, i) => row(n * 100 + i)) } })
    }),
  )
}
const url = (active: 0 | 1 | 3, text: string) => pageUrl('/pagesB/message/message', { active, text })

afterEach(() => storage.remove('token'))

describe('the message centre', () => {
  // Single-list mode needs both a label and a known list. The empty query and active 2, which is
  // no list, fall back to the tabs on list 0.
  it.each([
    [{ active: '0', text: '客服消息' }, { tabs: false, active: 0, text: '客服消息' }],
    [{ active: '3', text: '行业动态' }, { tabs: false, active: 3, text: '行业动态' }],
    [{}, { tabs: true, active: 0, text: '' }],
    [{ active: '2', text: 'x' }, { tabs: true, active: 0, text: '' }],
  ])('reads %o as %o', (query, mode) => expect(centreMode(query)).toEqual(mode))

  it('asks type active − 1, and nothing for the customer-service list', async () => {
    loginAs(1001)
    const posts = watchPosts('api/Notice/notificationList')
    const service = await openPage(url(0, '客服消息'))
    // The conversations over the socket, newest first: 小橙便利店 with one unread line.
    await vi.waitFor(() => expect(service.top().findAll('.centre__chat')).toHaveLength(2))
    const [first, second] = service.top().findAll('.centre__chat')
    expect(first!.find('.centre__chat-name').text()).toBe('小橙便利店')
    expect(first!.find('.centre__badge').text()).toBe('1')
    expect(second!.find('.centre__chat-line').text()).toBe('感谢支持，有问题随时联系我们')
    expect(second!.find('.centre__badge').exists()).toBe(false)
    // Checked once the chats are drawn, when the page has had time to send a request for
    // notifications.
    expect(posts).toHaveLength(0)
    await first!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/message/chat', query: { toId: 'shop_8' } }))
    // Read in the chat: back in the centre the badge has gone.
    await vi.waitFor(() => expect(service.top().findAll('.message-show')).toHaveLength(1))
    await backPress()
    await vi.waitFor(() => expect(service.top().find('.centre__badge').exists()).toBe(false))
    const news = await openPage(url(3, '行业动态'))
    await vi.waitFor(() => expect(news.top().findAll('.centre__row').length).toBeGreaterThan(0), { timeout: 10000 })
    // 3 − 1 = 2. The set compares the types asked for and not how many requests were made.
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set(['2']))
  })

  // The last column is the number of requests expected: 3 rows are under the limit of 4, so one is
  // enough; 5 are not, so a second follows and its 2 rows end the list.
  it.each([
    ['a first page of 3 ends the list', [3], 1],
    ['a page of 4 to 9 does not; the next short one does', [5, 2], 2],
  ])('%s', async (_, sizes, asked) => {
    loginAs(1001)
    pages(...sizes)
    const posts = watchPosts('api/Notice/notificationList')
    const app = await openPage(url(1, '平台消息'))
    await vi.waitFor(() => expect(app.top().findAll('.centre__row')).toHaveLength(sizes[0]!), { timeout: 10000 })
    // Reaching the bottom twice gives the list a chance to ask once too often: after 3 rows
    // neither may send a request, after 5 the first sends one and the second may not.
    await reachBottom(app.top)
    await reachBottom(app.top)
    await vi.waitFor(() => expect(posts).toHaveLength(asked))
    expect(app.top().findAll('.centre__row')).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('opens a row of news by its route, and leaves a web address alone', async () => {
    loginAs(1001)
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ status: 200, mess: 'ok', data: { data: [row(1, 'https://example.com/x'), row(2, '/pagesC/goods/goodsDetails?id=101')] } }),
      ),
    )
    const app = await openPage(url(3, '行业动态'))
    await vi.waitFor(() => expect(app.top().findAll('.centre__row')).toHaveLength(2), { timeout: 10000 })
    await app.top().findAll('.centre__row')[0]!.trigger('click')
    await app.settle()
    // The route is still the centre's, so tapping the web address opened no page of the app.
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/message/message')
    await app.top().findAll('.centre__row')[1]!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesC/goods/goodsDetails', query: { id: '101' } }))
  })

  it('marks a platform notification read and lowers the badge from 1 to 0 a second later', async () => {
    loginAs(1001)
    pages(3)
    const app = await openPage(url(1, '平台消息'))
    await vi.waitFor(() => expect(app.top().findAll('.centre__row')).toHaveLength(3), { timeout: 10000 })
    // Starting from 1 makes the drop visible, since badgeAfterRead leaves a count of 0 at 0.
    useStore().setTbaCount(1)
    await app.top().findAll('.centre__row')[0]!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesB/message/message-article'))
    // The default limit of waitFor is one second, about as long as the badge takes to change,
    // hence the longer one.
    await vi.waitFor(() => expect(useStore().listTabbar[1]!.count).toBe(0), { timeout: 3000 })
  })
})
