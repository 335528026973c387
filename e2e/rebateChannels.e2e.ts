/*
 * Checks the goods lists of the rebate channels and of the search by what their titles contain,
 * since a title shows which category, platform or query a card came from. The small helpers look
 * at whichever page is on top at the moment of the call, so they work unchanged after a move from
 * a channel to the search. Counts show the paging: a list starts with ten cards and grows by ten.
 * The remaining tests follow links between channels, seckill lists and the search.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, scrollToEnd, topPage, watchCalls } from './app'

// Rebate shopping as a new user meets it: a channel's tabs switched quickly show only the last
// tab's goods, the list pages on, a sort starts it again, and the search finds goods on each
// platform.

const route = (page: Page) => topPage(page).getAttribute('data-route')
const cards = (page: Page) => topPage(page).locator('.goods-card')
/**
 * allInnerTexts() does not wait for cards to appear and returns an empty array if there are none,
 * so callers poll the length first.
 */
const titles = (page: Page) => topPage(page).locator('.goods-card__title').allInnerTexts()

describe('rebate channels and search', () => {
  it('switches tabs quickly, pages a category, sorts it, and searches every platform', async () => {
    const app = await openApp('pagesB/multiPlatform/index?platform=1')
    const { page } = app
    const channel = topPage(page)
    await expect.poll(() => channel.locator('.top-tabs__tab').count()).toBe(6)
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => channel.locator('.buying__slot').count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/.out/channel-taobao.png' })

    // Three tabs in a row, without waiting: only the last one's goods stay.
    const calls = watchCalls(page, '/api/')
    // The taps follow each other without a wait for goods, so the answer for an earlier tab can
    // still be on its way when the last one is chosen.
    for (const name of ['女装', '美食', '家居'])
      await channel.getByRole('button', { name, exact: true }).tap()
    await expect.poll(async () => (await titles(page)).length).toBe(10)
    // Ten titles may still be those of an earlier tab; the contents are judged once the watched
    // calls have been answered.
    await calls.answered()
    // every() is true for an empty array, so this check relies on the length of ten awaited above.
    expect((await titles(page)).every((t) => t.includes('【家居家装】'))).toBe(true)

    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    const all = await titles(page)
    // Twenty different titles show that the second page brought new goods; the first page repeated
    // would leave ten in the set.
    expect(new Set(all).size).toBe(20)
    expect(all.every((t) => t.includes('【家居家装】'))).toBe(true)

    await channel.getByRole('button', { name: '高销量' }).tap()
    // Back from 20 to 10: sorting throws away the loaded pages and starts with the first.
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: 'e2e/.out/channel-sorted.png' })

    // The search, from the channel's field, on each platform.
    await channel.locator('.channel-head__link').tap()
    await expect.poll(() => route(page)).toBe('pages/search/index')
    const search = topPage(page)
    await expect.poll(() => search.locator('.search__none').isVisible()).toBe(true)
    await search.getByPlaceholder('输入商品名称').fill('米')
    await search.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThan(0)
    expect((await titles(page)).every((t) => t.includes('米'))).toBe(true)
    await expect.poll(() => search.locator('.goods-card__points').count()).toBeGreaterThan(0)
    // Both words contain the typed "米", and the tabs are switched without typing it again. The
    // order helps: "五常大米" includes "大米", so the narrower word comes last, where goods left from
    // the tab before do not pass merely for having "大米" in the title.
    for (const [name, word] of [
      ['京东', '大米'],
      ['拼多多', '五常大米'],
    ] as const) {
      await search.getByRole('tab', { name }).tap()
      // The length is part of the condition because every() would accept the empty list while a
      // tab is loading.
      await expect
        .poll(
          async () => (await titles(page)).every((t) => t.includes(word)) && (await titles(page)).length > 0,
        )
        .toBe(true)
      // Points appear on the cards of the first tab but not on these two; one look is enough, as
      // the new list is already there.
      expect(await search.locator('.goods-card__points').count()).toBe(0)
    }
    await page.screenshot({ path: 'e2e/.out/search-pdd.png' })

    await cards(page).first().tap()
    await expect.poll(() => route(page)).toBe('pages/goods_details/DTKdetails')
    // The last tab searched was 拼多多, so the card must hand platform 3 on to the detail page.
    expect(await page.evaluate(() => location.hash)).toContain('platform=3')
    app.expectNoErrors()
  })

  it('the JD channel leads from its seckill block to the full seckill list', async () => {
    const app = await openApp('pagesB/multiPlatform/index?platform=2')
    const { page } = app
    await expect.poll(() => topPage(page).locator('.seckill-row').count()).toBe(3)
    await topPage(page).getByRole('button', { name: '更多' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/JDseckill/index')
    // The channel's block shows three rows, the full list ten, so the count tells the two apart.
    await expect.poll(() => topPage(page).locator('.seckill-row').count()).toBe(10)
    await page.screenshot({ path: 'e2e/.out/jd-seckill.png' })
    app.expectNoErrors()
  })
  it('the PDD block leads to the rankings, whose arrow opens the PDD channel', async () => {
    const app = await openApp('pagesB/multiPlatform/index?platform=3')
    const { page } = app
    await expect.poll(() => topPage(page).locator('.seckill-row').count()).toBe(3)
    await topPage(page).getByRole('button', { name: '查看更多' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/PDDseckill/index')
    const ranking = topPage(page)
    await expect.poll(() => ranking.locator('.seckill-row').count()).toBe(10)
    await ranking.getByRole('tab', { name: '今日热销榜' }).tap()
    // The sales text is awaited after the tab switch, so the picture is taken with the rows in
    // place.
    await expect.poll(() => ranking.locator('.seckill-row__sales').first().innerText()).toContain('累计成交')
    await page.screenshot({ path: 'e2e/.out/pdd-ranking.png' })
    await ranking.getByRole('button', { name: '返回', exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/multiPlatform/index')
    // The channels share one route, so the parameter in the hash is what tells that this is the
    // PDD one.
    expect(await page.evaluate(() => location.hash)).toContain('platform=3')
    app.expectNoErrors()
  })

  it('the Feizhu channel searches Taobao with the typed text', async () => {
    const app = await openApp('pagesB/multiPlatform/feizhu')
    const { page } = app
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: 'e2e/.out/feizhu.png' })
    await topPage(page).getByPlaceholder('寻找宝贝店铺').fill('坚果')
    // Enter submits the field; the text has to travel with the move to the search page, where
    // nothing is typed.
    await topPage(page).getByPlaceholder('寻找宝贝店铺').press('Enter')
    await expect.poll(() => route(page)).toBe('pages/search/index')
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThan(0)
    // Each title containing the typed word shows that the search ran with it; the poll above rules
    // out an empty list.
    expect((await titles(page)).every((t) => t.includes('坚果'))).toBe(true)
    app.expectNoErrors()
  })
})
