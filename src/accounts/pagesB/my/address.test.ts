/*
 * Opens the address list page on a mocked server and checks it in both uses: managing the book and
 * picking an address for an order. The page tests go through openBook, which logs a user in,
 * stacks the list on another page and returns finders that read the rows afresh on each call.
 * Where requests matter, calls() records those sent from then on, which tells a local change from
 * a reload. Outcomes are read from the rows, the route stack, the toasts and the store's
 * confirmAddress.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { addresses } from '@mock/addressData'
import { addressOps } from '@/api/ops/address'
import { SERVERTAPI } from '@/base/config'
import { useStore } from '@/app/store'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { isDefault } from './address'

// The address book and the pick protocol the ordering pages rely on.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/** Paths of the calls made from now on. */
function calls(): string[] {
  // Starts empty at the call, so the list request openBook already made is not counted. Call it
  // after openBook and before the action under test.
  const seen: string[] = []
  const listener = ({ request }: { request: Request }) => void seen.push(request.url.slice(SERVERTAPI.length))
  server.events.on('request:start', listener)
  // The listener sits on a server shared by the tests; without the removal it would go on
  // recording in later ones.
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return seen
}

const routes = () => getCurrentPages().map((p) => p.route)

/** The address list opened on top of another page, as an ordering page opens it. */
async function openBook(isconfirm?: string, userId = 1001) {
  loginAs(userId)
  // Gives the list a page to go back to: after a pick the stack must be this route alone.
  const page = await openPage('/pagesB/setting/modify')
  await navigateTo(
    isconfirm === undefined ? '/pagesB/my/address' : pageUrl('/pagesB/my/address', { isconfirm }),
  )
  await settle()
  const rows = () => page.top().findAll('.book__row')
  // Takes the first row whose text contains the name anywhere; an unknown name gives undefined and
  // fails at its first use.
  const row = (name: string) => rows().find((r) => r.text().includes(name))!
  return { ...page, rows, row }
}

async function answer(confirm: boolean) {
  // Searches the whole document, not the page wrapper, and needs the question to be open already:
  // with no dialog the click throws.
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
}

describe('address list', () => {
  it('shows each address with its lines and only the default marked', async () => {
    const { rows } = await openBook()
    expect(rows().map((r) => r.find('.book__who').text())).toEqual([
      '张晓明13800138000默认',
      '李芳13912345678',
    ])
    expect(rows()[0]!.find('.book__where').text()).toBe(
      '广东省深圳市南山区  科技园南区深南大道9988号 A座1203',
    )
  })

  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('moren %j marks the default: %s', (moren, marked) => {
    // The string "0" is the telling case: it is truthy in JavaScript, so a plain truth test would
    // mark it.
    expect(isDefault({ moren })).toBe(marked)
  })

  it('shows the empty state for an empty book and still adds', async () => {
    const { top } = await openBook(undefined, 1003)
    expect(top().text()).toContain('你还未添加地址')
    await top().find('.book__add').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesB/my/newAddress')
  })

  it('reloads on every return from the add or edit page', async () => {
    const { top, row } = await openBook()
    const sent = calls()
    await top().find('.book__add').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    await row('李芳').findAll('.book__action')[0]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesB/my/editAddress')
    await navigateBack()
    await settle()
    // Two, not three: recording began after the first load, so one request belongs to the return
    // from adding and one to the return from editing.
    expect(sent.filter((p) => p === addressOps.getAddressList.path)).toHaveLength(2)
  })

  it('offers a retry when the first list does not come', async () => {
    server.use(
      http.post(
        `${SERVERTAPI}${addressOps.getAddressList.path}`,
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    const { top, rows } = await openBook()
    expect(toasts).toContain('服务器错误')
    expect(top().text()).toContain('地址加载失败')
    // Drops the failing override, so the retry reaches the standard handlers and gets the two
    // rows.
    server.resetHandlers()
    await top().find('.retry-block button').trigger('click')
    await settle()
    expect(rows()).toHaveLength(2)
  })
})

describe('picking an address for an order', () => {
  it('hands the tapped record over unchanged and goes back once for a double tap, sending nothing', async () => {
    const { row } = await openBook('true')
    // Copied before the taps, so a change made in place to the mock record could not slip into the
    // expected value.
    const listed = { ...addresses().find((a) => a.contacts === '李芳') }
    const sent = calls()
    const text = row('李芳').find('.book__text')
    await text.trigger('click')
    // Sent before settle, while the return from the first tap may still be running; it must not
    // cause a second step back.
    await text.trigger('click')
    await settle()
    expect(useStore().confirmAddress).toEqual(listed)
    expect(routes()).toEqual(['pagesB/setting/modify'])
    expect(sent).toEqual([])
  })

  it('keeps the held pick when the list is left by back', async () => {
    const held = { id: 9, contacts: '王五' }
    // Held before openBook, so the pick has to survive the login and the opening of the list as
    // well as the way back.
    useStore().editAddress(held)
    await openBook('1')
    await navigateBack()
    await settle()
    expect(useStore().confirmAddress).toEqual(held)
  })

  it.each([
    ['编辑', 'pagesB/my/editAddress'],
    ['删除', 'pagesB/my/address'],
  ])('"%s" in pick mode does not pick', async (action, top) => {
    const { row } = await openBook('true')
    const button = row('李芳')
      .findAll('.book__action')
      .find((b) => b.text() === action)!
    await button.trigger('click')
    await settle()
    if (action === '删除') await answer(false)
    expect(useStore().confirmAddress).toBe('')
    expect(routes().at(-1)).toBe(top)
  })

  it('does not pick in normal mode', async () => {
    const { row } = await openBook()
    await row('李芳').find('.book__text').trigger('click')
    await settle()
    expect(useStore().confirmAddress).toBe('')
    expect(routes().at(-1)).toBe('pagesB/my/address')
  })
})

describe('deleting an address', () => {
  const deleteButton = (row: ReturnType<Awaited<ReturnType<typeof openBook>>['row']>) =>
    row.findAll('.book__action').find((b) => b.text() === '删除')!

  it('sends nothing when the question is cancelled', async () => {
    const { row, rows } = await openBook()
    const sent = calls()
    await deleteButton(row('张晓明')).trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确认删除吗？')
    await answer(false)
    expect(sent).toEqual([])
    expect(rows()).toHaveLength(2)
  })

  it('removes the row at once on success, without asking for the list again', async () => {
    const { row, rows } = await openBook()
    const sent = calls()
    await deleteButton(row('张晓明')).trigger('click')
    await settle()
    await answer(true)
    // Exact equality: a list reload after the delete would add a second path and fail here.
    expect(sent).toEqual([addressOps.getAddressdel.path])
    expect(toasts).toContain('删除成功')
    expect(rows().map((r) => r.find('.book__name').text())).toEqual(['李芳'])
    expect(addresses().filter((a) => a.user_id === 1001)).toHaveLength(1)
  })

  it('keeps the row when the server refuses', async () => {
    const { row, rows } = await openBook()
    // Empties the mock book in place behind the page, which still shows two rows; the delete then
    // names an address the server no longer has.
    addresses().splice(0, addresses().length)
    await deleteButton(row('李芳')).trigger('click')
    await settle()
    await answer(true)
    expect(toasts).toContain('地址不存在或已删除')
    expect(rows()).toHaveLength(2)
  })
})
