import { describe, expect, it } from 'vitest'
import { wrapText } from './posterMaker'

// One unit per character: widths are easy to reason about.
const measure = (s: string) => Array.from(s).length

describe('poster text', () => {
  it.each([
    ['短名', 4, 3, ['短名']],
    ['一二三四五六七八', 4, 3, ['一二三四', '五六七八']],
    ['一二三四五六七八九十甲乙丙', 4, 3, ['一二三四', '五六七八', '九...']],
  ])('wraps %s at %s per line, %s lines at most', (text, width, lines, out) => {
    expect(wrapText(text, width, lines, measure)).toEqual(out)
  })
})
