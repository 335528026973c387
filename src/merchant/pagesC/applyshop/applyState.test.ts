/*
 * Pins two conversions of the states page: the state number to a step index, and the stored rate
 * to percent text.
 */
import { describe, expect, it } from 'vitest'
import { rateText, stepIndex } from './applyState'

describe('application states', () => {
  it.each([
    [null, -1],
    [{}, -1],
    [{ zhuangtai: 1 }, 0],
    [{ zhuangtai: 3 }, 2],
    [{ zhuangtai: 5 }, 4],
    [{ zhuangtai: 6 }, 5],
  ])('puts %j at step %i', (status, index) => {
    expect(stepIndex(status)).toBe(index)
  })

  // '1250' divided by 100 gives '12.5'; '' and undefined are no numbers and read as ''.
  it.each([
    [600, '6'],
    ['5', '0.05'],
    ['1250', '12.5'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
  ])('reads the rate %j as %j percent', (remind, text) => {
    expect(rateText(remind)).toBe(text)
  })
})
