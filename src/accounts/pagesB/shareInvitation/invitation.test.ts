/*
 * Checks the pure functions behind the invitation page: the link that carries the user's code and
 * the positions of the poster's layers. The layer tests share one canvas size, computed by
 * posterSize for a window 375 wide, so the expected coordinates all follow from that width and
 * height.
 */
import { describe, expect, it } from 'vitest'
import { posterSize } from '@/platform/sharePoster'
import { invitationLink, POSTER_SIZE, posterLayers } from './invitation'

describe('invitation link', () => {
  it.each([
    [{ url: 'A', recode: 'B12' }, 'A?recode=B12'],
    [
      { url: 'https://h5.orvamo.example/#/pagesB/register/inviteRegister', recode: 'R01001' },
      'https://h5.orvamo.example/#/pagesB/register/inviteRegister?recode=R01001',
    ],
    [{}, '?recode='],
  ])('%j gives %s', (data, link) => {
    expect(invitationLink(data)).toBe(link)
  })
})

describe('poster layers on a window 375 wide', () => {
  // Width 375 × 0.85 = 318.75, height 318.75 × 13/9 ≈ 460.42.
  const size = posterSize(375, POSTER_SIZE)

  it('sizes the canvas 0.85 of the window and 13/9 as high', () => {
    expect(size.width).toBe(318.75)
    expect(size.height).toBeCloseTo(460.42, 2)
  })

  it('places the background, the one-pixel head and the QR code', () => {
    const l = posterLayers(
      { recode: 'B12', posters_background: ['bg1.png', 'bg2.png'] },
      'qr.png',
      size,
      'logo.png',
    )
    expect(l.imageBg).toBe('bg1.png')
    const [logo, hx, hy, hw, hh] = l.imageHead
    // x is 0.16 × 318.75 + 70 = 121; y, checked below, is 0.08 × 460.42 − 20 ≈ 16.83.
    expect([logo, hx, hw, hh]).toEqual(['logo.png', 121, 1, 1])
    expect(hy).toBeCloseTo(16.83, 2)
    const [qr, qx, qy, qw, qh] = l.imageBody
    expect(qr).toBe('qr.png')
    expect(qx).toBeCloseTo(79.69, 2)
    expect(qy).toBeCloseTo(152.86, 2)
    expect(qw).toBeCloseTo(153.47, 2)
    // The QR code must stay square: both sides are a third of the canvas height.
    expect(qh).toBe(qw)
  })

  it.each([
    // code, text x: 0.42·W − 7·(code length + 2)
    ['123456', 77.875],
    ['B12', 98.875],
    ['', 119.875],
    // Characters, not UTF-16 units: a code with an astral character counts it once.
    ['A𠀀', 105.875],
  ])('starts the text of code %j at x = %d on y = 0.8·H', (code, x) => {
    // The label before the code adds four characters. For B12 the text has 7, so x = 0.42 × 318.75
    // − 7 × (7 − 2) = 133.875 − 35 = 98.875.
    const [text, tx, ty, colour, font] = posterLayers({ recode: code }, 'qr.png', size).textHead
    expect(text).toBe(`邀请码:${code}`)
    expect(tx).toBeCloseTo(x, 6)
    expect(ty).toBeCloseTo(368.33, 2)
    expect([colour, font]).toEqual(['#000000', 24])
  })

  it('has no background without poster pictures', () => {
    expect(posterLayers({ recode: 'X' }, '', size).imageBg).toBe('')
  })
})
