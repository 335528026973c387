/*
 * Opens each task page under each of three faults, six cases in all, and looks for the retry text
 * with no spinner left behind. A last case uses the default handlers with another account.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { server } from '@mock/node'
import { openVideoPage } from '@/test/live'
import './myTask.vue'
import './tasked.vue'

// The task pages under a failing server say so and offer to ask again; an account without
// tasks sees the empty state.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
]

describe.each(FAULTS)('under %s', (_, fault) => {
  it.each([
    ['/pagesB/upload/tasked', '.tasked'],
    ['/pagesB/upload/myTask', '.my-task'],
  ])('%s offers to ask again', async (url, root) => {
    // The pattern covers every path under api/Task/, so all task calls of a page fail alike, and
    // it is set before the page sends its first one.
    server.use(http.post(new RegExp(`^${SERVERTAPI}api/Task/`), fault))
    const app = await openVideoPage(url, root)
    expect(app.page().text()).toContain('加载失败,点击重试')
    expect(app.page().find('.van-loading').exists()).toBe(false)
  })
})

it('shows "暂无记录" to a user without tasks', async () => {
  const app = await openVideoPage('/pagesB/upload/myTask', '.my-task', 1003)
  expect(app.page().text()).toContain('暂无记录')
})
