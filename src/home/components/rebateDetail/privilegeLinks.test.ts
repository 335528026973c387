/*
 * Checks which link each button opens for a given platform and record, and when a held record is
 * good enough to skip a new request. Every case is a plain record in and a choice out, with no
 * request or page involved.
 */
import { describe, expect, it } from 'vitest'
import type { PrivilegeLink } from '@/api/ops/home'
import { couponLink, purchaseLink, servesCoupon, servesPurchase } from './privilegeLinks'

const open = (url: string) => ({ kind: 'open', url })
const NONE = { kind: 'none' }
const FULL = { couponClickUrl: 'https://c', shortUrl: 'https://s', short_url: 'https://ss' }
/**
 * The refusal also carries a shortUrl, so the cases show whether the code or the link wins.
 */
const JD_NO = { code: 2001914, msg: '不支持推广', shortUrl: 'https://s' }

describe('rebate detail links', () => {
  it.each<[string, 1 | 2 | 3, PrivilegeLink, object]>([
    ['Taobao: the coupon page', 1, FULL, open('https://c')],
    ['Taobao: no coupon page, a purchase page: nothing', 1, { shortUrl: 'https://s' }, NONE],
    ['Taobao: only short_url', 1, { short_url: 'https://ss' }, open('https://ss')],
    ['JD: the purchase page', 2, FULL, open('https://s')],
    ['JD: refused, every time', 2, JD_NO, { kind: 'toast', text: '不支持推广' }],
    ['JD: refused by a text code', 2, { ...JD_NO, code: '2001914' }, { kind: 'toast', text: '不支持推广' }],
    ['PDD: the purchase page, never the coupon page', 3, FULL, open('https://s')],
    ['PDD: an empty record', 3, {}, NONE],
  ])('coupon: %s', (_what, platform, record, choice) => {
    expect(couponLink(platform, record)).toEqual(choice)
  })

  // The boolean says whether this tap fetched the record. With the same refused record, true gives
  // the toast and false opens the link, so a caller passing the wrong flag changes what the user
  // sees.
  it.each<[string, 1 | 2 | 3, PrivilegeLink, boolean, object]>([
    ['the purchase page', 1, FULL, false, open('https://s')],
    ['only short_url', 1, { short_url: 'https://ss' }, false, open('https://ss')],
    ['no link', 1, { couponClickUrl: 'https://c' }, true, NONE],
    ['JD refused, asked by this tap', 2, JD_NO, true, { kind: 'toast', text: '不支持推广' }],
    ['JD refused, held with a link', 2, JD_NO, false, open('https://s')],
  ])('purchase: %s', (_what, platform, record, fetched, choice) => {
    expect(purchaseLink(platform, record, fetched)).toEqual(choice)
  })

  it('a held record serves a button only when it has that button link', () => {
    expect(servesCoupon({ short_url: 'https://ss' })).toBe(true)
    expect(servesCoupon({ code: 2001914, msg: 'x' })).toBe(false)
    expect(servesPurchase({ couponClickUrl: 'https://c' })).toBe(false)
    // The spaces around the address are trimmed before the test, so a text of spaces alone would
    // not count as a link.
    expect(servesPurchase({ short_url: ' https://ss ' })).toBe(true)
    expect(servesPurchase(null)).toBe(false)
  })
})
