import { expect, vi } from 'vitest'
import { loginAs, onRequest, openPage, settle } from '@/test/app'

// Helpers of the mall's page tests.

/** The form fields of every call whose address `match` accepts, in the order they were made. */
export function watchFields(match: (url: string) => boolean): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  onRequest(({ request }) => {
    if (!match(request.url)) return
    // Recorded at once, so the order of the calls is kept; the fields follow.
    const fields: Record<string, string> = {}
    seen.push(fields)
    void request
      .clone()
      .text()
      .then((t) => new URLSearchParams(t).forEach((v, k) => void (fields[k] = v)))
  })
  return seen
}

/** The calls to one operation. */
export const posts = (path: string) => watchFields((url) => url.endsWith(path))

/** Opens a page as the demo user (or a visitor) and waits until its root has drawn and its calls settled. */
export async function openMallPage(route: string, root: string, { visitor = false } = {}) {
  if (!visitor) loginAs()
  const page = await openPage(route)
  // The first page a worker opens compiles its components: under load that takes seconds.
  await vi.waitFor(() => expect(page.top().find(root).exists()).toBe(true), { timeout: 15_000 })
  await settle()
  return page
}
