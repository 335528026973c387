/*
 * Drives the deals page as a user would, through taps, typing, scrolling and picker events, and
 * judges it by the rows shown and the search requests posted. Each test opens a page through
 * openDeals, which returns the helpers only once the first rows are in. Tests that need other city
 * replies add their handlers after that, before the picker is opened. The recorded searches grow
 * in order, so the last one shows what the latest action asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { navigateBack, navigateTo, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { heldReplies, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { CITY_LOADING } from '@/home/pagesB/meiTuan/useMeituanDeals'

// Has to stay above the 15 seconds openDeals may wait for the first rows, or the test would time
// out before that wait could fail.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * The location is stored before the page opens because the page reads it once while loading. The
 * search watcher also comes first, so the very first search is recorded.
 */
async function openDeals() {
  storage.set('getLocation', { latitude: 39.9, longitude: 116.4 })
  const searches = watchPosts('api/Meituan/search')
  const app = await openPage('/pagesB/meiTuan/index')
  const top = app.top
  const rows = () => top().findAll('.deal-list__row')
  // The categories, and with them the first search, come a second after the page is up (and the
  // first page of a worker takes seconds to compile on a loaded machine).
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 15_000 })
  await app.settle()
  // Matches the visible text or the aria-label, and throws with the wanted text so that a missing
  // button is named in the failure.
  const button = (text: string) => {
    const hit = top()
      .findAll('button')
      .find((b) => b.text().trim() === text || b.attributes('aria-label') === text)
    if (!hit) throw new Error(`no button "${text}"`)
    return hit
  }
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await app.settle()
  }
  const bottom = async () => {
    topPage()!.ctx.fireReachBottom()
    await app.settle()
  }
  const type = async (words: string) => {
    await top().find('.deals-header__input').setValue(words)
  }
  const picker = () => app.wrapper.findComponent({ name: 'van-picker' })
  const openPicker = async () => {
    await top().find('.deals-header__city').trigger('click')
    await vi.waitFor(() => expect(picker().exists()).toBe(true))
  }
  // Emits the picker's own event instead of scrolling its columns. Column 0 is the province, the
  // column whose change makes the page load cities.
  const pick = async (event: 'change' | 'confirm', selectedValues: string[], columnIndex = 0) => {
    picker().vm.$emit(event, { selectedValues, columnIndex })
    await app.settle()
  }
  return { ...app, searches, rows, tap, bottom, type, openPicker, pick }
}

const last = <T>(list: T[]) => list[list.length - 1]

describe('Meituan deals', () => {
  it('lists the default city by its categories from page 1, at the stored location', async () => {
    const d = await openDeals()
    expect(d.top().text()).toContain('限时秒杀')
    expect(d.top().find('.deals-header__city').text()).toBe('北京')
    expect(
      d
        .top()
        .findAll('.top-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['美食', '休闲娱乐', '丽人', '酒店', '生活服务'])
    expect(d.rows()).toHaveLength(10)
    expect(d.rows()[0]!.text()).toMatch(/\d分/)
    expect(d.searches).toEqual([
      expect.objectContaining({
        cat0Id: '1',
        page: '1',
        limit: '10',
        cityId: '1',
        lng: '116.4',
        lat: '39.9',
      }),
    ])
    // An empty keyword and an unset sort are left out of the request altogether, not sent as empty
    // text.
    expect(d.searches[0]).not.toHaveProperty('keyWords')
    expect(d.searches[0]).not.toHaveProperty('sortType')
  })

  it('a sort chosen after two pages starts again from page 1 and keeps its code on the next page', async () => {
    const d = await openDeals()
    await d.bottom()
    expect(d.rows()).toHaveLength(20)
    await d.tap('筛选')
    await d.tap('价格低')
    expect(d.rows()).toHaveLength(10)
    expect(last(d.searches)).toMatchObject({ page: '1', sortType: '9' })
    await d.bottom()
    expect(last(d.searches)).toMatchObject({ page: '2', sortType: '9' })
    // The option stays open, marked.
    expect(d.top().find('.deals-sort__options .on').text()).toBe('价格低')
  })

  it('a keyword stays with its list; sorts search without it; a tab change sends the text', async () => {
    const d = await openDeals()
    const before = d.searches.length
    await d.tap('搜索')
    expect(d.searches).toHaveLength(before) // an empty field searches nothing
    await d.type('湘味')
    await d.tap('搜索')
    expect(last(d.searches)).toMatchObject({ page: '1', keyWords: '湘味' })
    expect(d.rows().every((r) => r.text().includes('湘味'))).toBe(true)
    await d.bottom()
    expect(last(d.searches)).toMatchObject({ page: '2', keyWords: '湘味' })
    await d.tap('筛选')
    await d.tap('高销量')
    // A sort starts its list with an empty keyword but leaves the text in the field. That is why
    // the tab change below sends 湘味 again, while it drops the sort.
    expect(last(d.searches)).toMatchObject({ page: '1', sortType: '6' })
    expect(last(d.searches)).not.toHaveProperty('keyWords')
    await d.tap('休闲娱乐')
    expect(last(d.searches)).toMatchObject({ cat0Id: '2', page: '1', keyWords: '湘味' })
    expect(last(d.searches)).not.toHaveProperty('sortType')
    expect(d.top().text()).toContain('筛选')
  })

  it('the dropdown labels toggle one panel between them', async () => {
    const d = await openDeals()
    const panel = () => d.top().find('.deals-sort__options')
    await d.tap('分类')
    expect(panel().exists()).toBe(true) // open, and empty: nothing fills the sub-categories
    // Both labels flip the same open flag, so this tap closes the panel that 分类 opened. Only the
    // next one opens it, now with the sort options.
    await d.tap('筛选')
    expect(panel().exists()).toBe(false)
    await d.tap('筛选')
    expect(panel().text()).toContain('高评分')
  })

  it('ends the list at an empty page and asks no further', async () => {
    const d = await openDeals()
    // These ask for pages 2, 3 and 4. The third page brings only five rows and does not end the
    // list; the empty fourth does.
    for (let i = 0; i < 3; i++) await d.bottom()
    expect(d.rows()).toHaveLength(25)
    expect(d.top().text()).toContain('没有更多数据了')
    const n = d.searches.length
    await d.bottom()
    expect(d.searches).toHaveLength(n)
  })

  it('a confirmed city is one of the confirmed province, whatever order the cities arrive in', async () => {
    const d = await openDeals()
    // Zhejiang's cities come late: the user has moved on to Sichuan by then.
    const late = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Meituan/city`, async ({ request }) => {
        // Reads a clone because a request body can be read only once. Returning undefined lets the
        // request fall through to the usual handler, so the late reply still carries real mock
        // cities.
        const body = new URLSearchParams(await request.clone().text())
        if (body.get('provinceId') === '11') await late.hold(request)
        return undefined
      }),
    )
    await d.openPicker()
    // Not awaited, so the second column move happens while the reply for province 11 is still held
    // back.
    void d.pick('change', ['11'])
    await d.pick('change', ['23'])
    // The late cities are filed under their own province and leave the selection alone, since the
    // picker has moved on to 23.
    late.release()
    await d.settle()
    await d.pick('confirm', ['23', '59'])
    expect(d.top().find('.deals-header__city').text()).toBe('成都')
    expect(last(d.searches)).toMatchObject({ cityId: '59', page: '1' })
    expect(d.rows()[0]!.text()).toContain('成都')
  })

  it('a city whose province has not answered yet is not taken', async () => {
    const d = await openDeals()
    // With the request failing, province 19 never gets a city list, so the confirmed id matches
    // nothing and the old city stays.
    server.use(http.post(`${SERVERTAPI}api/Meituan/city`, () => HttpResponse.error()))
    await d.openPicker()
    await d.pick('change', ['19'])
    await d.pick('confirm', ['19', '20'])
    expect(toasts).toContain(CITY_LOADING)
    expect(d.top().find('.deals-header__city').text()).toBe('北京')
  })

  it('coming back empties the search field and keeps the list', async () => {
    const d = await openDeals()
    await d.bottom()
    await d.type('火锅')
    await navigateTo('/pagesB/meiTuan/takeOut')
    await d.settle()
    await navigateBack()
    await d.settle()
    expect((d.top().find('.deals-header__input').element as HTMLInputElement).value).toBe('')
    // Twenty rows mean both loaded pages survived; a fresh first page would show ten.
    expect(d.rows()).toHaveLength(20)
  })
})
