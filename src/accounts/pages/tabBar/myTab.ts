import type { PddGoodsRow } from '@/api/ops/user'
import type { RebateRow } from '@/components/rebateRow'
import { fromPdd } from '@/components/rebateSources'
import { isWebUrl } from '@/platform/links'
import { parseRecord } from '@/platform/json'
import type { PageUrl } from '@/platform/page'

// The personal centre's feed rows and the inviter of a shared link.

export type FeedRow = PddGoodsRow & RebateRow

/** A PDD row with the grid's fields, mapped as every rebate list maps PDD rows (cents to yuan). */
export const toFeedRow = (row: PddGoodsRow): FeedRow => fromPdd(row)

export interface Inviter {
  name: string
  avatar: string
  id: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The inviter record of the `wechatShare` query, or null when the text is not one. */
export function parseInviter(query: string | undefined): Inviter | null {
  const record = parseRecord(query)
  if (!record) return null
  const name = text(record.name)
  if (!name) return null
  // The avatar comes from a shared link: only a web address is shown.
  const avatar = isWebUrl(record.avatar) ? record.avatar.trim() : ''
  return { name, avatar, id: text(record.id) }
}

/** Where the shop application opens: the states page under review, the waiting page while the shop opens, else the type choice. */
export function shopApplyTarget(state: unknown): PageUrl {
  const n = Number(state)
  if (n === 2) return '/pagesC/applyshop/applyStatus'
  if (n === 4) return '/pagesC/loginSon/settingWx'
  return '/pagesC/applyshop/applyType'
}
