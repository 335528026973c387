import { loadImage } from './sharePoster'

// The poster maker: a background and a drawing list (settings, pictures, texts, QR codes) drawn in
// order on a canvas of the page, exported as one picture file. The QR encoder loads only here.

export interface PosterBackground {
  width: number
  height: number
  backgroundColor: string
}

export type PosterCtx = CanvasRenderingContext2D

/** A position may depend on the width of the item's own text (centred texts). */
export type Coord = number | ((textWidth: number) => number)

export type PosterItem =
  | { type: 'custom'; setDraw: (ctx: PosterCtx) => void }
  | { type: 'image'; url: string; dx: number; dy: number; dWidth: number; dHeight: number }
  | {
      type: 'text'
      text: string
      size: number
      color: string
      dx: Coord
      dy: number
      textAlign?: CanvasTextAlign
      textBaseline?: CanvasTextBaseline
      fontStyle?: 'normal' | 'italic'
      /** Wraps at maxWidth, lineHeight apart, at most lineNum lines (the last one cut with "..."). */
      lineFeed?: { maxWidth: number; lineHeight: number; lineNum: number }
    }
  | { type: 'qrcode'; text: string; size: number; dx: number; dy: number }

export interface PosterRequest {
  type: string
  formData: Record<string, unknown>
  posterCanvasId: string
  delayTimeScale: number
  drawDelayTime: number
  background: PosterBackground
  drawArray: (bg: PosterBackground) => PosterItem[]
  /** Told the size used, before drawing: the page sizes its canvas to it. */
  setCanvasSize?: (bg: PosterBackground) => void
}

export interface PosterResult {
  bgObj: PosterBackground
  poster: { tempFilePath: string }
}

/** Lines of a text wrapped at a width; past the last allowed line the text is cut with "...". */
export function wrapText(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (s: string) => number,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]!
  while (last && measure(`${last}...`) > maxWidth) last = Array.from(last).slice(0, -1).join('')
  kept[maxLines - 1] = `${last}...`
  return kept
}

async function qrCanvas(text: string, size: number): Promise<HTMLCanvasElement> {
  const { default: QRCode } = await import('qrcode')
  const canvas = document.createElement('canvas')
  await QRCode.toCanvas(canvas, text, { width: Math.round(size), margin: 1 })
  return canvas
}

async function drawItem(ctx: PosterCtx, item: PosterItem): Promise<void> {
  switch (item.type) {
    case 'custom':
      item.setDraw(ctx)
      return
    case 'image': {
      const img = await loadImage(item.url)
      if (img) ctx.drawImage(img, item.dx, item.dy, item.dWidth, item.dHeight)
      return
    }
    case 'qrcode':
      ctx.drawImage(await qrCanvas(item.text, item.size), item.dx, item.dy, item.size, item.size)
      return
    case 'text': {
      ctx.font = `${item.fontStyle === 'italic' ? 'italic ' : ''}${item.size}px sans-serif`
      ctx.fillStyle = item.color
      ctx.textAlign = item.textAlign ?? 'left'
      ctx.textBaseline = item.textBaseline ?? 'middle'
      const measure = (s: string) => ctx.measureText(s).width
      const x = typeof item.dx === 'function' ? item.dx(measure(item.text)) : item.dx
      const lines = item.lineFeed
        ? wrapText(item.text, item.lineFeed.maxWidth, item.lineFeed.lineNum, measure)
        : [item.text]
      lines.forEach((line, i) => ctx.fillText(line, x, item.dy + i * (item.lineFeed?.lineHeight ?? 0)))
    }
  }
}

function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('海报生成失败'))))
    } catch (err) {
      // A picture from a host without CORS taints the canvas.
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Draws the poster on the canvas with the given id and resolves to its picture file. */
export async function getSharePoster(req: PosterRequest): Promise<PosterResult> {
  const bg = { ...req.background }
  req.setCanvasSize?.(bg)
  const canvas = document.getElementById(req.posterCanvasId)
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`画布 ${req.posterCanvasId} 不存在`)
  canvas.width = bg.width
  canvas.height = bg.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('画布不可用')
  // The delay lets the page draw the resized canvas first, as the platform's maker did.
  await wait(Math.max(0, req.drawDelayTime))
  ctx.clearRect(0, 0, bg.width, bg.height)
  ctx.fillStyle = bg.backgroundColor
  ctx.fillRect(0, 0, bg.width, bg.height)
  // In order, on one state: a setting item (opacity) holds for the items after it.
  for (const item of req.drawArray(bg)) await drawItem(ctx, item)
  return { bgObj: bg, poster: { tempFilePath: await exportCanvas(canvas) } }
}
