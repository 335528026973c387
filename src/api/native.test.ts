/*
 * Exercises `http` and `linkTo` against mocked endpoints, with storage supplying the session and
 * the page stack and toast list showing side effects. The request cases capture what the mock
 * server receives, then compare it with the stored session and the caller's fields. The link cases
 * start a fresh stack and read the routes left after each mode.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { startStack } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { http, linkTo } from './native'
import { apiToken } from './sign'

const toasts = watchToasts()

describe('native-page requests', () => {
  it('signs a JSON body, lets caller fields win, and hands back a 402 untouched', async () => {
    startStack()
    const seen: { url: string; body: Record<string, unknown> }[] = []
    server.use(
      mswHttp.post(`${SERVERTAPI}api/Live/info`, async ({ request }) => {
        seen.push({ url: request.url, body: (await request.json()) as Record<string, unknown> })
        return HttpResponse.json({ status: 402, mess: 'expired' })
      }),
    )
    storage.set('token', 'tok-a')
    const res = await http('api/Live/info', { room: 3, client_id: 9 })
    // The HTTP status is 200 while the body's own `status` is 402; `http` returns both and
    // interprets neither.
    expect(res.status).toBe(200)
    expect(res.data).toEqual({ status: 402, mess: 'expired' })
    expect(seen[0]!.url).toMatch(/api\/Live\/info\?t=\d+$/)
    // `client_id` is 9 because the caller's fields are spread after the default 1. The whole body
    // is compared, so an additional field, such as a device token, would fail here.
    expect(seen[0]!.body).toEqual({
      api_token: apiToken('api/Live/info'),
      client_id: 9,
      token: 'tok-a',
      room: 3,
    })
    expect(toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('reads the session at each call, so a login while the page is open counts', async () => {
    const tokens: unknown[] = []
    server.use(
      mswHttp.post(`${SERVERTAPI}api/Live/info`, async ({ request }) => {
        tokens.push(((await request.json()) as { token: unknown }).token)
        return HttpResponse.json({ status: 200 })
      }),
    )
    // Expects an empty token, so this case depends on none being stored when it starts.
    await http('api/Live/info')
    storage.set('token', 'after-login')
    await http('api/Live/info')
    expect(tokens).toEqual(['', 'after-login'])
  })

  it('fails with a transport failure when no response comes', async () => {
    server.use(mswHttp.post(`${SERVERTAPI}api/Live/info`, () => HttpResponse.error()))
    // A network error takes the catch branch and becomes status 0; an HTTP error status would
    // resolve instead, since the client is told not to throw on those.
    await expect(http('api/Live/info')).rejects.toMatchObject({ name: 'TransportError', status: 0 })
    expect(toasts).toEqual([])
  })

  it.each([
    ['default', ['pages/tabBar/home', 'pagesB/setting/setting']],
    ['redict', ['pagesB/setting/setting']],
    ['back', ['pages/tabBar/home']],
  ] as const)('opens a page in mode %s', async (mode, stack) => {
    startStack()
    // Awaited because the stack is read straight afterwards; `redict` replaces home, while `back`
    // resolves without touching the stack.
    await linkTo('/pagesB/setting/setting', mode)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })
})
