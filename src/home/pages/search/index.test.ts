/*
 * Drives the rebate search page: its text field, platform tabs, sort tabs and loading at the
 * bottom. `open` starts the page with an optional query and returns helpers that act on it and
 * then mostly wait for the app to settle. The tests compare the cards on screen with the search
 * posts, whose order shows which page, platform and sort were asked. Some replace the reply, or
 * hold it back to let an old answer arrive late.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { topPage } from '@/platform/page'
import { heldReplies, openPage, watchPosts } from '@/test/app'
import { fields } from '@/test/calls'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
// Compiled before the first test, so that a busy machine's cold transform is not waited out inside it.
beforeAll(() => import('./index.vue'), 60_000)

const SEARCH = `${SERVERTAPI}api/Rebate/superSearch`

/**
 * Narrows a post to the fields the tests compare. `toEqual` treats an undefined field as missing,
 * so a `sort` left out of an expected object means that none was sent.
 */
const asked = (b: Record<string, string>) => fields(b, ['page', 'keywords', 'platform', 'sort', 'listId'])

/**
 * `query` is appended as it stands: the caller writes the question mark and encodes any Chinese
 * text.
 */
async function open(query = '') {
  const app = await openPage(`/pages/search/index${query}`)
  const page = app.top()
  // The tabs of a row share one class, so the text picks the tab; it must match in full, and a
  // text that is not there makes the click throw.
  const tap = async (selector: string, text: string) => {
    await page
      .findAll(selector)
      .find((b) => b.text() === text)!
      .trigger('click')
    await app.settle()
  }
  return {
    ...app,
    page,
    // A function, because the rows change with each search and an earlier result would be out of
    // date.
    cards: () => page.findAll('.goods-card'),
    // Only fills the field. Nothing is searched until `go`, `sort` or `platform` is called.
    async type(text: string) {
      await page.find('.search__input').setValue(text)
    },
    go: () => tap('.search__go', '搜索'),
    platform: (name: string) => tap('.search__platform', name),
    sort: (name: string) => tap('.sotr__item', name),
    async bottom() {
      // Calls the page's reach-bottom hook directly, so no real scrolling is needed.
      topPage()!.ctx.fireReachBottom()
      await app.settle()
    },
  }
}

describe('rebate search', () => {
  it('opened with a text and platform 2 fills the field and lists JD results at once', async () => {
    const s = await open('?platform=2&title=' + encodeURIComponent('鼠标'))
    expect((s.page.find('.search__input').element as HTMLInputElement).value).toBe('鼠标')
    expect(s.page.find('.search__platform--on').text()).toBe('京东')
    // Also guards the next check, since `every` is true for an empty list.
    expect(s.cards().length).toBeGreaterThan(0)
    expect(s.page.findAll('.goods-card__title').every((t) => t.text().includes('鼠标'))).toBe(true)
    // JD rows in the row view: no points line.
    expect(s.page.find('.goods-card__points').exists()).toBe(false)
  })

  it('searches nothing with an empty field; the clear icon keeps the results on screen', async () => {
    const calls = watchPosts('api/Rebate/superSearch')
    const s = await open()
    await s.go()
    expect(calls).toHaveLength(0)
    expect(s.page.find('.search__none').exists()).toBe(true)
    await s.type('坚果')
    await s.go()
    const shown = s.cards().length
    expect(shown).toBeGreaterThan(0)
    await s.page.find('.search__clear').trigger('click')
    await s.settle()
    expect((s.page.find('.search__input').element as HTMLInputElement).value).toBe('')
    expect(s.cards()).toHaveLength(shown)
    // The one post is the search for 坚果: neither the empty search nor the clear icon sent any.
    expect(calls).toHaveLength(1)
  })

  it('shows a Taobao result with its points: 50 less a coupon of 10 at 20 percent earns 40 and 4', async () => {
    server.use(
      http.post(SEARCH, () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: [
            {
              item_id: 'T1',
              title: '例子',
              zk_final_price: 50,
              coupon_amount: 10,
              commission_rate: 20,
              volume: 12345,
            },
          ],
        }),
      ),
    )
    const s = await open('?title=x')
    // 50 − 10 = 40 is the price after the coupon and also the points; the contribution is a tenth
    // of that, 4.0.
    expect(s.page.find('.goods-card__points').text()).toBe('赠40.0积分+4.0贡献值')
    expect(s.page.find('.goods-card__price').text()).toBe('￥40.0')
    // 12345 / 10000 = 1.2345, shown without rounding.
    expect(s.page.find('.goods-card__sales').text()).toBe('已售1.2345万+件')
  })

  it('keeps "高积分" lit when the platform changes, and searches the new platform unsorted', async () => {
    const calls = watchPosts('api/Rebate/superSearch')
    const s = await open('?title=' + encodeURIComponent('米'))
    await s.sort('高积分')
    await s.platform('京东')
    // The sort goes out once, with the tap on it. Changing the platform asks page 1 again without
    // it, although the tab stays lit.
    expect(calls.map(asked)).toEqual([
      { page: '1', keywords: '米', platform: '1' },
      { page: '1', keywords: '米', platform: '1', sort: '4' },
      { page: '1', keywords: '米', platform: '2' },
    ])
    expect(s.page.find('.sotr__item--on').text()).toBe('高积分')
    expect(s.page.find('.goods-card__points').exists()).toBe(false)
  })

  it('sorts with the field as it stands, empty too, and asks later pages without the sort', async () => {
    const calls = watchPosts('api/Rebate/superSearch')
    const s = await open()
    // Unlike the search button, a sort tab does ask with an empty field.
    await s.sort('高销量')
    await s.bottom()
    expect(calls.map(asked)).toEqual([
      { page: '1', keywords: '', platform: '1', sort: '2' },
      { page: '2', keywords: '', platform: '1' },
    ])
    expect(s.cards()).toHaveLength(20)
  })

  it('asks a later PDD page with the list id of the last reply', async () => {
    const calls = watchPosts('api/Rebate/superSearch')
    const s = await open('?platform=3&title=' + encodeURIComponent('装'))
    await s.bottom()
    // The first request has no list id yet; the second sends the one that came with the first
    // reply.
    expect(calls.map(asked)).toEqual([
      { page: '1', keywords: '装', platform: '3' },
      { page: '2', keywords: '装', platform: '3', listId: 'demo-pdd-2' },
    ])
  })

  it('drops the reply of a platform left before it came, and maps rows by the platform that asked', async () => {
    const late = heldReplies()
    // Holds back Taobao searches only. Returning undefined passes the request on to the demo's own
    // handler, so the late reply has normal content.
    server.use(
      http.post(SEARCH, async ({ request }) => {
        // Reads a clone, because a body can be read only once and the next handler needs it as
        // well.
        if (new URLSearchParams(await request.clone().text()).get('platform') === '1')
          await late.hold(request)
        return undefined
      }),
    )
    const s = await open()
    await s.type('米')
    // Clicked without settling, so the platform changes while the Taobao search is still waiting.
    await s.page.find('.search__go').trigger('click')
    await s.platform('拼多多')
    // Released after the PDD rows are drawn: if the old reply were not dropped, it would now
    // replace them.
    late.release()
    await s.settle()
    expect(s.page.find('.search__platform--on').text()).toBe('拼多多')
    const titles = s.page.findAll('.goods-card__title').map((t) => t.text())
    expect(titles.length).toBeGreaterThan(0)
    // PDD's rice, none of Taobao's goods that match too.
    expect(titles.every((t) => t.includes('五常大米'))).toBe(true)
    expect(s.page.find('.goods-card__points').exists()).toBe(false)
    await s.cards()[0]!.trigger('click')
    await s.settle()
    // The card hands on the platform its row was searched on, here '3'.
    expect(topPage()).toMatchObject({ route: 'pages/goods_details/DTKdetails', query: { platform: '3' } })
  })

  it('empties the list when the platform changes with an empty field', async () => {
    const s = await open('?title=' + encodeURIComponent('坚果'))
    expect(s.cards().length).toBeGreaterThan(0)
    // Clearing leaves the cards in place, so it is the platform change that must empty the list.
    await s.page.find('.search__clear').trigger('click')
    await s.platform('京东')
    expect(s.cards()).toHaveLength(0)
    expect(s.page.find('.search__none').exists()).toBe(true)
  })
})
