/*
 * Opens the search entry page on a stored history and follows one word through it: a chip tap
 * opens the results and stores the word, going back shows it as a chip, and the clear mark empties
 * both page and storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { openPage, settle } from '@/test/app'
import { searchWord } from '../../components/search/searchRules'

vi.setConfig({ testTimeout: 20_000 })
const chips = (page: Awaited<ReturnType<typeof openPage>>, section: number) =>
  page.top().findAll('.search-all__section')[section]!.findAll('.search-all__chip')

describe('search entry', () => {
  it('shows the history and the hot words; a chip searches its word, the mark clears the history', async () => {
    // The empty word stays in storage but gets no chip, so the stored list is one entry longer
    // than the chips shown.
    storage.set('searchList', ['毛巾', '', '大米'])
    const page = await openPage('/pagesC/search/searchAll')
    expect(chips(page, 0).map((c) => c.text())).toEqual(['毛巾', '大米'])
    expect(chips(page, 1).map((c) => c.text())).toContain('耳机')

    await chips(page, 1)
      .find((c) => c.text() === '耳机')!
      .trigger('click')
    await settle()
    const results = getCurrentPages().at(-1)!
    expect(results.route).toBe('pagesC/search/searchTypeSelection')
    expect(searchWord(results.query.searchObj)).toBe('耳机')
    expect(storage.get('searchList')).toEqual(['毛巾', '', '大米', '耳机'])

    await page.top().find('.search-nav__back').trigger('click')
    await settle()
    expect(chips(page, 0).map((c) => c.text())).toEqual(['毛巾', '大米', '耳机'])
    await page.top().find('.search-all__clear').trigger('click')
    expect(chips(page, 0)).toEqual([])
    // The key itself has to be gone, not left holding an empty list.
    expect(storage.has('searchList')).toBe(false)
  })
})
