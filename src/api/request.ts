import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { REQUEST_TIMEOUT, SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateTo, usePage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { TransportError, type Fields, type Reply } from './reply'
import { apiToken } from './sign'

// Pages opened from shared links: a visitor there has no session, and the IM sign-in's signature
// request must neither toast nor send them to the login page.
const LINK_PAGES = ['pagesB/article/detail', 'pages/scanPay', 'pagesB/register/inviteRegister']
const SIG_PATH = 'api/IM/getSig'

export const SESSION_EXPIRED = '登录状态失效,请重新登录'

// Calls wait here until every promise handed to holdRequestsUntil has settled (the demo server
// starts after the app has mounted). A gate that fails lets the calls go and fail on their own.
let gate: Promise<unknown> = Promise.resolve()

/** Every call made from now on leaves only once `p` has settled. */
export function holdRequestsUntil(p: Promise<unknown>): void {
  gate = Promise.all([gate, p.catch(() => undefined)])
}

/** Resolves once the calls may leave. */
export function requestsReleased(): Promise<void> {
  return gate.then(() => undefined)
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/** Form encoding: records and lists go as JSON text, absent values are left out. */
export function encodeForm(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Fields)) {
    if (v === undefined) continue
    form.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form.toString()
}

let redirecting = false

/** Opens the login page at most once per 500 ms, however many calls expire together. */
function redirectToLogin(): void {
  if (redirecting) return
  redirecting = true
  void navigateTo(topRoute() === 'pages/scanPay' ? '/pagesB/login/login?scanPay=1' : '/pagesB/login/login')
  setTimeout(() => {
    redirecting = false
  }, 500)
}

function endIndicators(): void {
  hideLoading()
}

export const client = axios.create({
  baseURL: SERVERTAPI,
  timeout: REQUEST_TIMEOUT,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  transformRequest: [(data) => encodeForm(data)],
})

client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const body = (config.data ?? {}) as Fields
  body.token = storage.getText('token')
  body.device_token = storage.getText('devicetoken')
  config.data = body
  return config
})

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function onReply(response: AxiosResponse): Reply {
  const route = topRoute()
  if (route && LINK_PAGES.includes(route) && (response.config.url ?? '').includes(SIG_PATH)) return {}
  endIndicators()
  const body: unknown = response.data
  if (!isRecord(body)) return {}
  const reply = body as Reply<{ tip_show?: string } | undefined>
  const status = Number(reply.status)
  if (status === 200 || status === 300) return reply
  if (status === 402) {
    toast(SESSION_EXPIRED, { duration: 2000 })
    redirectToLogin()
    return reply
  }
  const tip = isRecord(reply.data) ? reply.data.tip_show : undefined
  if (tip !== 'close') toast(reply.mess)
  return reply
}

function onTransportError(error: unknown): Promise<never> {
  endIndicators()
  const status = error instanceof AxiosError ? (error.response?.status ?? 0) : 0
  if (status === 500) toast('服务器错误')
  const message = error instanceof Error ? error.message : 'request failed'
  return Promise.reject(new TransportError(status, message))
}

// From here on the client resolves to Reply records, not to axios responses.
client.interceptors.response.use(onReply as unknown as (r: AxiosResponse) => AxiosResponse, onTransportError)

/** Signs and posts a call; resolves to the server's Reply record. */
export function post<T = unknown>(path: string, params: Fields = {}): Promise<Reply<T>> {
  const body: Fields = { ...params }
  for (const k of ['api_token', 'client_id', 'token', 'device_token']) delete body[k]
  body.api_token = apiToken(path)
  body.client_id = 1
  body.token = storage.getText('token')
  body.device_token = storage.getText('devicetoken')
  // Taken now: by the reply another page may be on top, and the pull-down to end is this one's.
  const page = usePage()
  return gate
    .then(() => client.post<Reply<T>, Reply<T>>(path, body))
    .finally(() => page?.stopPullDownRefresh())
}

/** The signed form fields of an upload to `path`, for pages that post files themselves. */
export function returnCommonParams(path: string, name: string) {
  return {
    api_token: apiToken(path),
    client_id: 1,
    token: storage.getText('token'),
    device_token: '',
    name,
  }
}

/** Test hook: forget a login redirect in progress. */
export function resetLoginGuard(): void {
  redirecting = false
}
