import { STATICURL } from '@/base/config'
import type { UserInfo } from '@/base/types'
import { isOn } from '../../serverFlag'

// The member scheme as the two membership pages show it: the identities held and the VIP rank's
// theme.

export const RULES_ARTICLE = '会员等级规则'

export interface IdentityTile {
  text: string
  picture: string
  held: boolean
}

const IDENTITIES: [text: string, flag: string, picture: string][] = [
  ['创投股东', 'level_3', '/static/images/img/15.png'],
  ['运营中心', 'level_2', '/static/images/img/13.png'],
  ['联合创始人', 'level_4', '/static/images/img/14.png'],
  ['社区店', 'level_1', '/static/images/img/11.png'],
  ['市场策略委', 'level_5', '/static/images/img/16.png'],
]

/** A `grade_ratio` other than 0 marks a core contributor; "0.00", absent or unreadable is none. */
export function isCoreContributor(levels: UserInfo['level_list']): boolean {
  const ratio = Number(levels?.grade_ratio)
  return Number.isFinite(ratio) && ratio !== 0
}

/** The five identities always, each held or not, then the core-contributor tile when it applies. */
export function identityTiles(levels: UserInfo['level_list']): IdentityTile[] {
  const tiles = IDENTITIES.map(([text, flag, picture]) => ({ text, picture, held: isOn(levels?.[flag]) }))
  if (isCoreContributor(levels))
    tiles.push({ text: '核心贡献者', picture: '/static/images/img/vip.png', held: true })
  return tiles
}

export interface RankTheme {
  /** The rank number shown to the user: rank + 1. */
  number: number
  colour: string
  background: string
  icon: string
}

const THEMES: [colour: string, background: string, icon: string][] = [
  ['#6B696A', 'bg-ordinary', 'icon-vipOrdinary'],
  ['#5168A3', 'bg-silver', 'icon-vipSilver'],
  ['#996B00', 'bg-gold', 'icon-vipGold'],
  ['#9B5025', 'bg-platinum', 'icon-vipPlatinum'],
  ['#824EB3', 'bg-diamond', 'icon-vipDiamond'],
  ['#824EB3', 'bg-silver', 'icon-vipDiamond'],
]

const picture = (name: string) => `${STATICURL}images/${name}@2x.png`

/** The theme of a rank, read as a whole number; a rank outside 0 to 5 takes the nearest one. */
export function rankTheme(rank: unknown): RankTheme {
  const n = Number.parseInt(String(rank ?? ''), 10)
  const r = Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  const [colour, background, icon] = THEMES[r]!
  return { number: r + 1, colour, background: picture(background), icon: picture(icon) }
}

/** The privileges of the rank as lines of text; other forms show nothing. */
export function privilegeLines(privilege: unknown): string[] {
  if (!Array.isArray(privilege)) return typeof privilege === 'string' && privilege ? [privilege] : []
  return privilege.flatMap((p: unknown) => {
    if (typeof p === 'string' || typeof p === 'number') return [String(p)]
    const named =
      p && typeof p === 'object'
        ? ((p as Record<string, unknown>).name ?? (p as Record<string, unknown>).title)
        : ''
    return typeof named === 'string' && named ? [named] : []
  })
}
