import type { FieldValue, Fields } from '../reply'

// Shapes shared by the API groups. Numbers from the server and from typed fields arrive as numbers
// or as numeric text, so both are allowed wherever a page only shows or passes the value on.

/** The fields a caller may send to a group operation; each is optional, as callers differ. */
export type Params<K extends string = never> = Partial<Record<K, FieldValue>>

/** An id, a count or an amount: a number or its text. */
export type Num = number | string

/** A record the server sends: the fields the pages read are named, the rest stays open. */
export interface Open {
  [field: string]: unknown
}

/** The call takes no parameters. */
export type NoParams = Record<string, never>

/** No page calls the operation: its parameters are not settled, any signed fields pass. */
export type AnyParams = Fields

/** A page of rows under `data` of the reply's `data`. */
export interface Page<Row> extends Open {
  data?: Row[]
}

/** A page of rows under `data.list.data`. */
export interface ListPage<Row> extends Open {
  list?: Page<Row>
}

/** The pay password typed on the six-digit keypad. */
export type PayPassword = string

/** The collection and token order pay choice: 0 vouchers, 1 balance, 7 bank card. */
export type CollectionPayType = 0 | 1 | 7

/** A payment that may continue on a web page (bank card): the page's address. */
export interface PayReply extends Open {
  body?: string
}
