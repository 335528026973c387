// The hall's tabs and titles.

export const KIND_TABS = [
  { type: 1, text: '我的藏品' },
  { type: 2, text: '我的盲盒' },
] as const

/** The holding states in the order their tabs stand. */
export const STATE_TABS = [
  { goodType: 1, text: '收藏中' },
  { goodType: 4, text: '挂售中' },
  { goodType: 2, text: '已售出' },
] as const

export type HallKind = (typeof KIND_TABS)[number]['type']
export type HallState = (typeof STATE_TABS)[number]['goodType']

/** "挂售中-T列表": the state's text (empty for an unknown state), "-", the series, "列表". */
export function hallListTitle(goodType: unknown, title: unknown): string {
  const state = STATE_TABS.find((s) => String(s.goodType) === String(goodType ?? ''))?.text ?? ''
  return `${state}-${typeof title === 'string' ? title : ''}列表`
}
