/*
 * Pins the toolbar table without mounting an editor: the length of `TOOLS` and how it starts, what
 * sampled tools apply, and when they light up. Tools are looked up by their Chinese name and their
 * `active` predicate gets plain format objects, so renaming a sampled tool fails here just as a
 * changed value does.
 */
import { describe, expect, it } from 'vitest'
import { dateText, TOOLS } from './descriptionTools'

const tool = (name: string) => TOOLS.find((t) => t.name === name)!

describe('description toolbar', () => {
  it('holds the 32 tools in their order, each a format or an action', () => {
    expect(TOOLS).toHaveLength(32)
    // Double negation turns both fields into booleans, so the inequality holds only when exactly
    // one is set; a tool with both or neither fails.
    expect(TOOLS.every((t) => !!t.format !== !!t.action)).toBe(true)
    expect(TOOLS.slice(0, 4).map((t) => t.format)).toEqual(['bold', 'italic', 'underline', 'strike'])
  })

  it.each([
    ['行高', 'lineHeight', '2', { lineHeight: '1.5' }, true],
    ['字间距', 'letterSpacing', '2em', {}, false],
    ['段前距', 'marginTop', '20px', { marginTop: '20px' }, true],
    ['段后距', 'marginBottom', '20px', { marginBottom: '8px' }, true],
    ['字体', 'fontFamily', 'Pacifico', { fontFamily: 'serif' }, true],
    ['字号', 'fontSize', '24px', { fontSize: '18px' }, false],
    ['文字颜色', 'color', '#0000ff', { color: '#0000ff' }, true],
    ['背景色', 'backgroundColor', '#00ff00', { backgroundColor: '#00ff00' }, true],
    ['左对齐', 'align', 'left', {}, true],
    ['居中', 'align', 'center', { align: 'center' }, true],
    ['待办列表', 'list', 'check', { list: 'check' }, false],
    ['有序列表', 'list', 'ordered', { list: 'ordered' }, true],
    ['增加缩进', 'indent', '+1', { indent: 1 }, false],
    ['标题', 'header', 1, { header: 1 }, true],
    ['上标', 'script', 'super', { script: 'sub' }, false],
    ['从右向左', 'direction', 'rtl', { direction: 'rtl' }, true],
  ] as const)('"%s" applies %s %j; highlighted for %j: %j', (name, format, value, formats, on) => {
    const t = tool(name)
    expect([t.format, t.value]).toEqual([format, value])
    // Predicates made by `set` accept other values: 行高 applies 2 yet lights up at 1.5. Those made
    // by `equals` want their own: 字号 applies 24px and stays off at 18px.
    expect(t.active(formats)).toBe(on)
  })

  it.each([
    ['清除格式', 'removeFormat'],
    ['插入日期', 'date'],
    ['分割线', 'divider'],
    ['插入图片', 'picture'],
    ['清空', 'clear'],
  ])('"%s" runs %s and is never highlighted', (name, action) => {
    expect(tool(name).action).toBe(action)
    expect(tool(name).active({ bold: true })).toBe(false)
  })

  it('writes the date without leading zeros', () => {
    expect(dateText(new Date(2027, 0, 5))).toBe('2027/1/5')
  })
})
