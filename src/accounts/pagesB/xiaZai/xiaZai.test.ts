/*
 * Tests the download page as different browsers see it, without signing in. asBrowser sets the
 * user agent first, then open loads the page and waits for the version text. The tests check the
 * refusal of a non-Safari iPhone browser and the cover shown inside WeChat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { FIRST_LOAD } from '@/test/accounts'
import { IOS_REFUSED } from './download'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * navigator inherits userAgent from its prototype, so an own getter shadows it. It has to be
 * configurable, or it could be neither redefined nor deleted after the test.
 */
function asBrowser(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua })
}
afterEach(() => Reflect.deleteProperty(navigator, 'userAgent'))

async function open() {
  const app = await openPage('/pagesB/xiaZai/xiaZai?from=link')
  await vi.waitFor(() => expect(app.top().text()).toContain('版本1.0.2 ( Build102)'), FIRST_LOAD)
  return app
}

describe('download page', () => {
  it('shows the version to a visitor and refuses an iPhone browser that is not Safari', async () => {
    // "CriOS" lowercases to "crios", and the "ios" in it triggers the refusal.
    asBrowser('Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) CriOS/120.0 Mobile/15E148 Safari/604.1')
    const { top, settle } = await open()
    expect(top().text()).toContain('更新时间 2026-12-20 10:00:00')
    expect(top().find('.download__cover').exists()).toBe(false)
    await top().find('.download__button').trigger('click')
    await settle()
    expect(top().find('.download__refused').text()).toBe(IOS_REFUSED)
    expect(toasts).toContain(IOS_REFUSED)
  })

  it('covers the page inside WeChat, and the cover does not close', async () => {
    asBrowser(
      'Mozilla/5.0 (Linux; Android 13) Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.45 WeChat/arm64',
    )
    const { top } = await open()
    const cover = top().find('.download__cover')
    expect(cover.text()).toContain('选择用浏览器打开')
    // Clicking the cover must leave it in place, unlike an overlay that closes on a tap.
    await cover.trigger('click')
    expect(top().find('.download__cover').exists()).toBe(true)
  })
})
