import type { Address } from '@/base/types'
import { isOn } from '../../serverFlag'
import type { ArrivedQuery } from '@/platform/page'

// The address list's rules: pick mode, the row's lines, the default mark and the local delete.

/** Any non-empty `isconfirm` opens the list for an ordering page to pick from. */
export function isPickMode(query: ArrivedQuery<'pagesB/my/address'>): boolean {
  return !!query.isconfirm
}

/** Province, city and district run together, then two blanks and the street address. */
export function regionLine(a: Address): string {
  return `${a.pro_name ?? ''}${a.city_name ?? ''}${a.area_name ?? ''}  ${a.address ?? ''}`
}

/** The server marks the default with a true value; false, 0, "0" and empty are no mark. */
export function isDefault(a: Address): boolean {
  return isOn(a.moren)
}

/** The list without the deleted address; the other rows keep their order. */
export function withoutAddress(list: readonly Address[], id: Address['id']): Address[] {
  return list.filter((a) => String(a.id) !== String(id))
}
