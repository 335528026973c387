import { describe, expect, it } from 'vitest'
import { afterSaleActions, kindLabel, phoneHref } from './refundView'

describe('after-sale request', () => {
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

  it.each([
    ['0755-86001234', 'tel:0755-86001234'],
    ['+86 755 1234', 'tel:+867551234'],
    ['400"><script>', 'tel:400'],
    ['javascript:alert(1)', 'tel:1'],
    ['客服', ''],
    [undefined, ''],
  ])('dials %j as %j', (n, href) => expect(phoneHref(n)).toBe(href))
})
