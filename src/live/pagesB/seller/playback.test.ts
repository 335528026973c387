/*
 * Drives the recordings list of a shop against mock handlers and compares what the page shows with
 * the bodies it posts. A case starts its request watcher before the action it measures, acts,
 * waits for the app to settle, and then reads rows, buttons and toasts. Opening the page already
 * loads page 1, so a watcher or a failing reply for the list has to be in place before the page is
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { reachBottom } from '@/test/scroll'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// Shop 8 has twelve recordings in the demo, the third the replay.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const api = (path: string) => `${SERVERTAPI}${path}`

async function open() {
  loginAs(1002, '13900139000')
  const app = await openPage('/pagesB/seller/playback')
  await settle()
  return app
}

describe('recordings', () => {
  it('asks for the next page after a page of ten, stops after a shorter one, and shows local times', async () => {
    const lists = watchPosts('api/Live/getTranscribeList')
    const app = await open()
    const page = app.top()
    expect(page.findAll('.playback__row')).toHaveLength(10)
    await reachBottom(app.top)
    await settle()
    expect(page.findAll('.playback__row')).toHaveLength(12)
    // Page 2 brought two rows, fewer than ten, so this further scroll must send nothing and the
    // pages stay at 1 and 2.
    await reachBottom(app.top)
    await settle()
    expect(lists.map((l) => l.page)).toEqual(['1', '2'])
    expect(lists[0]).toMatchObject({ size: '10' })
    expect(page.find('.playback__time').text()).toMatch(/^开始：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('sets a replay, reloads from the first page, and disables the button of the replay', async () => {
    const sets = watchPosts('api/Live/setLiveTranscribe')
    const page = (await open()).top()
    // Looked up anew on each call, because setting a replay reloads the list and may replace the
    // row elements.
    const buttons = () => page.findAll('.playback__set')
    expect(buttons()[2]!.attributes('disabled')).toBeDefined()
    await buttons()[0]!.trigger('click')
    await settle()
    expect(sets[0]).toMatchObject({ is_show: '1', id: '7001' })
    expect(toasts).toContain('已设为直播回放')
    expect(buttons()[0]!.attributes('disabled')).toBeDefined()
    // The mark moves from the third row to the first, so the old replay can be chosen again.
    expect(buttons()[2]!.attributes('disabled')).toBeUndefined()
  })

  it('deletes a recording after "确认删除?"', async () => {
    const page = (await open()).top()
    await page.findAll('.playback__delete')[1]!.trigger('click')
    // The dialog is looked for in the document, not in the page wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认删除?'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(toasts).toContain('删除成功')
    expect(page.text()).not.toContain('7002')
    // Twelve less one is eleven, which still fills a first page of ten; the missing 7002 is what
    // shows the deletion.
    expect(page.findAll('.playback__row')).toHaveLength(10)
  })

  it('never asks to turn the replay on by the switch; turning it off names the replay', async () => {
    const sets = watchPosts('api/Live/setLiveTranscribe')
    const page = (await open()).top()
    const sw = page.find('.van-switch')
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    await settle()
    expect(sets[0]).toMatchObject({ is_show: '0', id: '7003' })
    expect(sw.classes()).not.toContain('van-switch--on')
    // With no replay set, the switch only gives a hint: no second request, and it stays off.
    await sw.trigger('click')
    await settle()
    expect(toasts).toContain('点击下方"设为回放"按钮，既可同步开启直播回放')
    expect(sets).toHaveLength(1)
    expect(sw.classes()).not.toContain('van-switch--on')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 500, mess: '系统繁忙' })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, data: { data: 'no' } })],
    ['no connection', () => HttpResponse.error()],
  ])('shows no rows under %s, and offers to load the page again', async (_case, reply) => {
    server.use(http.post(api('api/Live/getTranscribeList'), reply))
    const page = (await open()).top()
    expect(page.findAll('.playback__row')).toHaveLength(0)
    // Drops the failing reply, so the retry reaches the default handler.
    server.resetHandlers()
    await page.find('.load-more__retry').trigger('click')
    await settle()
    expect(page.findAll('.playback__row')).toHaveLength(10)
  })
})
