// Page addresses: "/pagesB/login/login?scanPay=1", relative "../../TUI-Chat/chat?x=1".
import type { BuiltUrl, QueryRoute, RouteQueries } from './types'

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route without leading "/", e.g. "pagesB/login/login". */
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses a query string; values are percent-decoded once. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const piece of search.replace(/^\?/, '').split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decode(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return query
}

export type QueryValue = string | number | boolean | null | undefined

/** Builds "a=1&b=x%20y": every value is encoded; empty values (null, undefined) are left out. */
export function buildQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** `base?query`, with the query built by buildQuery. */
export function withQuery(base: string, params: Record<string, QueryValue>): string {
  const q = buildQuery(params)
  if (!q) return base
  return `${base}${base.includes('?') ? '&' : '?'}${q}`
}

/** Resolves a page address against the route of the current page. */
export function resolveRoute(
  path: string,
  currentRoute: string | undefined,
  isKnown: (route: string) => boolean,
): string {
  const clean = path.trim()
  if (clean.startsWith('/')) return normalize(clean.slice(1).split('/'))
  if (!clean.startsWith('.') && isKnown(normalize(clean.split('/')))) return normalize(clean.split('/'))
  const dir = (currentRoute ?? '').split('/').slice(0, -1)
  return normalize([...dir, ...clean.split('/')])
}

function normalize(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

export function parseUrl(
  url: string,
  currentRoute?: string,
  isKnown: (route: string) => boolean = () => true,
): ParsedUrl {
  const hashless = url.replace(/^#/, '')
  const q = hashless.indexOf('?')
  const path = q < 0 ? hashless : hashless.slice(0, q)
  const search = q < 0 ? '' : hashless.slice(q + 1)
  return { route: resolveRoute(path, currentRoute, isKnown), query: parseQuery(search) }
}

export function formatUrl(route: string, query: Query): string {
  const q = buildQuery(query)
  return `/${route}${q ? `?${q}` : ''}`
}

/**
 * The address of a page that reads a query, built from the fields it takes:
 * `pageUrl('/pagesB/login/smsCode', { phone })`. A field the page does not read, or a required one
 * left out, fails to compile; this is the only way to give a page a query.
 */
export function pageUrl<R extends QueryRoute>(path: `/${R}`, query: RouteQueries[R]): BuiltUrl<R> {
  return withQuery(path, query as Record<string, QueryValue>) as BuiltUrl<R>
}
