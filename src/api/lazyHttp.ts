import type { Http } from './http'
import { returnCommonParams } from './request'

// `$http` for templates and old-style callers. The full operation table names every endpoint of
// the app, so it loads on the first call instead of riding in the entry; scripts import their
// area's table (`loginOps`, `walletOps` ...) directly.

type Operations = Omit<Http, 'returnCommonParams'>
type Call = (...args: unknown[]) => Promise<unknown>

export type LazyHttp = {
  readonly [K in keyof Operations]: (...args: Parameters<Operations[K]>) => ReturnType<Operations[K]>
} & { readonly returnCommonParams: typeof returnCommonParams }

let table: Promise<Record<string, unknown>> | null = null

function loadTable(): Promise<Record<string, unknown>> {
  table ??= import('./http').then((m) => m.$http as unknown as Record<string, unknown>)
  // A chunk that failed to load is asked for again at the next call.
  table.catch(() => (table = null))
  return table
}

function lazyCall(name: string): Call {
  return async (...args) => {
    const fn = (await loadTable())[name]
    if (typeof fn !== 'function') throw new TypeError(`$http has no operation "${name}"`)
    return (fn as Call)(...args)
  }
}

// Names a caller may probe without meaning an operation: a promise check, JSON, Vue's own flags.
const notOperations = new Set(['then', 'toJSON', 'constructor'])

const calls: Record<string, unknown> = { returnCommonParams }

export const $http = new Proxy(calls, {
  get(target, name) {
    if (typeof name !== 'string' || notOperations.has(name) || name.startsWith('__')) return undefined
    return (target[name] ??= lazyCall(name))
  },
}) as unknown as LazyHttp
