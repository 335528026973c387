import type { ShareData } from '@/api/ops/distribution'
import type { PosterImage, PosterText } from '@/platform/sharePoster'

// The invitation link and the poster's layers, placed on the canvas the poster component made.

export const POSTER_SIZE = [0.85, 13 / 9] as const
export const POSTER_LOGO = '/static/images/shouyelogo.png'

/** The registration page's address with the user's code: what the QR code holds and "复制" copies. */
export function invitationLink(data: ShareData): string {
  return `${data.url ?? ''}?recode=${data.recode ?? ''}`
}

export interface PosterLayers {
  imageBg: string
  imageHead: PosterImage
  imageBody: PosterImage
  textHead: PosterText
}

/** The four layers on a W × H canvas; the text starts further left the longer it is. */
export function posterLayers(
  data: ShareData,
  qrPath: string,
  size: { width: number; height: number },
  logo = POSTER_LOGO,
): PosterLayers {
  const { width: w, height: h } = size
  const text = `邀请码:${data.recode ?? ''}`
  const n = [...text].length
  return {
    imageBg: data.posters_background?.[0] ?? '',
    // One pixel: the poster carries no visible logo.
    imageHead: [logo, 0.16 * w + 70, 0.08 * h - 20, 1, 1],
    imageBody: [qrPath, 0.25 * w, 0.332 * h, h / 3, h / 3],
    textHead: [text, 0.42 * w - 7 * (n - 2), 0.8 * h, '#000000', 24],
  }
}
