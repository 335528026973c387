// Drawing a share poster: a background over the whole canvas, two placed pictures and one line
// of text, in that order.

/** A placed picture: address, x, y, width, height. */
export type PosterImage = readonly [src: string, x: number, y: number, width: number, height: number]
/** The text line: text, x, y, fill colour, font size (as the hosts give it, often text). */
export type PosterText = readonly [text: string, x: number, y: number, color: string, size: string | number]

export interface PosterSize {
  width: number
  height: number
}

/** Canvas width = window width × first factor; height = that width × second factor. */
export function posterSize(windowWidth: number, factors: readonly number[]): PosterSize {
  const width = windowWidth * (factors[0] ?? 0.8)
  return { width, height: width * (factors[1] ?? 16 / 9) }
}

export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'fillText' | 'font' | 'textBaseline' | 'fillStyle'
>

export interface PosterPictures {
  background: CanvasImageSource | null
  head: CanvasImageSource | null
  body: CanvasImageSource | null
}

export interface PosterLayers {
  head: PosterImage | readonly []
  body: PosterImage | readonly []
  text: PosterText | readonly []
}

function place(ctx: PosterContext, img: CanvasImageSource | null, layer: PosterImage | readonly []): void {
  if (!img || layer.length < 5) return
  const [, x, y, w, h] = layer as PosterImage
  ctx.drawImage(img, Number(x), Number(y), Number(w), Number(h))
}

/** Draws every layer in one go; a picture that did not load is left out. */
export function drawPoster(
  ctx: PosterContext,
  size: PosterSize,
  pictures: PosterPictures,
  layers: PosterLayers,
): void {
  ctx.clearRect(0, 0, size.width, size.height)
  if (pictures.background) ctx.drawImage(pictures.background, 0, 0, size.width, size.height)
  place(ctx, pictures.head, layers.head)
  place(ctx, pictures.body, layers.body)
  if (layers.text.length >= 3) {
    const [text, x, y, color = '#000000', fontSize = 16] = layers.text as PosterText
    ctx.font = `${Number.parseFloat(String(fontSize)) || 16}px sans-serif`
    ctx.textBaseline = 'middle'
    ctx.fillStyle = color
    ctx.fillText(String(text ?? ''), Number(x), Number(y))
  }
}

/**
 * Loads a picture for the canvas. Pictures from other hosts are asked for with CORS so the
 * poster can still be exported; one that fails (no CORS, gone) resolves to null.
 */
export function loadImage(src: string | undefined): Promise<HTMLImageElement | null> {
  if (!src || typeof Image === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
