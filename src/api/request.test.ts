/*
 * Drives the request layer against a mock HTTP server and checks what leaves (field order,
 * signature, session token) and what comes back (the reply, toasts, loading indicator, page
 * stack). Most tests register a reply with `answer`, call `post`, then compare the effects. Stored
 * values, toasts and pages live outside the tests, so `startStack` runs before each one and real
 * timers return after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { md5 } from 'js-md5'
import { server } from '@mock/node'
import { SECRETKEY, SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateTo, pageUrl, topPage } from '@/platform/page'
import { showLoading, isLoading } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { startStack, visit } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TransportError } from './reply'
import { holdRequestsUntil, onSessionExpired, post, returnCommonParams, upload } from './request'
import { apiToken, localDate } from './sign'

/**
 * The tests compare this one array with exact lists, which holds only if it is empty when each
 * test begins.
 */
const toasts = watchToasts()

/** Answers `path` with `reply` and records the form bodies that arrive. */
function answer(path: string, reply: unknown, init?: { status?: number }) {
  // Returned while still empty and filled as requests arrive, so a caller keeps the reference and
  // reads index 0 for its first call.
  const bodies: URLSearchParams[] = []
  server.use(
    http.post(`${SERVERTAPI}${path}`, async ({ request }) => {
      // Parsing the raw text keeps the order in which the fields were sent, which the signing test
      // relies on.
      bodies.push(new URLSearchParams(await request.text()))
      // A string goes out as it is, which is how a test gets a body that is not JSON; anything
      // else is serialised.
      return typeof reply === 'string'
        ? new HttpResponse(reply, init)
        : HttpResponse.json(reply as object, init)
    }),
  )
  return bodies
}

/**
 * Searches the whole stack, not just its top, so a login page opened twice is counted twice.
 */
const loginPages = () => getCurrentPages().filter((p) => p.route === 'pagesB/login/login')

beforeEach(() => {
  startStack()
})
// Runs even when a test fails halfway, so a frozen clock cannot stall the next one.
afterEach(() => vi.useRealTimers())

describe('signing', () => {
  it('is the md5 of path, local date and key, in lowercase hex', () => {
    // Months count from 0, so this is 5 January, and the expected date text is zero-padded.
    const at = new Date(2026, 0, 5, 9, 30)
    expect(localDate(at)).toBe('2026-01-05')
    // The three parts are joined with no separator before hashing.
    expect(apiToken('api/IM/getSig', at)).toBe(md5(`api/IM/getSig2026-01-05${SECRETKEY}`))
    expect(apiToken('api/IM/getSig', at)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('changes at local midnight', async () => {
    const bodies = answer('api/Test/ping', { status: 200, data: {} })
    // Only `Date` is faked; the timers stay real so that the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 59))
    await post('api/Test/ping')
    vi.setSystemTime(new Date(2026, 11, 29, 0, 0, 1))
    await post('api/Test/ping')
    const [before, after] = bodies.map((b) => b.get('api_token'))
    // Noon gives the same token as 23:59:59 because only the local date enters the hash.
    expect(before).toBe(apiToken('api/Test/ping', new Date(2026, 11, 28, 12)))
    expect(after).toBe(apiToken('api/Test/ping', new Date(2026, 11, 29, 12)))
    expect(before).not.toBe(after)
  })

  it('sends the caller fields first, then the four signed fields, overwriting namesakes', async () => {
    storage.set('token', 'tok-1')
    storage.set('devicetoken', 'dev-9')
    const bodies = answer('api/Test/ping', { status: 200 })
    await post('api/Test/ping', { token: 'mine', a: 1, client_id: 7, b: 'x y' })
    const body = bodies[0]!
    // The caller's `token` and `client_id` lose their early places as well as their values: `a`
    // and `b` come first, and 7 is replaced by 1 at the end.
    expect([...body.keys()]).toEqual(['a', 'b', 'api_token', 'client_id', 'token', 'device_token'])
    expect(body.get('token')).toBe('tok-1')
    expect(body.get('client_id')).toBe('1')
    expect(body.get('device_token')).toBe('dev-9')
    expect(body.get('b')).toBe('x y')
  })

  it('signs upload fields for the upload path', () => {
    storage.set('token', 'tok-2')
    // No device token is stored here, so the field is an empty string rather than absent. The
    // second argument comes back as `name`.
    expect(returnCommonParams('api/Common/uploadPic', 'usernfo')).toEqual({
      api_token: apiToken('api/Common/uploadPic'),
      client_id: 1,
      token: 'tok-2',
      device_token: '',
      name: 'usernfo',
    })
  })
})

describe('replies', () => {
  it.each([
    ['a 200 reply', { status: 200, mess: 'ok', data: { a: 1 } }, []],
    ['a 300 reply, silently', { status: 300, mess: '没有更多' }, []],
    ['a failure with its message', { status: 400, mess: '库存不足' }, ['库存不足']],
    ['a body status 500 with its own message', { status: 500, mess: '余额不足' }, ['余额不足']],
    [
      'a failure whose data asks for no tip',
      { status: 400, mess: '别显示', data: { tip_show: 'close' } },
      [],
    ],
  ])('hands back %s', async (_name, reply, shown) => {
    answer('api/Test/ping', reply)
    // A refusal in the body, even status 500, still resolves; rejection is kept for transport
    // failures.
    await expect(post('api/Test/ping')).resolves.toEqual(reply)
    expect(toasts).toEqual(shown)
  })

  it('resolves an empty record when the body is not a record', async () => {
    answer('api/Test/ping', 'not json')
    await expect(post('api/Test/ping')).resolves.toEqual({})
  })

  it('hides the loading indicator on every reply', async () => {
    answer('api/Test/ping', { status: 400, mess: 'x' })
    // Shown by hand first, otherwise the final check could pass without anything being hidden.
    showLoading('加载中')
    await post('api/Test/ping')
    expect(isLoading()).toBe(false)
  })

  it('shows 服务器错误 for an HTTP 500 and fails the call', async () => {
    // Here the HTTP status is 500 too, so the body's "inner" must not be shown, unlike a body
    // status 500 under HTTP 200.
    answer('api/Test/ping', { status: 500, mess: 'inner' }, { status: 500 })
    // Turns the rejection into a value to inspect; a call that wrongly resolved would fail the
    // class check.
    const err = await post('api/Test/ping').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).status).toBe(500)
    expect(toasts).toEqual(['服务器错误'])
  })

  it('gives up after 20000 ms as a silent transport failure', async () => {
    server.use(http.post(`${SERVERTAPI}api/Test/slow`, () => delay('infinite')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showLoading()
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    const call = post('api/Test/slow').catch((e: unknown) => e)
    // Brackets the limit: still waiting at 19900 ms, given up by 20100 ms.
    await vi.advanceTimersByTimeAsync(19900)
    expect(isLoading()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(await call).toMatchObject({ name: 'TransportError', status: 0 })
    expect(toasts).toEqual([])
    expect(isLoading()).toBe(false)
  })

  it('fails silently when the network is down', async () => {
    server.use(http.post(`${SERVERTAPI}api/Test/ping`, () => HttpResponse.error()))
    showLoading()
    await expect(post('api/Test/ping')).rejects.toMatchObject({ status: 0 })
    expect(toasts).toEqual([])
    expect(isLoading()).toBe(false)
  })
})

describe('uploads and the start gate', () => {
  it('posts a multipart form as it stands and applies the reply rules', async () => {
    const forms: FormData[] = []
    server.use(
      http.post(`${SERVERTAPI}api/Common/uploadPic`, async ({ request }) => {
        forms.push(await request.formData())
        return HttpResponse.json({ status: 400, mess: '图片太大' })
      }),
    )
    const form = new FormData()
    form.append('name', 'feedback')
    form.append('file', new Blob(['x']), 'a.png')
    await expect(upload('api/Common/uploadPic', form)).resolves.toMatchObject({ status: 400 })
    expect(forms[0]!.get('name')).toBe('feedback')
    expect(forms[0]!.get('file')).toBeTruthy()
    expect(toasts).toEqual(['图片太大'])
  })

  it('holds every call until the gate settles, then reads the session as it leaves', async () => {
    const bodies = answer('api/Test/ping', { status: 200 })
    answer('api/Test/other', { status: 200 })
    // The HTTP client is loaded: a call the gate did not hold would leave at once.
    await post('api/Test/ping')
    // The promise executor runs at once, so `open` is assigned before it is called below.
    let open!: () => void
    holdRequestsUntil(new Promise<void>((resolve) => (open = resolve)))
    // Not awaited, since it cannot settle until the gate opens.
    const call = post('api/Test/ping')
    // Calls sent past the gate, after it, come and go.
    for (let i = 0; i < 3; i++) await fetch(`${SERVERTAPI}api/Test/other`, { method: 'POST' })
    // The one body is the warm-up call's; the held call has not left.
    expect(bodies).toHaveLength(1)
    // Stored after `post` was called, so finding it in the body proves the session is read on
    // departure.
    storage.set('token', 'late')
    open()
    await call
    expect(bodies[1]!.get('token')).toBe('late')
  })

  it('lets the calls go when the gate fails', async () => {
    answer('api/Test/ping', { status: 200 })
    holdRequestsUntil(Promise.reject(new Error('demo server did not start')))
    await expect(post('api/Test/ping')).resolves.toEqual({ status: 200 })
  })
})

describe('session expiry', () => {
  it('toasts once, ends the session once and opens one login page for calls that expire together', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ended = vi.fn()
    onSessionExpired(ended)
    answer('api/Test/ping', { status: 402, mess: 'expired' })
    // All three replies arrive while the faked timers stand still, so they count as one expiry.
    await Promise.all([post('api/Test/ping'), post('api/Test/ping'), post('api/Test/ping')])
    expect(toasts).toEqual(['登录状态失效,请重新登录'])
    expect(ended).toHaveBeenCalledOnce()
    expect(loginPages()).toHaveLength(1)
    // After 600 ms a further 402 counts as a new expiry, with a second toast and login page.
    vi.advanceTimersByTime(600)
    await post('api/Test/ping')
    expect(toasts).toHaveLength(2)
    expect(loginPages()).toHaveLength(2)
  })

  it('leaves the session in place alone when a call of the one before it comes back 402', async () => {
    const ended = vi.fn()
    onSessionExpired(ended)
    storage.set('token', 'old')
    // A new login lands while the old session's call is on its way back.
    server.use(
      http.post(`${SERVERTAPI}api/Test/ping`, () => {
        // The request has already left under "old", so its 402 must not end the session of "new".
        storage.set('token', 'new')
        return HttpResponse.json({ status: 402, mess: 'expired' })
      }),
    )
    await expect(post('api/Test/ping')).resolves.toMatchObject({ status: 402 })
    expect([ended.mock.calls.length, toasts, loginPages()]).toEqual([0, [], []])
  })

  it('marks the login page when the session ends on the scan-to-pay page', async () => {
    await navigateTo(pageUrl('/pages/scanPay', { shop_id: 8 }))
    answer('api/Test/ping', { status: 402 })
    await post('api/Test/ping')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/login/login', query: { scanPay: '1' } })
  })

  it.each(['pagesB/article/detail', 'pages/scanPay', 'pagesB/register/inviteRegister'] as const)(
    'swallows the IM signature reply on the link page %s',
    async (route) => {
      await visit(`/${route}`)
      answer('api/IM/getSig', { status: 402, mess: 'expired' })
      showLoading()
      // The 402 becomes an empty record, so the caller sees no status to act on.
      await expect(post('api/IM/getSig')).resolves.toEqual({})
      expect(toasts).toEqual([])
      expect(loginPages()).toHaveLength(0)
      // The swallowed reply also leaves the loading indicator alone, an exception to hiding it on
      // every reply.
      expect(isLoading()).toBe(true)
    },
  )

  it('lets the IM signature reply open the login page elsewhere', async () => {
    await navigateTo('/pagesB/setting/setting')
    answer('api/IM/getSig', { status: 402 })
    await post('api/IM/getSig')
    expect(loginPages()).toHaveLength(1)
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['a reply', { status: 200 }],
    ['a failure', 'not json'],
  ])(
    'ends the pull-down of the page that made the call on %s, whatever page is on top by then',
    async (_what, reply) => {
      // The text case is sent with HTTP 500 so that the call rejects; the record case resolves.
      answer('api/Goods/cart', reply, { status: typeof reply === 'string' ? 500 : 200 })
      await navigateTo('/pagesC/cart/cart')
      const cart = topPage()!
      cart.ctx.refreshing.value = true
      // Left pending while another page opens; the catch lets the failure case reach the final
      // check.
      const call = post('api/Goods/cart').catch(() => undefined)
      await navigateTo('/pagesC/zazireriz/info')
      const other = topPage()!
      other.ctx.refreshing.value = true
      await call
      // Both flags began true, so clearing only the cart's shows the calling page is remembered.
      expect([cart.ctx.refreshing.value, other.ctx.refreshing.value]).toEqual([false, true])
    },
  )
})
