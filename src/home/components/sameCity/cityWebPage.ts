import { sameCityOps } from '@/api/ops/sameCity'
import { reach } from '@/api/reach'

// The address the 同城 tab shows, asked once per run: later visits show the same page. A failed
// answer is not kept, so the tab can ask again.
let asked: Promise<string | null> | null = null

/** The address, '' when the server has none, null when no answer came (the user was told). */
export function cityWebPage(): Promise<string | null> {
  asked ??= reach(() => sameCityOps.indexUrl()).then((reply) => {
    if (!reply) return null
    if (reply.status !== 200) return null
    return typeof reply.data === 'string' ? reply.data.trim() : ''
  })
  void asked.then((url) => {
    if (url === null) asked = null
  })
  return asked
}

/** Forgets the address (a test starts a new run). */
export function forgetCityWebPage(): void {
  asked = null
}
