import type { Region } from '@/api/ops/address'
import type { LocationRecord } from '@/api/ops/sameCity'
import type { PickerEntry } from '@/components/MpvuePicker.vue'
import type { LoadStatus } from '@/platform/pager'

// The rules of the same-city lists: the footer, the picker entries and a geocoded point.

/** A reply of this many rows or fewer shows "no more", though the next page is still asked for. */
export const SHORT_PAGE = 10

/**
 * What the footer shows: loading while a page is on its way; "no more" once an empty page ended
 * the list, and also after a short page (`lastRows`, -1 before any reply), which does not end it.
 */
export function footerStatus(loadingType: number, lastRows: number): LoadStatus {
  if (loadingType === 1) return 'loading'
  if (loadingType === 2 || (lastRows >= 0 && lastRows <= SHORT_PAGE)) return 'nomore'
  return 'loadmore'
}

/** Picker entries of region rows; rows without an id or a name are left out. */
export function regionEntries(rows: Region[], name: 'pro_name' | 'city_name' | 'area_name'): PickerEntry[] {
  return rows.flatMap((row) => {
    const label = row?.[name]
    return row && row.id != null && typeof label === 'string' && label ? [{ label, value: row.id }] : []
  })
}

/** The coordinates of a geocoding reply, or null when they are no place. */
export function geocoded(data: { lat?: unknown; lng?: unknown } | null | undefined): LocationRecord | null {
  const lat = Number(data?.lat)
  const lng = Number(data?.lng)
  if (data?.lat == null || data?.lng == null || data.lat === '' || data.lng === '') return null
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}
