// Sizes written in data rather than in a stylesheet (the title-bar buttons of the route table)
// get the conversion the build gives stylesheets: px on the 375-wide design the title bar is
// drawn on, rpx on the 750-wide one, so they scale with the title beside them.

const BAR_DESIGN_WIDTH = 375
const RPX_DESIGN_WIDTH = 750

/** A CSS length for a design size such as "24px", "60rpx" or "12"; other units pass as they are. */
export function designLength(value: string | undefined): string | undefined {
  if (!value) return undefined
  const m = /^\s*(\d*\.?\d+)\s*(px|rpx)?\s*$/.exec(value)
  if (!m) return value
  const n = Number(m[1])
  const width = m[2] === 'rpx' ? RPX_DESIGN_WIDTH : BAR_DESIGN_WIDTH
  return `${+((n * 100) / width).toFixed(5)}vw`
}
