/*
 * Renders chat message content to HTML and looks for the expected fragment, so the checks cover
 * what reaches the page rather than the node objects. Text must come out escaped, and an address
 * that is refused must leave the placeholder caption instead of a picture.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { generateRichTextNode } from './richTextNode'

/**
 * The function returns a list of nodes, which needs a parent element and a component before it can
 * be mounted.
 */
const drawn = (content: unknown, type: unknown) =>
  mount(defineComponent({ render: () => h('div', generateRichTextNode(content, type)) })).html()

describe('generateRichTextNode', () => {
  it.each([
    [
      'text as text, markup escaped',
      '<img src=x onerror=alert(1)>',
      'text',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['line breaks kept', 'a\nb', 'text', '<span>a</span><br><span>b</span>'],
    ['an https picture', 'https://x.test/a.png', 'img', 'src="https://x.test/a.png"'],
    ['a javascript address as no picture', 'javascript:alert(1)', 'img', '[图片]'],
    ['a data address as no picture', 'data:image/svg+xml,<svg onload=1>', 'img', '[图片]'],
    ['an inline raster picture', 'data:image/jpeg;base64,/9j/4AAQ', 'img', 'src="data:image/jpeg;base64,/9j/4AAQ"'],
    ['nothing as an empty line', null, 'text', '<span></span>'],
  ])('draws %s', (_, content, type, part) => {
    expect(drawn(content, type)).toContain(part)
  })

  it('never draws an element from the text', () => {
    expect(drawn('<script>x</script><b>y</b>', 'text')).not.toMatch(/<script|<b>/)
  })
})
