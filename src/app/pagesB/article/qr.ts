import { copyText } from '@/platform/clipboard'
import { isWebUrl, webViewUrl } from '@/platform/links'
import { navigateTo } from '@/platform/page'
import { showModal, toast } from '@/platform/ui'

// Reading a QR code printed in an article picture. What it holds is shown first; only a web
// address is offered for opening, and then in the in-app web view, never by the system.

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The text of the first QR code in the pixels, or null when there is none. */
export async function decodeQrPixels(pixels: Pixels): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
  return code && code.data ? code.data : null
}

// Large photos are scaled down first: a QR code stays readable and the scan stays quick.
const MAX_SIDE = 1200

async function picturePixels(blob: Blob): Promise<Pixels | null> {
  try {
    const bitmap = await createImageBitmap(blob)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    return ctx.getImageData(0, 0, width, height)
  } catch {
    return null
  }
}

/**
 * Downloads the picture and scans it. Resolves to the code's text, null when the picture holds
 * none, or undefined when the download failed.
 */
export async function scanPicture(src: string): Promise<string | null | undefined> {
  let blob: Blob
  try {
    const res = await fetch(src)
    if (!res.ok) return undefined
    blob = await res.blob()
  } catch {
    return undefined
  }
  const pixels = await picturePixels(blob)
  return pixels ? decodeQrPixels(pixels) : null
}

/** Tells the user what the code holds; a web address may then be opened in the web view. */
export async function showQrResult(text: string | null): Promise<void> {
  if (text === null) {
    toast('图中没有可识别的二维码')
    return
  }
  const web = isWebUrl(text)
  const answer = await showModal({
    title: '二维码内容',
    content: text,
    confirmText: web ? '打开' : '复制',
    cancelText: '关闭',
  })
  if (!answer.confirm) return
  if (web) await navigateTo(webViewUrl(text.trim()))
  else await copyText(text)
}
