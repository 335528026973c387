import type { PushQuality } from '@/platform/livePusher'

// The anchor room's settings as its tool popup offers them, and the quick whiteness switch.

export interface ToolOption<V> {
  label: string
  value: V
}

export const QUALITY_OPTIONS: ToolOption<PushQuality>[] = ['SD', 'HD', 'FHD'].map((q) => ({
  label: q,
  value: q as PushQuality,
}))

/** The levels both level rows offer, 0 (off) to 9. */
export const LEVEL_OPTIONS: ToolOption<number>[] = [
  { label: '关闭', value: 0 },
  { label: '一级', value: 2 },
  { label: '二级', value: 4 },
  { label: '三级', value: 6 },
  { label: '四级', value: 9 },
]

/**
 * The option a row marks for the page's current value: the one whose value it is, else the
 * highest below it (a level set by the quick switch, 1, marks "关闭").
 */
export function markedIndex<V>(options: readonly ToolOption<V>[], value: V): number {
  const exact = options.findIndex((o) => o.value === value)
  if (exact >= 0) return exact
  let best = 0
  options.forEach((o, i) => {
    if (typeof o.value === 'number' && typeof value === 'number' && o.value <= value) best = i
  })
  return best
}

/** The quick whiteness switch: any level turns it off; off turns it to 1 on iOS, 9 elsewhere. */
export function changewhiteness(level: number, os: string): number {
  return level !== 0 ? 0 : os === 'ios' ? 1 : 9
}

/** The picture the preview shows for the levels: lighter with whiteness, smoother with beauty. */
export function previewFilter(whiteness: number, beauty: number): string {
  const w = Math.max(0, Math.min(9, whiteness))
  const b = Math.max(0, Math.min(9, beauty))
  if (!w && !b) return 'none'
  return `brightness(${(1 + w * 0.025).toFixed(3)}) saturate(${(1 - b * 0.02).toFixed(2)}) blur(${(b * 0.06).toFixed(2)}px)`
}

export const FOOTER = [
  { id: 1, label: '商品', icon: 'bag-o' },
  { id: 2, label: '快照', icon: 'photograph' },
  { id: 3, label: '工具', icon: 'setting-o' },
  { id: 4, label: '退出', icon: 'close' },
  { id: 5, label: '设置', icon: 'more-o' },
] as const

export type FooterId = (typeof FOOTER)[number]['id']
