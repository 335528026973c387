import axios, { type AxiosResponse } from 'axios'
import { PLATFORM_TIMEOUT } from '@/base/config'
import { openRoute } from '@/platform/page'
import { storage } from '@/platform/storage'
import type { Fields, Reply } from './reply'
import { apiToken } from './sign'

// The native-rendered pages call the server without the app's interceptors: same signature, a JSON
// body, no device token, and the raw response handed back for the page to test itself.
// Root and token are read at each call, so a login made while such a page is open counts.

const raw = axios.create({ timeout: PLATFORM_TIMEOUT, validateStatus: () => true })

export function http<T = unknown>(
  path = '',
  params: Fields = {},
  method: 'POST' | 'GET' = 'POST',
): Promise<AxiosResponse<Reply<T>>> {
  const root = storage.getText('baseUrl')
  const body = { api_token: apiToken(path), client_id: 1, token: storage.getText('token'), ...params }
  return raw.request<Reply<T>>({
    url: `${root}${path}?t=${Date.now()}`,
    method,
    data: body,
    headers: { 'Content-Type': 'application/json' },
  })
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
