/*
 * Opens the consignment market page and checks that its query, theme panel and scrolling lead to
 * the right list requests. `market` logs in, opens the page with an optional query and returns
 * finders for tiles and buttons. `fields` shortens each recorded post to one line, so a whole
 * sequence of requests can be compared at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import './tradeShopping.vue'

vi.setConfig({ testTimeout: 15_000 })

async function market(query = '') {
  loginAs(1001)
  const app = await openPage(`/pagesC/tradeShopping/tradeShopping${query}`)
  const tiles = () => app.top().findAll('[data-testid="market-tile"]')
  // Buttons are searched in the whole app, not just the top page, and matched by their exact text.
  const button = (text: string) => app.wrapper.findAll('button').find((b) => b.text() === text)!
  return { ...app, tiles, button }
}

/**
 * The order is page, kind, search, theme id. An empty search leaves two blanks in a row: "1 1  0"
 * is page 1 of kind 1, no search, all themes.
 */
const fields = (calls: Record<string, string>[]) =>
  calls.map((c) => [c.page, c.type, c.search, c.special_album_id].join(' '))

describe('the consignment market', () => {
  it('opens the blind-box market with its title, and a keyword as the first search', async () => {
    const asked = watchPosts(collectionGroup.goodsCollListPreview)
    const app = await market('?isBox=1&keyword=星河')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/tradeShopping/tradeShopping')
    expect(app.wrapper.text()).toContain('盲盒市场')
    expect(app.top().find('input').element).toHaveProperty('value', '星河')
    // There is one post only: the keyword is part of the first load, not a second search after an
    // unfiltered one.
    expect(fields(asked)).toEqual(['1 2 星河 0'])
    expect(app.tiles().length).toBeGreaterThan(0)
  })

  it('keeps the old theme when a tapped tag is cancelled, and applies one on "确认"', async () => {
    const asked = watchPosts(collectionGroup.goodsCollListPreview)
    const app = await market()
    expect(app.tiles()).toHaveLength(10)
    await app.button('筛选').trigger('click')
    await app.settle()
    await app.button('敦煌壁画').trigger('click')
    await app.button('取消').trigger('click')
    await reachBottom(app.top)
    // Scrolling after "取消" asks for page 2 with theme 0. Neither the tap nor the cancel reloaded
    // the list or reset its paging.
    expect(fields(asked)).toEqual(['1 1  0', '2 1  0'])

    await app.button('筛选').trigger('click')
    await app.settle()
    await app.button('敦煌壁画').trigger('click')
    await app.button('确认').trigger('click')
    await app.settle()
    // Confirming starts over at page 1 with theme id 2, since the pages loaded so far belong to
    // the old filter.
    expect(fields(asked).at(-1)).toBe('1 1  2')
    expect(app.tiles().every((t) => t.text().includes('敦煌'))).toBe(true)
  })

  it('asks for nothing more once a page came back empty', async () => {
    const asked = watchPosts(collectionGroup.goodsCollListPreview)
    const app = await market('?keyword=青龙')
    await reachBottom(app.top)
    await reachBottom(app.top)
    await reachBottom(app.top)
    // Page 2 is the empty one, so the second and third scrolls post nothing.
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    expect(app.tiles().length).toBeGreaterThan(0)
  })
})
