/*
 * Checks the membership rules first as plain functions (identities held, rank theme, privilege
 * lines) and then as the two pages draw them. The function tests feed in mixed forms, such as
 * numbers, text, missing and unreadable values, because the functions accept them all. The page
 * tests log in as demo user 1001 before opening a page, so the page loads that user's data.
 */
import { describe, expect, it, vi } from 'vitest'
import { users } from '@mock/users'
import { STATICURL } from '@/base/config'
import { getCurrentPages, topPage } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'
import { identityTiles, privilegeLines, rankTheme } from './membership'

describe('membership identities', () => {
  // Reduces the tiles to the names of those held, since the tiles not held are returned too.
  const held = (levels: Record<string, unknown> | undefined) =>
    identityTiles(levels)
      .filter((t) => t.held)
      .map((t) => t.text)

  // Flags count as text or as number. The names follow the display order and not the flag numbers:
  // level_3 comes first and level_1 fourth. A ratio that is no number, like "n/a", adds no core
  // contributor.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['no record yet', undefined, []],
    ['none held', { level_1: 0, level_2: 0, level_3: 0, level_4: 0, level_5: 0, grade_ratio: '0.00' }, []],
    ['text flags', { level_1: '1', level_2: '0' }, ['社区店']],
    [
      'all five',
      { level_1: 1, level_2: 1, level_3: 1, level_4: 1, level_5: 1 },
      ['创投股东', '运营中心', '联合创始人', '社区店', '市场策略委'],
    ],
    ['a core contributor', { level_3: 1, grade_ratio: '0.05' }, ['创投股东', '核心贡献者']],
    ['an unreadable ratio', { grade_ratio: 'n/a' }, []],
  ])('%s', (_case, levels, texts) => {
    expect(held(levels)).toEqual(texts)
  })

  it('always shows the five identities in their order, the core contributor after them', () => {
    expect(identityTiles({}).map((t) => t.text)).toEqual([
      '创投股东',
      '运营中心',
      '联合创始人',
      '社区店',
      '市场策略委',
    ])
    expect(identityTiles({ grade_ratio: 1 }).at(-1)).toEqual({
      text: '核心贡献者',
      picture: '/static/images/img/vip.png',
      held: true,
    })
  })
})

describe('VIP rank themes', () => {
  // "2.7" is cut to 2 and shown as number 3, not rounded up. 9 is held at 5 and shown as 6, while
  // -1 and a missing rank fall back to 0 and show 1. Rank 5 shares its colour and icon with rank 4
  // but has the silver background.
  it.each([
    [0, 1, '#6B696A', 'bg-ordinary', 'icon-vipOrdinary'],
    [1, 2, '#5168A3', 'bg-silver', 'icon-vipSilver'],
    [2, 3, '#996B00', 'bg-gold', 'icon-vipGold'],
    ['3', 4, '#9B5025', 'bg-platinum', 'icon-vipPlatinum'],
    [4, 5, '#824EB3', 'bg-diamond', 'icon-vipDiamond'],
    [5, 6, '#824EB3', 'bg-silver', 'icon-vipDiamond'],
    ['2.7', 3, '#996B00', 'bg-gold', 'icon-vipGold'],
    [9, 6, '#824EB3', 'bg-silver', 'icon-vipDiamond'],
    [-1, 1, '#6B696A', 'bg-ordinary', 'icon-vipOrdinary'],
    [undefined, 1, '#6B696A', 'bg-ordinary', 'icon-vipOrdinary'],
  ])('rank %j shows number %i in %s', (rank, number, colour, background, icon) => {
    expect(rankTheme(rank)).toEqual({
      number,
      colour,
      background: `${STATICURL}images/${background}@2x.png`,
      icon: `${STATICURL}images/${icon}@2x.png`,
    })
  })

  // A list entry may be text or an object with a name or title; { x: 1 } has neither and is
  // dropped. A single text becomes one line, and an object outside a list gives none.
  it.each([
    [
      ['购物返积分', '专属客服'],
      ['购物返积分', '专属客服'],
    ],
    [
      [{ name: '生日礼包' }, { title: '包邮' }, { x: 1 }],
      ['生日礼包', '包邮'],
    ],
    ['专属客服', ['专属客服']],
    [{ a: 1 }, []],
    [undefined, []],
  ])('reads the privileges %j', (privilege, lines) => {
    expect(privilegeLines(privilege)).toEqual(lines)
  })
})

describe('membership pages', () => {
  vi.setConfig({ testTimeout: 20_000 })

  it('shows the grade and fades the identities not held', async () => {
    loginAs(1001)
    const { top } = await openPage('/pagesB/member/membership')
    expect(top().text()).toContain('会员等级：黄金会员')
    const tiles = top().findAll('.identity__tile')
    // The last three characters of a tile's text come after the identity's name, so they are cut
    // off. The second value is true when the tile carries the faded class.
    expect(tiles.map((t) => [t.text().slice(0, -3), t.classes('identity__tile--off')])).toEqual([
      ['创投股东', true],
      ['运营中心', false],
      ['联合创始人', true],
      ['社区店', false],
      ['市场策略委', true],
    ])
  })

  it.each(['/pagesB/member/membership', '/pagesB/member/member'])(
    '%s opens the rules article from its title bar',
    async (url) => {
      loginAs(1001)
      await openPage(url)
      // Fires the first title-bar button through the page's context instead of clicking an
      // element, then waits for the navigation to settle.
      topPage()!.ctx.fireNavButton(0)
      await settle()
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'pagesB/article/detail',
        query: { title: '会员等级规则' },
      })
    },
  )

  it("draws the member page in the theme of the user's rank", async () => {
    // Changes the demo user itself, so it has to happen before the page loads it. The rank is set
    // as text on purpose: "3" must still be read as rank 3, giving VIP4 and the platinum card.
    users().find((u) => u.id === 1001)!.rank = '3' as unknown as number
    loginAs(1001)
    const { top } = await openPage('/pagesB/member/member')
    expect(top().find('.vip__rank').text()).toBe('VIP4')
    expect(top().find('.vip__card').attributes('style')).toContain('bg-platinum@2x.png')
    expect(top().find('.vip__list').text()).toContain('专属客服')
  })
})
