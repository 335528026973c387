import type { PosterImage, PosterText } from '@/platform/sharePoster'

// Where the collection poster places its layers on a canvas of width W and height H.

export const POSTER_CANVAS = [0.85, 13 / 9] as const
export const QR_SIZE = 215
export const SLOGAN = '买卖就上Orvamo 铸就人生新辉煌'

export function posterLayers(
  W: number,
  H: number,
  logo: string,
  qr: string,
): { head: PosterImage; body: PosterImage; text: PosterText } {
  return {
    head: [logo, 0.16 * W - 20, 0.08 * H - 20, 40, 40],
    body: [qr, 0.25 * W, 0.332 * H, H / 2.8, H / 2.8],
    text: [SLOGAN, 0.1 * W, 0.2 * H, '#ffffff', 20],
  }
}
