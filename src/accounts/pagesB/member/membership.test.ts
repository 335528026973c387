import { describe, expect, it } from 'vitest'
import { STATICURL } from '@/base/config'
import { identityTiles, privilegeLines, rankTheme } from './membership'

describe('membership identities', () => {
  const held = (levels: Record<string, unknown> | undefined) =>
    identityTiles(levels)
      .filter((t) => t.held)
      .map((t) => t.text)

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
  it.each([
    [0, 1, '#6B696A', 'bg-ordinary', 'icon-vipOrdinary'],
    [1, 2, '#5168A3', 'bg-silver', 'icon-vipSilver'],
    [2, 3, '#FFB300', 'bg-gold', 'icon-vipGold'],
    ['3', 4, '#9B5025', 'bg-platinum', 'icon-vipPlatinum'],
    [4, 5, '#824EB3', 'bg-diamond', 'icon-vipDiamond'],
    [5, 6, '#824EB3', 'bg-silver', 'icon-vipDiamond'],
    ['2.7', 3, '#FFB300', 'bg-gold', 'icon-vipGold'],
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
