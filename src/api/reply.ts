import type { Reply } from '@/base/types'

export type { Reply }

/**
 * The reply of an action: the page acts on `status` and shows `mess`; no field of its `data` is
 * read, so none may be.
 */
export type NoData = never

/** An operation that takes no fields. */
export type NoParams = Record<string, never>

/** A list reply's rows, whether `data` is the list itself or holds it under `data`. */
export function rowsOf<T>(reply: Reply<T[] | { data?: T[] }>): T[] {
  const d = reply.data
  if (Array.isArray(d)) return d
  if (d && Array.isArray((d as { data?: T[] }).data)) return (d as { data: T[] }).data
  return []
}

/** A reply's `data` when it is a record; null for a text, a number, a list or nothing. */
export function recordOf<T>(reply: Reply<T> | null | undefined): T | null {
  const d: unknown = reply?.data
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as T) : null
}

/** A failed transfer: no HTTP response, or an HTTP error status (0 when the network failed). */
export class TransportError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type FieldValue = string | number | boolean | null | undefined | readonly unknown[] | object
export type Fields = Record<string, FieldValue>
