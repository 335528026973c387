import { topPage, usePageContext } from './page'

// What a page gives when the platform asks it for share content (a phone build's share menu): the
// title and the app path of a chat share and of a timeline share.

export type ShareScene = 'chat' | 'timeline'

export interface ShareContent {
  title: string
  path: string
}

const contents = new WeakMap<object, (scene: ShareScene) => ShareContent>()

/** Called in a page's setup: the content this page shares. */
export function onShareContent(fn: (scene: ShareScene) => ShareContent): void {
  const page = usePageContext()
  if (page) contents.set(page, fn)
}

/** The share content of the page on top, or null when it gives none. */
export function shareContentOf(scene: ShareScene): ShareContent | null {
  const page = topPage()?.ctx
  const fn = page ? contents.get(page) : undefined
  return fn ? fn(scene) : null
}
