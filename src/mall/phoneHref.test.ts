/*
 * Checks the link made from well-formed numbers, from text mixed with other characters, and from
 * values without a digit.
 */
import { describe, expect, it } from 'vitest'
import { phoneHref } from './phoneHref'

describe("a shop's dialler link", () => {
  it.each([
    ['0755-86001234', 'tel:0755-86001234'],
    ['+86 755 1234', 'tel:+867551234'],
    ['400"><script>', 'tel:400'],
    ['javascript:alert(1)', 'tel:1'],
    ['客服', ''],
    [undefined, ''],
  ])('dials %j as %j', (n, href) => expect(phoneHref(n)).toBe(href))
})
