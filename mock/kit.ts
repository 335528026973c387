import { SERVERTAPI, SECRETKEY } from '@/base/config'
import { apiToken } from '@/api/sign'
import { persist, refresh } from './db'
import { userByToken, type DemoUser } from './users'

// How a demo endpoint is written: `answers(opsTable, { opName: handler })`, the path taken from
// the operation table; `route(path, handler)` only for calls no table names (the IM service, the
// upload). The kit checks what the real server checks at its edge (the signature, the session)
// and answers Reply records. `answerRequest` dispatches every call by its path, so requests that
// are no demo call (page chunks, pictures) pass with a single look-up; it needs no worker library,
// so the page can answer its first calls before the worker's code has loaded.

export type Body = Record<string, string>

export interface Reply {
  status: number
  mess: string
  data?: unknown
}

export interface Call {
  body: Body
  /** The logged-in user; set on every route that needs a session. */
  user: DemoUser
  files: Record<string, File>
  request: Request
}

export interface PublicCall extends Omit<Call, 'user'> {
  user?: DemoUser
}

export const ok = (data?: unknown, mess = '操作成功'): Reply => ({ status: 200, mess, data })
export const fail = (mess: string, status = 500, data?: unknown): Reply => ({ status, mess, data })
export const noMore = (mess = '暂无更多数据'): Reply => ({ status: 300, mess, data: [] })

/** A page of rows: status 300 once the page is past the end. */
export function paged<T>(rows: T[], body: Body, size = 10): Reply {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Number(body.pagesize || body.limit) || size
  const slice = rows.slice((page - 1) * limit, page * limit)
  return slice.length ? ok(slice) : noMore()
}

function signatureValid(path: string, token: string | undefined): boolean {
  if (!token) return false
  // The server's clock and the phone's may straddle midnight: yesterday's and tomorrow's dates pass.
  const now = Date.now()
  return [0, -1, 1].some((d) => apiToken(path, new Date(now + d * 86400000), SECRETKEY) === token)
}

async function readBody(request: Request): Promise<{ body: Body; files: Record<string, File> }> {
  const type = request.headers.get('content-type') ?? ''
  const body: Body = {}
  const files: Record<string, File> = {}
  if (type.includes('application/json')) {
    const json = (await request.json().catch(() => ({}))) as Record<string, unknown>
    for (const [k, v] of Object.entries(json)) body[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  } else if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') body[k] = v
      else files[k] = v
    })
  } else {
    new URLSearchParams(await request.text()).forEach((v, k) => {
      body[k] = v
    })
  }
  return { body, files }
}

type Handler = (call: Call) => Reply | Promise<Reply>
type PublicHandler = (call: PublicCall) => Reply | Promise<Reply>

/** One demo endpoint. */
export interface Endpoint {
  /** Needs a logged-in session. */
  auth: boolean
  /** Signed as every app call is; false only for the demo's own pages (the payment page). */
  signed: boolean
  handler: PublicHandler
}

/** An answer that visitors get too (no session needed). */
export function visitor(handler: PublicHandler): Endpoint {
  return { auth: false, signed: true, handler }
}

export type Answer = Handler | Endpoint
export type Endpoints = [path: string, endpoint: Endpoint][]

const endpoint = (answer: Answer): Endpoint =>
  typeof answer === 'function' ? { auth: true, signed: true, handler: answer as PublicHandler } : answer

/** The demo's answers to operations of one table, by operation name; the path is the table's. */
export function answers<T extends Record<string, { readonly path: string }>>(
  table: T,
  byName: { [K in keyof T]?: Answer },
): Endpoints {
  return Object.entries(byName).map(([name, answer]) => [table[name]!.path, endpoint(answer as Answer)])
}

/** An endpoint that no operation table names. */
export function route(path: string, answer: Answer): Endpoints[number] {
  return [path, endpoint(answer)]
}

/** The demo's own payment page reports there: a form post without the app's signature. */
export function unsigned(path: string, handler: (body: Body) => Reply): Endpoints[number] {
  return [path, { auth: false, signed: false, handler: ({ body }) => handler(body) }]
}

/** Every endpoint by its path; a path answered twice is a mistake in the demo. */
export function pathMap(...lists: Endpoints[]): Map<string, Endpoint> {
  const map = new Map<string, Endpoint>()
  for (const [path, e] of lists.flat()) {
    if (map.has(path)) throw new Error(`demo endpoint ${path} answered twice`)
    map.set(path, e)
  }
  return map
}

async function answer(path: string, e: Endpoint, request: Request): Promise<Reply> {
  const { body, files } = await readBody(request)
  if (e.signed && !signatureValid(path, body.api_token)) return fail('签名错误', 401)
  // Another tab may have changed the data set since this one last read it.
  refresh()
  const user = userByToken(body.token)
  if (e.auth && !user) return fail('登录状态失效', 402)
  const reply = await e.handler({ body, user, files, request })
  persist()
  return reply
}

/** The path of a demo call: a POST under the API root. */
export function pathOf(request: Request): string | undefined {
  if (request.method !== 'POST' || !request.url.startsWith(SERVERTAPI)) return undefined
  const rest = request.url.slice(SERVERTAPI.length)
  const end = rest.search(/[?#]/)
  return end < 0 ? rest : rest.slice(0, end)
}

/** The demo server's answer to a request, or undefined when it is no demo call. */
export async function answerRequest(
  endpoints: Map<string, Endpoint>,
  request: Request,
): Promise<Response | undefined> {
  const path = pathOf(request)
  const e = path === undefined ? undefined : endpoints.get(path)
  if (path === undefined || !e) return undefined
  return new Response(JSON.stringify(await answer(path, e, request)), {
    headers: { 'Content-Type': 'application/json' },
  })
}

/** Fields that must be present, in order; the first missing one is reported. */
export function missing(body: Body, fields: Record<string, string>): Reply | null {
  for (const [field, mess] of Object.entries(fields)) if (!body[field]?.trim()) return fail(mess)
  return null
}
