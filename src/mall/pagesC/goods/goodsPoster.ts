import type { PosterBackground, PosterItem } from '@/platform/posterMaker'

// The goods poster's drawing list: picture on top, the invitation line, name, price and the QR
// code of the share link below. Sizes follow the background's width W; n is the text size.

export interface PosterGoods {
  picture: string
  name: string
  price: string
  shareUrl: string
}

export const POSTER_BACKGROUND: PosterBackground = { width: 1080, height: 1620, backgroundColor: '#ffffff' }

export function posterItems(bg: PosterBackground, goods: PosterGoods): PosterItem[] {
  const W = bg.width
  const n = 0.045 * W
  const nameY = W + n + 170
  const items: PosterItem[] = [{ type: 'custom', setDraw: (ctx) => void (ctx.globalAlpha = 1) }]
  if (goods.picture)
    items.push({ type: 'image', url: goods.picture, dx: 0, dy: n + 70, dWidth: W, dHeight: W })
  items.push(
    {
      type: 'text',
      text: '🍃 推荐一个好物给你，请查收 🍃',
      size: n,
      color: '#666',
      dx: (width) => (W - width) / 2,
      dy: 60,
    },
    {
      type: 'text',
      text: goods.name,
      size: n,
      color: '#333',
      dx: 0.3 * W,
      dy: nameY,
      lineFeed: { maxWidth: 0.6 * W, lineHeight: n + 10, lineNum: 3 },
    },
    {
      type: 'text',
      text: `￥${goods.price}`,
      size: n,
      color: '#FE5000',
      fontStyle: 'italic',
      dx: 0.3 * W,
      dy: nameY + n + 150,
    },
    { type: 'text', text: '扫码查看详情', size: 0.6 * n, color: '#333', dx: 70, dy: nameY + 0.2 * W },
    { type: 'qrcode', text: goods.shareUrl, size: 0.2 * W, dx: 0.05 * W, dy: W + n + 140 },
  )
  return items
}
