/*
 * Runs both steps of choosing icons, reading the kit's sheet and finding names in source text,
 * against one small sheet of five icons.
 */
import { describe, expect, it } from 'vitest'
import { iconGlyphs, namedIcons } from './iconFont'

describe('the icons kept in the icon font', () => {
  const icons = iconGlyphs(
    '.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}' +
      '.van-icon-like-o:before{content:"\\e6c4"}.van-icon-like:before{content:"\\e6c3"}' +
      '.van-icon-cross:before{content:"\\e6d1"}',
  )

  it('reads each icon with the character that draws it', () => {
    expect(icons.get('arrow-left')).toBe('\ue668')
    expect(icons.size).toBe(5)
  })

  // The last case keeps nothing: 'arrow here' has a space, so it is no quoted word, and 'liked' is
  // one but names no icon.
  it.each([
    ['a template attribute', '<van-icon name="arrow" />', ['arrow']],
    ['both sides of a choice', `:name="on ? 'like' : 'like-o'"`, ['like', 'like-o']],
    ['a table of names', 'const rows = [{ icon: `cross` }]', ['cross']],
    ['an icon class', '<i class="van-icon van-icon-arrow-left" />', ['arrow-left']],
    ['no icon word', "title: 'arrow here', name: 'liked'", []],
  ])('keeps the names of %s', (_case, source, names) => {
    expect([...namedIcons([source], icons)].sort()).toEqual(names)
  })
})
