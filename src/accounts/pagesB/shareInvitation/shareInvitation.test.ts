/*
 * Tests the invitation page through the mock server: its normal content, the wait for slow data
 * and the recovery from a failed load. open signs in, waits for the page's root element and
 * returns helpers for the poster component and its button. The tests then wait for the data or the
 * QR picture themselves, as open does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import YzCanvasPoster from '@/components/yzCanvasPoster.vue'
import { holdsCalls, loginAs, openPage } from '@/test/app'
import { FIRST_LOAD } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })

async function open() {
  loginAs(1001)
  const app = await openPage('/pagesB/shareInvitation/shareInvitation')
  await vi.waitFor(() => expect(app.top().find('.invite').exists()).toBe(true), FIRST_LOAD)
  // Both helpers search again at each call, so they find what is rendered at that time.
  const poster = () => app.wrapper.findComponent(YzCanvasPoster)
  const make = () =>
    app
      .top()
      .findAll('button')
      .find((b) => b.text() === '生成邀请海报')!
  return { ...app, poster, make }
}

describe('invitation page', () => {
  it('shows the code, the link with the code, its QR code and the banner', async () => {
    const { top, settle } = await open()
    await settle()
    await vi.waitFor(() => expect(top().find('.invite__qr img').exists()).toBe(true))
    expect(top().text()).toContain('我的邀请码:R01001')
    expect(top().text()).toContain('我的邀请链接:http://')
    expect(top().text()).toContain('#/pagesB/register/inviteRegister?recode=R01001')
    expect(top().find('.invite__qr').attributes('style')).toContain('opacity: 0.8')
    expect(top().find('.invite__banner').attributes('src')).toContain('share/banner.jpg')
  })

  it('draws nothing before the data arrive, then the poster with the layers in place', async () => {
    let release = () => {}
    // The handler below waits on this promise, which holds the share data back until release is
    // called.
    const gate = new Promise<void>((r) => (release = r))
    holdsCalls('api/Member/getShareData')
    server.use(
      http.post(
        `${SERVERTAPI}api/Member/getShareData`,
        async () => {
          await gate
          // Returning undefined makes msw pass the request on to the next matching handler, so
          // after the gate the usual mock data are served.
          return undefined
        },
        { once: true },
      ),
    )
    const { top, poster, make, settle } = await open()
    expect(top().find('.invite__qr').attributes('style')).toContain('opacity: 0')
    // A click without data must leave the poster hidden; the same click works once the data and
    // the QR picture are there.
    await make().trigger('click')
    expect(poster().props('ifShow')).toBe(false)
    release()
    await settle()
    await vi.waitFor(() => expect(top().find('.invite__qr img').exists()).toBe(true))
    await make().trigger('click')
    expect(poster().props('ifShow')).toBe(true)
    // Rebuilds the canvas size from the window's width with the poster's own factors, 0.85 and
    // 13/9, so the expected layers do not depend on the test environment's width.
    const w = window.innerWidth * 0.85
    const h = (w * 13) / 9
    expect(poster().props('imageBody')).toEqual([
      expect.stringMatching(/^data:image\/png/),
      0.25 * w,
      0.332 * h,
      h / 3,
      h / 3,
    ])
    // The text has 10 characters, four of label and six of code, so it moves left by 7 × (10 − 2)
    // = 56.
    expect(poster().props('textHead')).toEqual(['邀请码:R01001', 0.42 * w - 7 * 8, 0.8 * h, '#000000', 24])
    expect(poster().props('imageBg')).toContain('share/poster-bg.png')
  })

  it('offers a retry when the data do not come, and the poster button stays idle', async () => {
    // Fails one request only: with once set, the retry reaches the regular handler and gets the
    // data.
    server.use(http.post(`${SERVERTAPI}api/Member/getShareData`, () => HttpResponse.error(), { once: true }))
    const { top, poster, make, settle } = await open()
    await settle()
    expect(top().text()).toContain('邀请信息加载失败')
    await make().trigger('click')
    expect(poster().props('ifShow')).toBe(false)
    await top().find('.retry-block button').trigger('click')
    await settle()
    expect(top().text()).toContain('我的邀请码:R01001')
  })
})
