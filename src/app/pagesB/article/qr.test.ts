/*
 * Checks that QR codes are read from raw pixels and that the decoded text is offered to the user
 * in the right way. qrPixels() draws a code into a pixel buffer, so the decoder is tested without
 * an image file. The dialog cases start showQrResult() without awaiting it, read the dialog, press
 * a button and only then await the promise, since it waits for the user's choice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { getCurrentPages } from '@/platform/page'
import { startStack } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { decodeQrPixels, showQrResult, type Pixels } from './qr'

const toasts = watchToasts()

/** The pixels of a QR code as a picture would hold them: 4 pixels a module, a quiet zone. */
function qrPixels(text: string): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const quiet = 4
  // The quiet zone lies on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels a
  // side.
  const side = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 fall on modules -4 to -1, the quiet zone, and pixel 16 is the first of
      // module 0. The range test below keeps the margin white.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // Each pixel takes four bytes and the end of fill() is exclusive, so red, green and blue
      // become 0 while alpha stays 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  return { data, width: side, height: side }
}

const blank = (): Pixels => ({
  data: new Uint8ClampedArray(200 * 200 * 4).fill(255),
  width: 200,
  height: 200,
})

function dialogButton(text: string): HTMLButtonElement | undefined {
  // Gives undefined when no button has exactly this text, which the text-only cases use to prove
  // that opening is not offered.
  return [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )
}

async function dialogShown(): Promise<string> {
  // The dialog is rendered after the call that opens it, so a timer turn has to pass before it is
  // read.
  await new Promise((r) => setTimeout(r))
  return document.querySelector('.van-dialog__message')?.textContent ?? ''
}

afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'))

describe('QR codes in article pictures', () => {
  it.each(['https://www.orvamo.example/kefu?from=app', '客服微信：orvamo-kefu'])('reads %j', async (text) => {
    await expect(decodeQrPixels(qrPixels(text))).resolves.toBe(text)
  })

  it('finds nothing in a plain picture', async () => {
    await expect(decodeQrPixels(blank())).resolves.toBeNull()
  })

  it('says when the picture holds no code', async () => {
    await showQrResult(null)
    expect(toasts).toEqual(['图中没有可识别的二维码'])
  })

  it('shows a web address and opens it in the web view when asked', async () => {
    startStack('/pagesB/article/detail?title=x')
    const done = showQrResult('https://www.orvamo.example/kefu?a=1&b=2')
    expect(await dialogShown()).toBe('https://www.orvamo.example/kefu?a=1&b=2')
    dialogButton('打开')?.click()
    await done
    // The whole address must arrive as one query value, although it holds an "&" of its own.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/web_view',
      query: { url: 'https://www.orvamo.example/kefu?a=1&b=2' },
    })
  })

  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', 'WIFI:S:shop;T:WPA;P:12345678;;'])(
    'shows %j as text only, to copy, never to open',
    async (text) => {
      const copied: string[] = []
      // The property must be configurable, or the clean-up after the test could not delete it.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (t: string) => void copied.push(t) },
      })
      startStack('/pagesB/article/detail?title=x')
      const done = showQrResult(text)
      expect(await dialogShown()).toBe(text)
      expect(dialogButton('打开')).toBeUndefined()
      dialogButton('复制')?.click()
      await done
      expect(copied).toEqual([text])
      // Copying must leave the page stack as it was, with no web view on top.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/article/detail'])
    },
  )
})
