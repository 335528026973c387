import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './app'

/** Scrolls the page body of the top page to its end, as a user reaching the bottom, and waits. */
export async function reachBottom(top: () => DOMWrapper<Element>): Promise<void> {
  const body = top().find('.app-page__body').element as HTMLElement
  for (const [key, value] of [
    ['scrollHeight', 3000],
    ['clientHeight', 600],
    ['scrollTop', 0],
  ] as const)
    Object.defineProperty(body, key, { configurable: true, writable: true, value })
  body.dispatchEvent(new Event('scroll'))
  body.scrollTop = 2400
  body.dispatchEvent(new Event('scroll'))
  await settle()
}
