/*
 * Drives the rich-text editor with its real engine inside a test page and checks the HTML that
 * goes in and comes out, the toggling of formats, the history and the picture upload. Each test
 * gets its editor from the `editor` helper, which resolves only after the component reports that
 * it is ready. Edits go through the component's own methods, or straight into the engine to
 * imitate typing, and results are read from `getHtml` or from the last `update:html` event.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { loginAs, watchPosts } from '@/test/app'
import { mountInPage } from '@/test/inPage'
import RichEditor from './RichEditor.vue'
import type { EditorFormatName, EditorFormats } from './formats'

vi.setConfig({ testTimeout: 20_000 })

type Editor = InstanceType<typeof RichEditor>

// jsdom lays nothing out: ranges have no boxes, which the editor asks for to scroll the cursor into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
// Filled in only where jsdom has no such method, so an environment with real ranges keeps its own.
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

/** An editor holding `html`, ready; `selectAll` selects its whole text. */
async function editor(html = '') {
  const { wrapper, page } = mountInPage(RichEditor, { props: { html }, attachTo: document.body })
  // The engine's first load is a cold import of a large module on a busy machine.
  await vi.waitFor(() => expect(wrapper.emitted('ready')).toBeTruthy(), { timeout: 15_000 })
  const vm = wrapper.vm as unknown as Editor
  // Must come after the wait, because the engine is loaded asynchronously and does not exist at
  // mount.
  const q = vm.quill!
  // The engine's length counts the newline that ends every document, hence the minus one: 文字 has
  // length 3 and 2 characters are selected. 'silent' keeps the selection from raising an editor
  // event.
  const selectAll = () => q.setSelection(0, q.getLength() - 1, 'silent')
  /** The HTML the page got last through its model. */
  const given = () => wrapper.emitted<[string]>('update:html')?.at(-1)?.[0]
  return { wrapper, page, vm, q, selectAll, given }
}

describe('rich-text editor', () => {
  it('takes in and gives out only cleaned HTML', async () => {
    const { vm, q, given } = await editor(
      '<p onclick="steal()">商品<script>alert(1)</script><img src="https://cdn.example/a.png" onerror="alert(2)"></p>' +
        '<p><a href="javascript:alert(3)">link</a><iframe src="https://evil.example"></iframe></p>',
    )
    // Read before any edit, so this shows the cleaning of the HTML passed in; the checks after the
    // insertion cover what the model gives out.
    const before = vm.getHtml()
    expect(before).toContain('商品')
    expect(before).toContain('<img src="https://cdn.example/a.png">')
    expect(before).not.toMatch(/script|onerror|onclick|javascript|iframe/i)

    // The source 'user' makes the engine treat the insertion as typing, not as a change made by
    // the program.
    q.insertText(0, 'A ', 'user')
    expect(given()).toMatch(/^<p>A 商品/)
    expect(given()).not.toMatch(/script|onerror|onclick|javascript|iframe/i)

    // The engine itself lets a data address of any kind into a picture; what goes out does not.
    vm.insertPicture('data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==')
    // Proves the address did get into the engine's own content, so its absence from the model
    // below comes from the cleaning on the way out.
    expect(q.root.innerHTML).toContain('data:text/html')
    expect(given()).not.toContain('data:text/html')
  })

  // Each row gives a tool, its value and the markup expected. An undefined value switches a plain
  // tool on, 'check' yields an unchecked item, and '+1' makes one step, a left margin of 2em.
  it.each<[EditorFormatName, string | number | undefined, RegExp]>([
    ['bold', undefined, /<strong>/],
    ['italic', undefined, /<em>/],
    ['underline', undefined, /<u>/],
    ['strike', undefined, /<s>/],
    ['align', 'center', /text-align: center/],
    ['align', 'justify', /text-align: justify/],
    ['lineHeight', '2', /line-height: 2/],
    ['letterSpacing', '2em', /letter-spacing: 2em/],
    ['marginTop', '20px', /margin-top: 20px/],
    ['marginBottom', '20px', /margin-bottom: 20px/],
    ['fontFamily', 'Pacifico', /font-family: Pacifico/],
    ['fontSize', '24px', /font-size: 24px/],
    ['color', '#0000ff', /color: (#0000ff|rgb\(0, 0, 255\))/],
    ['backgroundColor', '#00ff00', /background-color: (#00ff00|rgb\(0, 255, 0\))/],
    ['list', 'check', /<ul><li data-list="unchecked">/],
    ['list', 'ordered', /<ol><li>/],
    ['list', 'bullet', /<ul><li>/],
    ['indent', '+1', /margin-left: 2em/],
    ['header', 1, /<h1>/],
    ['script', 'sub', /<sub>/],
    ['script', 'super', /<sup>/],
    ['direction', 'rtl', /direction: rtl/],
  ])('%s %s is kept in the HTML and comes back as it went', async (name, value, shown) => {
    const first = await editor('<p>商品 description</p>')
    first.selectAll()
    first.vm.format(name, value)
    const html = first.vm.getHtml()
    expect(html).toMatch(shown)
    expect(html).toContain('商品 description')

    // The output of the first editor is loaded into a second and must come back character for
    // character, so that saving a description repeatedly does not alter it.
    const second = await editor(html)
    expect(second.vm.getHtml()).toBe(html)
  })

  it('takes a format off a selection that has it, and reports the formats of the selection', async () => {
    const { wrapper, vm, selectAll } = await editor('<p>文字</p>')
    const statuses = () => wrapper.emitted<[EditorFormats]>('status') ?? []
    selectAll()
    vm.format('bold')
    vm.format('list', 'check')
    expect(statuses().at(-1)?.[0]).toMatchObject({ bold: true, list: 'check' })
    // Applying the same tool and value again takes the format off; both must go for the plain
    // paragraph to return and the reported state to be empty.
    vm.format('bold')
    vm.format('list', 'check')
    expect(vm.getHtml()).toBe('<p>文字</p>')
    expect(statuses().at(-1)?.[0]).toEqual({})
  })

  it('inserts a divider, text at the cursor, undoes and empties', async () => {
    const { vm, q } = await editor('<p>ab</p>')
    // Index 1 with length 0 is a cursor between `a` and `b`, so the text lands in the middle.
    q.setSelection(1, 0, 'silent')
    vm.insertText('2024/5/1')
    expect(vm.getHtml()).toBe('<p>a2024/5/1b</p>')
    vm.insertDivider()
    expect(vm.getHtml()).toContain('<hr>')
    // Edits close together are one step of the history.
    q.history.cutoff()
    // With the history cut, the clearing is a step of its own: one undo brings back the inserted
    // text instead of returning to `ab`.
    vm.clear()
    expect(vm.getHtml()).toBe('')
    vm.undo()
    expect(vm.getHtml()).toContain('2024/5/1')
  })

  it('puts a picked picture up through the signed upload, with no folder tag, and inserts its address', async () => {
    loginAs()
    const posts = watchPosts('api/Common/uploadPic')
    const { wrapper, vm, q } = await editor('<p>图:</p>')
    q.setSelection(2, 0, 'silent')
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    // The click is only recorded; the chosen file is put on the input by hand below.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    vm.pickPicture()
    expect(click).toHaveBeenCalled()

    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    // The `files` setter accepts only a real FileList, so an own property with a plain array hides
    // it on this input.
    Object.defineProperty(input, 'files', { value: [picture], configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(
      () => expect(vm.getHtml()).toMatch(/<img src="data:image\/png;base64,[^"]+" alt="图像">/),
      { timeout: 10_000 },
    )
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ client_id: '1', file: 'file:image/png' })
    expect(posts[0]!.api_token).toMatch(/^[0-9a-f]{32}$/)
    expect(posts[0]).not.toHaveProperty('name')
  })

  it('inserts nothing when the upload is refused', async () => {
    loginAs()
    server.use(
      http.post(`${SERVERTAPI}api/Common/uploadPic`, () =>
        HttpResponse.json({ status: 0, mess: '图片不能超过2M' }),
      ),
    )
    const { wrapper, vm } = await editor('<p>图</p>')
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    const picture = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [picture], configurable: true })
    input.dispatchEvent(new Event('change'))
    // Waiting for the refusal's message matters: the unchanged content would pass at once if it
    // were checked before the answer came.
    await vi.waitFor(() => expect(document.body.textContent).toContain('图片不能超过2M'), { timeout: 10_000 })
    expect(vm.getHtml()).toBe('<p>图</p>')
  })
})
