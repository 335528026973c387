/*
 * Checks getServerNo against a mocked version endpoint: what it sends for each platform, which
 * update type reaches the callback, and when the up-to-date toast appears. Each test registers its
 * reply through answer before the call, and platform tests pass the user agent as an argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { watchToasts } from '@/test/toasts'
import { getServerNo } from './updater'

const toasts = watchToasts()
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)'

function answer(data: object) {
  // The array is returned empty and filled when a request arrives, so it is read only after
  // getServerNo has been awaited.
  const bodies: URLSearchParams[] = []
  server.use(
    http.post(`${SERVERTAPI}api/Index/getVersion`, async ({ request }) => {
      bodies.push(new URLSearchParams(await request.text()))
      return HttpResponse.json({ status: 200, data })
    }),
  )
  return bodies
}

describe('update check', () => {
  it.each([
    [IPHONE, '1102', 'ios'],
    [ANDROID, '1101', 'android'],
  ])('asks by platform (%s)', async (ua, type, platform) => {
    const bodies = answer({})
    await getServerNo({ versionCode: 102, versionName: '1.0.2' }, false, vi.fn(), ua)
    // The body is parsed as form text, so false and 102 are compared as strings.
    expect(Object.fromEntries(bodies[0]!)).toMatchObject({
      isPrompt: 'false',
      version: '102',
      versionName: '1.0.2',
      setupPage: 'false',
      type,
      platform,
    })
  })

  it.each([
    [{ forceUpdate: 1 }, 'forcibly'],
    [{ forceUpdate: 0 }, 'solicit'],
    [{ updateType: 'solicit', forceUpdate: 1 }, 'solicit'],
  ])('fills the update type of %j', async (extra, updateType) => {
    // An empty updateType is filled from forceUpdate, 1 giving forcibly and 0 solicit; extra is
    // spread last, so the third row's own type wins.
    answer({ downloadUrl: 'https://dl.example/app.apk', updateType: '', ...extra })
    const cb = vi.fn()
    await getServerNo({ versionCode: 102, versionName: '1.0.2' }, false, cb, IPHONE)
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ updateType }))
  })

  it('says it is up to date only when asked by hand', async () => {
    answer({})
    await getServerNo({ versionCode: 102, versionName: '1.0.2' }, false, vi.fn())
    expect(toasts).toEqual([])
    await getServerNo({ versionCode: 102, versionName: '1.0.2' }, true, vi.fn())
    expect(toasts).toEqual(['当前已是最新版本'])
  })
})
