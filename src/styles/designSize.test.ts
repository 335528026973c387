import { describe, expect, it } from 'vitest'
import { designLength } from './designSize'

describe('design sizes from data', () => {
  it.each([
    ['24px', '6.4vw'], // the title bar's 375 design: 24px beside its 16px title
    ['60rpx', '8vw'], // rpx on the 750 design
    ['12', '3.2vw'],
    [' 14.5px ', '3.86667vw'],
    ['50%', '50%'],
    ['2em', '2em'],
    ['', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (input, out) => {
    expect(designLength(input)).toBe(out)
  })
})
