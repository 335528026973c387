import type { MenuGroup, MenuItem } from '@/api/ops/home'

// The menu hub's tag, and the groups of its menu reply.

export interface HubConfig {
  title: string
  group: 3 | 4
  banner: string
}

/** Tag "2" is the utility-payment hub; any other value, or none, the online shopping hub. */
export function hubConfig(tag: unknown): HubConfig {
  return String(tag ?? '') === '2'
    ? { title: '生活缴费', group: 4, banner: 'living_pay_banner' }
    : { title: '全网嗨购', group: 3, banner: 'shop_online_banner' }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const entries = (v: unknown): MenuItem[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * The groups of a `getMenuList` reply's `data`: `menu_list` holds groups when `multiclass` is
 * true, otherwise the entries of one group without heading. null when `data` holds no menu.
 */
export function hubGroups(data: unknown): MenuGroup[] | null {
  if (!isRecord(data) || !Array.isArray(data.menu_list)) return null
  if (data.multiclass === true)
    return data.menu_list.filter(isRecord).map((g) => ({
      nav_title: typeof g.nav_title === 'string' ? g.nav_title : undefined,
      list: entries(g.list),
    }))
  return [{ list: entries(data.menu_list) }]
}
