import type { Fields, Reply } from './reply'
import { post } from './request'

// `{} extends P` holds exactly when P has no required field: only then may the record be left out.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type ParamsArg<P> = {} extends P ? [params?: P] : [params: P]

/** One server operation: its endpoint path, its parameter record and the `data` of its reply. */
export type Op<P extends object, D> = ((...args: ParamsArg<P>) => Promise<Reply<D>>) & {
  readonly path: string
}

// Pages call operations with their own typed records; the request layer sends them as form fields.
// Both are named for every operation: the fields it takes (`NoParams` for none) and the `data` of its
// reply (`NoData` for an action whose reply no page reads).
export function op<P extends object, D>(path: string): Op<P, D> {
  const fn = (params?: P) => post<D>(path, (params ?? {}) as Fields)
  return Object.assign(fn, { path }) as Op<P, D>
}
