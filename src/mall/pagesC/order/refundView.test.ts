/*
 * Checks the label of a request's kind and the actions its state offers.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleActions, kindLabel } from './refundView'

describe('after-sale request', () => {
  // Numbers and numeric strings read alike; 9 and undefined, which converts to NaN, match no kind
  // and give an empty label.
  it.each([
    [1, '仅退款'],
    ['2', '退货退款'],
    [3, '换货'],
    [9, ''],
    [undefined, ''],
  ])('kind %j reads %j', (kind, label) => expect(kindLabel(kind)).toBe(label))

  it.each([
    [1, { revoke: true, receive: false }],
    [5, { revoke: true, receive: false }],
    [4, { revoke: false, receive: false }],
    [7, { revoke: false, receive: true }],
    [8, { revoke: false, receive: false }],
  ])('state %i offers %j', (th, actions) =>
    expect(afterSaleActions({ applys: { th_status: th } })).toEqual(actions),
  )
})
