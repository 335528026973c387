import { SERVERTAPI } from '@/base/config'
import { onRequest } from './app'

/** Only the named fields of a call, those it sent: an absent field stays absent. */
export function fields(body: Record<string, string>, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => body[k] !== undefined).map((k) => [k, body[k]!]))
}

/** The API paths the app calls from now on in the test, in the order the calls start. */
export function calledPaths(): string[] {
  const paths: string[] = []
  onRequest(({ request }) => void paths.push(request.url.slice(SERVERTAPI.length)))
  return paths
}

/** The times at which the app calls one operation (its path, or the operation) from now on in the test. */
export function callTimes(target: string | { path: string }): number[] {
  const url = `${SERVERTAPI}${typeof target === 'string' ? target : target.path}`
  const times: number[] = []
  onRequest(({ request }) => {
    if (request.url === url) times.push(Date.now())
  })
  return times
}
