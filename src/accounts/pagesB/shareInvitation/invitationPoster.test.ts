/*
 * Covers the moment when the poster is requested before the QR picture exists. The QR module is
 * replaced by a promise the test resolves itself, so the poster can be seen hidden first and shown
 * afterwards with that picture.
 */
import { describe, expect, it, vi } from 'vitest'
import YzCanvasPoster from '@/components/yzCanvasPoster.vue'
import { loginAs, openPage } from '@/test/app'
import { FIRST_LOAD } from '@/test/accounts'

// The QR picture of the link is drawn after the data come; here it waits until the test says.
const qr = vi.hoisted(() => {
  // vi.mock is lifted above the imports, so what its factory uses has to be created in vi.hoisted.
  // The promise's resolver is captured here and called through the returned release.
  let release: (path: string) => void = () => undefined
  const drawn = new Promise<string>((r) => (release = r))
  return { drawn, release: (path: string) => release(path) }
})
vi.mock('@/platform/qr', () => ({ qrImage: () => qr.drawn }))
vi.setConfig({ testTimeout: 20_000 })

describe('invitation poster', () => {
  it('asked for while the QR code is being drawn, waits for it and shows it on the poster', async () => {
    loginAs(1001)
    const app = await openPage('/pagesB/shareInvitation/shareInvitation')
    await vi.waitFor(() => expect(app.top().text()).toContain('我的邀请码:R01001'), FIRST_LOAD)
    const poster = () => app.wrapper.findComponent(YzCanvasPoster)
    await app
      .top()
      .findAll('button')
      .find((b) => b.text() === '生成邀请海报')!
      .trigger('click')
    await app.settle()
    // The click is remembered, not lost: no second click follows before the poster appears.
    expect(poster().props('ifShow')).toBe(false)
    qr.release('data:image/png;base64,QR')
    await vi.waitFor(() => expect(poster().props('ifShow')).toBe(true))
    expect(poster().props('imageBody')?.[0]).toBe('data:image/png;base64,QR')
  })
})
