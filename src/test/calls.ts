import { SERVERTAPI } from '@/base/config'
import { onRequest } from './app'

/** The form fields of every call the test makes to `path`, in the order they were sent. */
export function sentFields(path: string): Record<string, string>[] {
  const bodies: Record<string, string>[] = []
  onRequest(({ request }) => {
    if (request.url !== `${SERVERTAPI}${path}`) return
    const at = bodies.push({}) - 1
    void request
      .clone()
      .text()
      .then((t) => (bodies[at] = Object.fromEntries(new URLSearchParams(t))))
  })
  return bodies
}

/** Only the named fields of a call, those it sent. */
export function fields(body: Record<string, string>, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => body[k] !== undefined).map((k) => [k, body[k]!]))
}
