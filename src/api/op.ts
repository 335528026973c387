import type { Fields, Reply } from './reply'
import { post } from './request'

/** One server operation: its endpoint path, its parameter record and the `data` of its reply. */
export type Op<P extends object, D> = ((params?: P) => Promise<Reply<D>>) & { readonly path: string }

// Pages call operations with their own typed records; the request layer sends them as form fields.
export function op<P extends object = Record<string, never>, D = unknown>(path: string): Op<P, D> {
  const fn = (params?: P) => post<D>(path, (params ?? {}) as Fields)
  return Object.assign(fn, { path })
}
