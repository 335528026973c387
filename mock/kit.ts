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

/** The fields of a call as they arrive: form text, any of them missing (a server trusts none). */
export type Body = Readonly<Record<string, string | undefined>>

/** The fields every signed call carries beside its own. */
type SignedFields = {
  readonly api_token?: string
  readonly client_id?: string
  readonly token?: string
  readonly device_token?: string
}

/** Every key of a parameter record, over each of its shapes. */
type KeysOf<P> = P extends unknown ? keyof P & string : never

/** The fields of a call to an operation taking `P`, as text: a key the operation does not name is no field. */
export type Fields<P> = { readonly [K in KeysOf<P>]?: string } & SignedFields

/** The fields of a call to one operation: `FieldsOf<typeof loginOps.getPwdLogin>`. */
export type FieldsOf<O extends OpTypes> = Fields<ParamsOf<O>>

/** What the demo answers: a Reply record whose `data` is the operation's reply type. */
export interface Reply<D = unknown> {
  status: number
  mess: string
  data?: D
}

export interface Call<P = Record<string, unknown>> {
  body: Fields<P>
  /** The logged-in user; set on every route that needs a session. */
  user: DemoUser
  files: Record<string, File>
  request: Request
}

export interface PublicCall<P = Record<string, unknown>> extends Omit<Call<P>, 'user'> {
  user?: DemoUser
}

/** Success with the operation's data; none (`ok()`, `ok(null, mess)`) for an action. */
export function ok(data?: null, mess?: string): Reply<never>
export function ok<D>(data: D, mess?: string): Reply<D>
export function ok(data?: unknown, mess = '操作成功'): Reply<unknown> {
  return { status: 200, mess, data }
}
/** A refusal: what it carries in `data` (a `tip_show`, the state that refused) is not the operation's reply. */
export const fail = (mess: string, status = 500, data?: unknown): Reply<never> =>
  ({ status, mess, data }) as Reply<never>
/** The end of a list: status 300 with an empty list, as the server sends it. */
export const noMore = (mess = '暂无更多数据'): Reply<never> =>
  ({ status: 300, mess, data: [] }) as unknown as Reply<never>

/** A page of rows: status 300 once the page is past the end. */
export function paged<T>(rows: T[], body: Body, size = 10): Reply<T[]> {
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

async function readBody(
  request: Request,
): Promise<{ body: Record<string, string>; files: Record<string, File> }> {
  const type = request.headers.get('content-type') ?? ''
  const body: Record<string, string> = {}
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

type Answered<D> = Reply<D> | Promise<Reply<D>>
type Handler<P, D> = (call: Call<P>) => Answered<D>
type PublicHandler<P = Record<string, unknown>, D = unknown> = (call: PublicCall<P>) => Answered<D>

/** One demo endpoint. */
export interface Endpoint<P = Record<string, unknown>, D = unknown> {
  /** Needs a logged-in session. */
  auth: boolean
  /** Signed as every app call is; false only for the demo's own pages (the payment page). */
  signed: boolean
  handler: PublicHandler<P, D>
}

/** An answer that visitors get too (no session needed); typed by the operation it answers. */
export function visitor<P, D>(handler: PublicHandler<NoInfer<P>, NoInfer<D>>): Endpoint<P, D> {
  return { auth: false, signed: true, handler }
}

/** How the demo answers one operation: with a session (a handler), or for visitors too. */
export type Answer<P = Record<string, unknown>, D = unknown> = Handler<P, D> | Endpoint<P, D>
export type Endpoints = [path: string, endpoint: Endpoint][]

const endpoint = <P, D>(answer: Answer<P, D>): Endpoint =>
  (typeof answer === 'function'
    ? { auth: true, signed: true, handler: answer }
    : answer) as unknown as Endpoint

/** An operation as the demo sees it: its path, and the fields and reply its table gives it. */
export interface OpTypes {
  readonly path: string
  readonly types?: { params: object; data: unknown }
}
type ParamsOf<O extends OpTypes> = NonNullable<O['types']>['params']
type DataOf<O extends OpTypes> = NonNullable<O['types']>['data']

/** The answer to one operation: it receives the operation's fields and must return its reply type. */
export type AnswerOf<O extends OpTypes> = Answer<ParamsOf<O>, DataOf<O>>
/** A call to one operation, for a handler written apart from its table: `(call: CallOf<typeof op>)`. */
export type CallOf<O extends OpTypes> = Call<ParamsOf<O>>
/** The reply one operation must get: `Reply<DataOf<op>>`. */
export type ReplyOf<O extends OpTypes> = Reply<DataOf<O>>

/**
 * The demo's answers to operations of one table, by operation name; the path is the table's. Each
 * handler is typed by its operation: it reads the fields the operation names and answers the
 * `data` its reply declares, so a demo reply cannot drift from what the pages read.
 */
export function answers<T extends Record<string, unknown>>(
  table: T,
  byName: { [K in keyof T]?: T[K] extends OpTypes ? AnswerOf<T[K]> : never },
): Endpoints {
  return Object.entries(byName).map(([name, answer]) => [
    (table[name] as OpTypes).path,
    endpoint(answer as Answer),
  ])
}

/** An endpoint that no operation table names (the IM service, the upload): its replies are its own. */
export function route(path: string, answer: Answer): Endpoints[number] {
  return [path, endpoint(answer)]
}

/** The demo's own payment page reports there: a form post without the app's signature. */
export function unsigned(path: string, handler: (body: Body) => Reply<unknown>): Endpoints[number] {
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

async function answer(path: string, e: Endpoint, request: Request): Promise<Reply<unknown>> {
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

/** The header the page's answering part stamps each call with: when the app made it. */
const SENT_AT = 'x-demo-sent-at'

/** Stamps a call the page answers with the time the app made it (see `sentAt`). */
export function stampSent(request: Request, at = Date.now()): void {
  request.headers.set(SENT_AT, String(at))
}

/**
 * When the app made a call: a call answered in the page can wait seconds for the demo's later
 * part to load, and a clock the server starts at a call starts then. Its arrival where unstamped.
 */
export function sentAt(request: Request): number {
  return Number(request.headers.get(SENT_AT)) || Date.now()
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
export function missing<B extends Body>(body: B, fields: { [K in keyof B]?: string }): Reply<never> | null {
  for (const [field, mess] of Object.entries(fields) as [keyof B & string, string][])
    if (!body[field]?.trim()) return fail(mess)
  return null
}
