import type { NoData, NoParams } from '../reply'

export type { NoData, NoParams }

// Shapes shared by the API groups. Numbers from the server and from typed fields arrive as numbers
// or as numeric text, so both are allowed wherever a page only shows or passes the value on.

/** An id, a count or an amount: a number or its text. */
export type Num = number | string

/** A page of rows under `data` of the reply's `data`. */
export interface Page<Row> {
  data?: Row[]
}

/** A page of rows under `data.list.data`. */
export interface ListPage<Row> {
  list?: Page<Row>
}

/** The pay password typed on the six-digit keypad. */
export type PayPassword = string

/** The collection and token order pay choice: 0 vouchers, 1 balance, 7 bank card. */
export type CollectionPayType = 0 | 1 | 7

/** A payment that may continue on a web page (bank card): the page's address. */
export interface PayReply {
  body?: string
}
