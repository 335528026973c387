/*
 * Checks the text escaping and the path-based field setter, first as plain functions and then
 * inside mounted Vue components. The setter is tried in three forms: applyData on a bare object,
 * useSetData on a reactive state, and setData called on a component through its global properties.
 * The mounted cases matter because a correct write is not enough there: the view has to follow it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { escape2Html, html2Escape } from './text'
import { applyData, setData, useSetData } from './setData'

describe('entity escaping', () => {
  // Matching is case-sensitive and limited to five names, so "&LT;" and "&#60;" stay as they are.
  // Empty and undefined texts come back unchanged.
  it.each([
    ['&lt;b&gt;粗体&lt;/b&gt;', '<b>粗体</b>'],
    ['a&nbsp;b &quot;c&quot; &amp; d', 'a b "c" & d'],
    // One pass: an escaped entity comes back as the entity, not as its character.
    ['&amp;lt;', '&lt;'],
    ['&copy; &LT; &#60;', '&copy; &LT; &#60;'],
    ['', ''],
    [undefined, undefined],
  ])('escape2Html(%j) is %j', (text, html) => {
    expect(escape2Html(text)).toBe(html)
  })

  it.each([
    ['<a href="x">&</a>', '&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;'],
    ['', ''],
    [null, null],
  ])('html2Escape(%j) is %j', (text, escaped) => {
    expect(html2Escape(text)).toBe(escaped)
  })

  it('undoes its own escaping', () => {
    const text = '<p class="x">5 > 3 & 2 < 4</p>'
    expect(escape2Html(html2Escape(text))).toBe(text)
  })
})

describe('setData', () => {
  // Keys become paths first: "list[1]" is split into "list" and "1", and since "1" is an index the
  // missing level is made a list, with index 0 left unset. For "count.x" the walk meets the number
  // 0, which is no object, so the entry is dropped and count survives.
  it.each([
    ['a plain field', { title: 'x' }, {}, { title: 'x' }],
    ['a two-level key on a missing first level', { 'user.name': '小李' }, {}, { user: { name: '小李' } }],
    ['a bracketed last level', { 'list[1]': 'b' }, {}, { list: [undefined, 'b'] }],
    [
      'a level under an existing row',
      { 'rows[0].name': 'n' },
      { rows: [{ id: 1 }] },
      { rows: [{ id: 1, name: 'n' }] },
    ],
    ['a list below a record', { 'a.b[0]': 1 }, {}, { a: { b: [1] } }],
    ['a path into a plain value', { 'count.x': 1 }, { count: 0 }, { count: 0 }],
    ['an empty level', { 'a..b': 1 }, {}, {}],
  ])('sets %s', (_, record, start, end) => {
    // applyData changes its target in place, so each row works on a copy and leaves the table's
    // start value as written.
    const page: Record<string, unknown> = structuredClone(start)
    applyData(page, record)
    expect(page).toEqual(end)
  })

  it.each([
    '__proto__.polluted',
    'constructor.prototype.polluted',
    'list[0].__proto__.polluted',
    'a.prototype',
  ])('refuses the key %j and sets nothing', (key) => {
    // The list holds a row so that the key through "list[0]" has a real object to walk into. The
    // entry "ok" shows that a refused key is skipped alone while the rest of the record is still
    // applied.
    const page: Record<string, unknown> = { list: [{}] }
    applyData(page, { [key]: 'yes', ok: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(page).toEqual({ list: [{}], ok: 1 })
  })

  it('re-renders for a field the page never declared and calls back after the view updated', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const state = reactive<Record<string, unknown>>({})
        const setData = useSetData(state)
        return () =>
          h(
            'button',
            {
              // The callback reads the document body rather than the state, so it proves that the
              // view was already updated when it ran. That is why the component is attached to the
              // body below.
              onClick: () =>
                setData({ 'info.text': '已更新' }, () => seen.push(document.body.textContent ?? '')),
            },
            [(state.info as { text?: string } | undefined)?.text ?? '空'],
          )
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await wrapper.trigger('click')
    // A timer turn lets the callback queued with nextTick finish before its result is checked.
    await new Promise((r) => setTimeout(r))
    expect(wrapper.text()).toBe('已更新')
    expect(seen).toEqual(['已更新'])
  })

  it('gives a page a field it never declared, which re-renders on every later write', async () => {
    type Fields = { info?: { text: string }; count?: number }
    const Page = defineComponent({
      props: { title: { type: String, default: '标题' } },
      render() {
        const self = this as unknown as Fields & { title: string; setData: typeof setData }
        // The call has to be made on the component, because setData uses its "this" to find the
        // instance, its props and its undeclared fields.
        const write = (record: Record<string, unknown>) => () => self.setData(record)
        return h('div', [
          h('p', `${self.title}|${self.info?.text ?? '空'}|${self.count ?? 0}`),
          h('button', { id: 'first', onClick: write({ 'info.text': '已更新', count: 1, title: '改' }) }),
          h('button', { id: 'again', onClick: write({ 'info.text': '又更新', count: 2 }) }),
        ])
      },
    })
    const wrapper = mount(Page, {
      global: { plugins: [{ install: (app) => void (app.config.globalProperties.setData = setData) }] },
    })
    // On the first click "info" and "count" are added to the component and a forced update shows
    // them, while "title" is a prop and is filtered out, so the heading keeps its default. The
    // second click adds no field and relies on the reactive record the view has read by then.
    await wrapper.find('#first').trigger('click')
    expect(wrapper.find('p').text()).toBe('标题|已更新|1')
    await wrapper.find('#again').trigger('click')
    expect(wrapper.find('p').text()).toBe('标题|又更新|2')
  })
})
