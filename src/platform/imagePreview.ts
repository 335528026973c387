import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen preview of the pictures, opened at the index. */
export function previewImgs(urls: readonly string[], index = 0): void {
  const list = urls.filter((u) => typeof u === 'string' && u)
  if (!list.length) return
  showImagePreview({ images: list, startPosition: Math.min(Math.max(0, index), list.length - 1) })
}
