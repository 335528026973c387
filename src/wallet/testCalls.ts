import { onRequest } from '@/test/app'

/** The form fields of every request to one endpoint during the test, in order. */
export function watchCalls(action: string): URLSearchParams[] {
  const calls: URLSearchParams[] = []
  onRequest(({ request }) => {
    if (request.url.endsWith(action))
      void request
        .clone()
        .text()
        .then((t) => calls.push(new URLSearchParams(t)))
  })
  return calls
}
