import type { Fields, Reply } from './reply'
import { post } from './request'

// `{} extends P` holds exactly when P has no required field: only then may the record be left out.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type ParamsArg<P> = {} extends P ? [params?: P] : [params: P]

type Call<P, D> = (...args: ParamsArg<P>) => Promise<Reply<D>>

interface Endpoint<P, D> {
  readonly path: string
  /** The fields and the reply `data` of the endpoint, for the demo server's typing; never set. */
  readonly types?: { params: P; data: D }
}

/** One server operation: its endpoint path, its parameter record and the `data` of its reply. */
export type Op<P extends object, D> = Call<P, D> & Endpoint<P, D>

/**
 * An endpoint whose reply depends on the value of one field `K`: `By` maps each value to the `data`
 * it yields, so a call with `platform: 3` gets the PDD rows and one with a variable gets the union.
 */
export type OpBy<P extends object, K extends keyof P, By extends Record<PropertyKey, unknown>> = (<
  V extends keyof By & P[K],
>(
  params: Omit<P, K> & { [F in K]: V },
) => Promise<Reply<By[V]>>) &
  Endpoint<P, By[keyof By]>

/** The fields an operation takes. */
export type ParamsOf<O extends Endpoint<object, unknown>> = NonNullable<O['types']>['params']
/** The `data` of an operation's reply. */
export type DataOf<O extends Endpoint<object, unknown>> = NonNullable<O['types']>['data']

// Pages call operations with their own typed records; the request layer sends them as form fields.
// Both are named for every operation: the fields it takes (`NoParams` for none) and the `data` of its
// reply (`NoData` for an action whose reply no page reads).
export function op<P extends object, D>(path: string): Op<P, D> {
  const fn = (params?: P) => post<D>(path, (params ?? {}) as Fields)
  return Object.assign(fn, { path }) as Op<P, D>
}

/** `opBy<Query, 'platform', { 1: TaobaoPage; 3: PddPage }>(path)`: one post, its reply typed by the field. */
export function opBy<P extends object, K extends keyof P, By extends Record<PropertyKey, unknown>>(
  path: string,
): OpBy<P, K, By> {
  return op<P, By[keyof By]>(path) as unknown as OpBy<P, K, By>
}
