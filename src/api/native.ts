import { PLATFORM_TIMEOUT } from '@/base/config'
import { openRoute } from '@/platform/page'
import { storage } from '@/platform/storage'
import { TransportError, type Fields, type Reply } from './reply'
import { httpClient, requestsReleased } from './request'
import { apiToken } from './sign'

// The native-rendered pages call the server without the app's interceptors: same signature, a JSON
// body, no device token, and the raw response handed back for the page to test itself.
// Root and token are read at each call, so a login made while such a page is open counts.

/** The raw answer: HTTP status, headers and the parsed body. */
export interface NativeResponse<T> {
  status: number
  headers: Record<string, string>
  data: T
}

export async function http<T = unknown>(
  path = '',
  params: Fields = {},
  method: 'POST' | 'GET' = 'POST',
): Promise<NativeResponse<Reply<T>>> {
  await requestsReleased()
  const root = storage.getText('baseUrl')
  const body = { api_token: apiToken(path), client_id: 1, token: storage.getText('token'), ...params }
  // Resolved against the page, as the browser resolves a relative address.
  const url = new URL(`${root}${path}?t=${Date.now()}`, location.href)
  let response: Response
  let text: string
  try {
    const { client } = await httpClient()
    response = await client(url, {
      method,
      json: method === 'POST' ? body : undefined,
      timeout: PLATFORM_TIMEOUT,
      throwHttpErrors: false,
    })
    text = await response.text()
  } catch (error) {
    // No response at all (no connection, the platform's time-out): the failure record, status 0.
    throw new TransportError(0, error instanceof Error ? error.message : 'request failed')
  }
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: the text as it came
  }
  return { status: response.status, headers: Object.fromEntries(response.headers), data: data as Reply<T> }
}

export type LinkMode = 'default' | 'switchTab' | 'redict' | 'back'

export function linkTo(url: string, mode: LinkMode = 'default'): Promise<void> {
  // The address comes from the server: checked against the route table when opened.
  if (mode === 'switchTab') return openRoute(url, 'switchTab')
  if (mode === 'redict') return openRoute(url, 'redirectTo')
  // "back" names no target, so nothing opens.
  if (mode === 'back') return Promise.resolve()
  return openRoute(url)
}
