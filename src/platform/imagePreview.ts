// The full-screen picture preview loads with its first use: most pages that offer it are never
// asked for it.

/** The full-screen preview of the pictures, opened at the index. */
export function previewImgs(urls: readonly string[], index = 0): void {
  const list = urls.filter((u) => typeof u === 'string' && u)
  if (!list.length) return
  const startPosition = Math.min(Math.max(0, index), list.length - 1)
  // A chunk that fails to load (connection lost) leaves the page as it was.
  import('./imagePreviewView').then(
    ({ showImagePreview }) => void showImagePreview({ images: list, startPosition }),
    () => undefined,
  )
}
