import { onRequest } from '@/test/app'
import { SERVERTAPI } from '@/base/config'

// What the home pages' tests read of their calls.

/** The parameter records of every call to `path` during the test, in order. */
export function asked(path: string): Record<string, string>[] {
  const bodies: Record<string, string>[] = []
  onRequest(({ request }) => {
    if (request.url !== `${SERVERTAPI}${path}`) return
    void request
      .clone()
      .text()
      .then((t) => {
        const {
          api_token: _t,
          client_id: _c,
          token: _s,
          device_token: _d,
          ...rest
        } = Object.fromEntries(new URLSearchParams(t))
        bodies.push(rest)
      })
  })
  return bodies
}
