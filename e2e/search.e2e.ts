/*
 * Drives one browser session from the search entry to the result page and back, each step working
 * on the state the last one left. Goods names are reread from the page on each poll, so a check
 * waits for the list to settle before the next tap changes it. Sorting is judged by the first
 * name, filtering by the whole list.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// Finding goods as a shopper would: a word from the search entry, the price sort both ways, the
// filter drawer, and the word kept in the history.

describe('mall search', () => {
  it('searches a word, sorts by price, filters in the drawer and keeps the word', async () => {
    const app = await openApp('pagesC/search/searchAll')
    const entry = topPage(app.page)
    await entry.getByRole('searchbox').fill('装')
    await entry.getByRole('searchbox').press('Enter')

    await expect
      .poll(() => topPage(app.page).getAttribute('data-route'))
      .toBe('pagesC/search/searchTypeSelection')
    const results = topPage(app.page)
    const names = () => results.locator('.goods-tile__name').allInnerTexts()
    await expect.poll(async () => (await names()).length).toBe(4)

    await results.getByRole('button', { name: '价格' }).tap()
    // One tap puts the towels first and the next tap on the same button turns the order round, so
    // the two taps can't be swapped or merged.
    await expect.poll(async () => (await names())[0]).toBe('纯棉毛巾 4条装 兑换券换购')
    await results.getByRole('button', { name: '价格' }).tap()
    await expect.poll(async () => (await names())[0]).toBe('纯棉家居服套装 男女同款 秋冬加厚')

    await results.getByRole('button', { name: '筛选' }).tap()
    const drawer = app.page.locator('.filter-drawer')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    await drawer.getByRole('button', { name: '自营商品' }).tap()
    await drawer.getByRole('button', { name: '浙江' }).tap()
    await drawer.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => drawer.isVisible()).toBe(false)
    // Compares the full list: the two filters together cut four goods to one.
    await expect.poll(names).toEqual(['纯棉家居服套装 男女同款 秋冬加厚'])

    await results.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPage(app.page).locator('.search-all__chip').first().innerText()).toBe('装')
    app.expectNoErrors()
  })
})
