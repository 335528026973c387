/*
 * Opens the ranking page as a user without a place and scrolls it to its end, checking the rows
 * and the pages requested.
 */
import { expect, it, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import './collRanking.vue'

vi.setConfig({ testTimeout: 15_000 })

it('shows the unranked user, pictures for the first three places, and pages to the first empty page', async () => {
  const asked = watchPosts(collectionGroup.getCollRanKing)
  loginAs(1001)
  const app = await openPage('/pagesC/collRanking/collRanking')
  expect(app.wrapper.text()).toContain('邀新排行榜')
  expect(app.top().find('[data-testid="own-rank"]').text()).toContain('未上榜')
  // Opening asks for page 1 and the first three scrolls for pages 2 to 4. The fourth scroll must
  // ask for nothing, since page 4 came back empty.
  for (let i = 0; i < 4; i++) await reachBottom(app.top)
  const rows = app.top().findAll('[data-testid="rank-row"]')
  expect(rows).toHaveLength(30)
  expect(rows.slice(0, 3).map((r) => r.find('img').attributes('alt'))).toEqual(['第1名', '第2名', '第3名'])
  expect(rows[3]!.text()).toMatch(/^4/)
  expect(rows[29]!.text()).toMatch(/^30/)
  expect(asked.map((a) => a.page)).toEqual(['1', '2', '3', '4'])
})
