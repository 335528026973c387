import { http, HttpResponse, type HttpHandler } from 'msw'
import { SERVERTAPI, SECRETKEY } from '@/base/config'
import { apiToken } from '@/api/sign'
import { persist } from './db'
import { userByToken, type DemoUser } from './users'

// How a demo endpoint is written: `route(path, handler)`. The kit checks what the real server
// checks at its edge (the signature, the session) and answers Reply records.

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

interface RouteOptions {
  /** Needs a logged-in session (default). */
  auth?: boolean
}

type Handler = (call: Call) => Reply | Promise<Reply>
type PublicHandler = (call: PublicCall) => Reply | Promise<Reply>

export function route(path: string, handler: Handler): HttpHandler
export function route(path: string, handler: PublicHandler, options: { auth: false }): HttpHandler
export function route(
  path: string,
  handler: Handler | PublicHandler,
  options: RouteOptions = {},
): HttpHandler {
  const auth = options.auth ?? true
  return http.post(`${SERVERTAPI}${path}`, async ({ request }) => {
    const { body, files } = await readBody(request)
    if (!signatureValid(path, body.api_token)) return HttpResponse.json(fail('签名错误', 401))
    const user = userByToken(body.token)
    if (auth && !user) return HttpResponse.json(fail('登录状态失效', 402))
    const reply = await (handler as PublicHandler)({ body, user, files, request })
    persist()
    return HttpResponse.json(reply)
  })
}

/** Fields that must be present, in order; the first missing one is reported. */
export function missing(body: Body, fields: Record<string, string>): Reply | null {
  for (const [field, mess] of Object.entries(fields)) if (!body[field]?.trim()) return fail(mess)
  return null
}
