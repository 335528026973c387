/*
 * Opens the tab in the test app with the address call answered by the case, and checks what is
 * drawn for a good address, a refusal and a scheme that is not opened. forgetCityWebPage runs
 * before each case, so that none starts from the address another was given. answer() has to come
 * before open(), because the tab asks for its address while it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { switchTab } from '@/platform/page'
import { onRequest, openPage } from '@/test/app'
import { forgetCityWebPage } from '../../components/sameCity/cityWebPage'

vi.setConfig({ testTimeout: 20_000 })
beforeEach(forgetCityWebPage)

/**
 * server.use puts this handler ahead of the mock's own, and it stays in force until the handlers
 * are reset.
 */
function answer(reply: object) {
  server.use(http.post(`${SERVERTAPI}api/Index/indexUrl`, () => HttpResponse.json(reply)))
}

async function open() {
  let asked = 0
  onRequest(({ request }) => {
    if (request.url.endsWith('api/Index/indexUrl')) asked++
  })
  const app = await openPage('/pages/tabBar/web_view')
  // Waits for the tab's own element, not for the iframe, which the refused cases do not have.
  await vi.waitFor(() => expect(app.top().find('.city-web').exists()).toBe(true), { timeout: 15_000 })
  await app.settle()
  // Handed out as a function, because the count may still grow after open() returns.
  return { ...app, asked: () => asked }
}

describe('同城 tab', () => {
  it('shows the address in a sandboxed frame above the tab bar, asked once per run', async () => {
    answer({ status: 200, mess: '', data: 'https://city.example.com/home?x=1' })
    const app = await open()
    const frame = app.top().find('iframe')
    expect(frame.attributes('src')).toBe('https://city.example.com/home?x=1')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(app.top().find('.app-tabbar').exists()).toBe(true)
    await switchTab('/pages/tabBar/home')
    await app.settle()
    await switchTab('/pages/tabBar/web_view')
    await app.settle()
    expect(app.top().find('iframe').attributes('src')).toBe('https://city.example.com/home?x=1')
    expect(app.asked()).toBe(1)
  })

  // The refusal carries a usable address, so the status alone must keep the frame away; the second
  // reply has status 200, so there the scheme must.
  it.each([
    ['a refusal', { status: 400, mess: '暂未开放', data: 'https://city.example.com/' }, '页面加载失败'],
    ['another scheme', { status: 200, mess: '', data: 'javascript:alert(1)' }, '无法打开该地址'],
  ])('shows no frame for %s', async (_case, reply, text) => {
    answer(reply)
    const app = await open()
    expect(app.top().find('iframe').exists()).toBe(false)
    expect(app.top().text()).toContain(text)
  })

  it('asks again after a failed answer', async () => {
    answer({ status: 500, mess: '系统繁忙' })
    const app = await open()
    // Takes the failing answer away, so the retry gets the mock's own reply.
    server.resetHandlers()
    await app.top().find('.city-web__message button').trigger('click')
    await app.settle()
    expect(app.top().find('iframe').attributes('src')).toContain('demo/activity.html')
  })
})
