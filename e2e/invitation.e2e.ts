import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// Inviting a friend: the code, the link and its QR code, and the poster drawn from them.

describe('invitation', () => {
  it('shows the code and link from the personal centre and draws the poster', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await topPage(page).getByRole('button', { name: '分享邀请' }).tap()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('pagesB/shareInvitation/shareInvitation')
    await expect.poll(() => topPage(page).innerText()).toContain('我的邀请码:R01001')
    expect(await topPage(page).innerText()).toContain('pagesB/register/inviteRegister?recode=R01001')
    await expect.poll(() => topPage(page).getByAltText('邀请链接二维码').count()).toBe(1)
    await expect
      .poll(() =>
        topPage(page)
          .getByAltText('邀请好友')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    await topPage(page).getByRole('button', { name: '生成邀请海报' }).tap()
    const canvas = topPage(page).locator('.yz-poster canvas')
    await expect.poll(() => canvas.isVisible()).toBe(true)
    // Drawn: the background's red at the top, the QR code's dark modules in the middle.
    const probe = () =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const ctx = el.getContext('2d')!
        const at = (fx: number, fy: number) => [...ctx.getImageData(el.width * fx, el.height * fy, 1, 1).data]
        let dark = 0
        const qr = ctx.getImageData(el.width * 0.3, el.height * 0.36, el.width * 0.4, el.height * 0.25).data
        for (let i = 0; i < qr.length; i += 4) if (qr[i]! < 80 && qr[i + 1]! < 80 && qr[i + 2]! < 80) dark++
        return { top: at(0.5, 0.02), dark }
      })
    // The layers land as their pictures load: the finished poster is what counts.
    await expect
      .poll(
        async () => {
          const { dark, top } = await probe()
          return dark > 100 && top[0]! > 200 && top[2]! < 120
        },
        { timeout: 5000 },
      )
      .toBe(true)
    await topPage(page).getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => canvas.isVisible()).toBe(false)
    app.expectNoErrors()
  })
})
