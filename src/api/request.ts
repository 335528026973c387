import { REQUEST_TIMEOUT, SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateTo, pageUrl, usePage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { TransportError, type Fields, type Reply } from './reply'
import { apiToken } from './sign'

// Pages opened from shared links: a visitor there has no session, and the IM sign-in's signature
// request must neither toast nor send them to the login page.
const LINK_PAGES = ['pagesB/article/detail', 'pages/scanPay', 'pagesB/register/inviteRegister']
const SIG_PATH = 'api/IM/getSig'

export const SESSION_EXPIRED = '登录状态失效,请重新登录'

/** The HTTP client's base address; pages that build upload addresses read it. */
export const baseURL = SERVERTAPI

// The HTTP client is a chunk of its own, asked for as the app starts, so the entry does not carry
// it: the first call waits for it as calls wait for the start gate. No retries: a POST may move
// money, and the pages decide what to do after a failure.
const clientModule = import('ky').then(({ default: ky, HTTPError }) => ({
  client: ky.create({ timeout: REQUEST_TIMEOUT, retry: 0 }),
  HTTPError,
}))
clientModule.catch(() => undefined)

/** The HTTP client, once its chunk has loaded (a chunk that fails fails the calls that wait). */
export const httpClient = () => clientModule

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
export function encodeForm(data: unknown): URLSearchParams {
  const form = new URLSearchParams()
  if (!data || typeof data !== 'object') return form
  for (const [k, v] of Object.entries(data as Fields)) {
    if (v === undefined) continue
    form.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form
}

let redirecting = false
let endExpiredSession: () => void = () => {}

/** Start-up hands the request layer what ends the session when a reply says it has expired. */
export function onSessionExpired(end: () => void): void {
  endExpiredSession = end
}

/**
 * A session that expired, however many calls it refused at once: one toast, the session ended,
 * one login page per 500 ms.
 */
function sessionExpired(): void {
  if (redirecting) return
  redirecting = true
  toast(SESSION_EXPIRED, { duration: 2000 })
  endExpiredSession()
  void navigateTo(
    topRoute() === 'pages/scanPay' ? pageUrl('/pagesB/login/login', { scanPay: 1 }) : '/pagesB/login/login',
  )
  setTimeout(() => {
    redirecting = false
  }, 500)
}

type CallingPage = ReturnType<typeof usePage>

/** Hides the loading indicator and ends the pull-down of the page that made the call. */
function endIndicators(page: CallingPage): void {
  hideLoading()
  page?.stopPullDownRefresh()
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The parsed body, or undefined when it is not JSON. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function onReply(page: CallingPage, body: unknown, session: string): Reply {
  endIndicators(page)
  if (!isRecord(body)) return {}
  const reply = body as Reply<{ tip_show?: string } | undefined>
  const status = Number(reply.status)
  if (status === 200 || status === 300) return reply
  if (status === 402) {
    // A call of a session that has ended or been replaced since says nothing of the one in place.
    if (session === storage.getText('token')) sessionExpired()
    return reply
  }
  const tip = isRecord(reply.data) ? reply.data.tip_show : undefined
  if (tip !== 'close') toast(reply.mess)
  return reply
}

/** A transfer that failed: an HTTP error status, a time-out (0) or no connection (0). */
function transportError(
  error: unknown,
  httpError?: new (...args: never[]) => { response: Response },
): TransportError {
  if (error instanceof TransportError) return error
  const status = httpError && error instanceof httpError ? error.response.status : 0
  const message = error instanceof Error ? error.message : 'request failed'
  return new TransportError(status, message)
}

function onTransportError(page: CallingPage, error: unknown): never {
  endIndicators(page)
  const failure = transportError(error)
  if (failure.status === 500) toast('服务器错误')
  throw failure
}

/** Posts a body through the client and reads the answer as text; rejects with a TransportError. */
async function transfer(path: string, body: () => BodyInit): Promise<string> {
  await gate
  let ky: Awaited<typeof clientModule> | undefined
  try {
    ky = await clientModule
    const response = await ky.client.post(`${baseURL}${path}`, { body: body() })
    return await response.text()
  } catch (error) {
    throw transportError(error, ky?.HTTPError)
  }
}

/** Sends a call and runs the answer through the reply rules. */
const sending = new Map<number, string>()
let nextCall = 0

/** The paths of the calls sent and not answered yet, those still waiting for the client included. */
export function callsInFlight(): string[] {
  return [...sending.values()]
}

async function send<T>(path: string, body: () => BodyInit): Promise<Reply<T>> {
  // Taken now: by the reply another page may be on top, and the pull-down to end is this one's.
  const page = usePage()
  const call = nextCall++
  sending.set(call, path)
  // The session the call goes out with: its body is built when it leaves, after any hold.
  let session = ''
  const build = () => {
    session = storage.getText('token')
    return body()
  }
  let text: string
  try {
    text = await transfer(path, build)
  } catch (error) {
    return onTransportError(page, error)
  } finally {
    sending.delete(call)
  }
  const route = topRoute()
  if (route && LINK_PAGES.includes(route) && path.includes(SIG_PATH)) return {}
  return onReply(page, parseBody(text), session) as Reply<T>
}

/** Signs and posts a call; resolves to the server's Reply record. */
export function post<T = unknown>(path: string, params: Fields = {}): Promise<Reply<T>> {
  const own: Fields = { ...params }
  for (const k of ['api_token', 'client_id', 'token', 'device_token']) delete own[k]
  const api_token = apiToken(path)
  // The session fields are read when the request leaves, after any hold.
  return send<T>(path, () =>
    encodeForm({
      ...own,
      api_token,
      client_id: 1,
      token: storage.getText('token'),
      device_token: storage.getText('devicetoken'),
    }),
  )
}

/** Posts a multipart form as it stands (its signed fields from returnCommonParams). */
export function upload<T = unknown>(path: string, form: FormData): Promise<Reply<T>> {
  return send<T>(path, () => form)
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

/**
 * Signed calls for services of our own that read their answers themselves (the IM service):
 * no toasts, no login page, no indicator ended. Rejects with a TransportError.
 */
export const signedPoster = {
  /** Posts form fields with `api_token` and `client_id` for `path`; resolves to the parsed body. */
  async post(path: string, fields: Record<string, string>): Promise<unknown> {
    const text = await transfer(path, () =>
      encodeForm({ ...fields, api_token: apiToken(path), client_id: 1 }),
    )
    return parseBody(text)
  },
  /** Uploads a file with the signed fields, reporting progress in percent (0-100). */
  async upload(
    path: string,
    fields: Record<string, string>,
    file: { blob: Blob; name: string },
    options: { timeout: number; onProgress?: (percent: number) => void },
  ): Promise<unknown> {
    await gate
    const form = new FormData()
    for (const [k, v] of Object.entries({ ...fields, api_token: apiToken(path), client_id: '1' }))
      form.append(k, v)
    form.append('file', file.blob, file.name)
    // Progress of a request body is only reported by XMLHttpRequest.
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', `${baseURL}${path}`)
      xhr.timeout = options.timeout
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () =>
        xhr.status >= 200 && xhr.status < 300
          ? resolve(parseBody(xhr.responseText))
          : reject(new TransportError(xhr.status, `HTTP ${xhr.status}`))
      xhr.onerror = () => reject(new TransportError(0, 'network error'))
      xhr.ontimeout = () => reject(new TransportError(0, 'timed out'))
      xhr.send(form)
    })
  },
}

export type SignedPoster = typeof signedPoster

/** Test hook: forget a login redirect in progress. */
export function resetLoginGuard(): void {
  redirecting = false
}
