/*
 * Checks the pure helpers behind the collection code without opening a page. The main path is a
 * round trip: a link is built with a remark and an amount, then taken apart by the same reader the
 * payer's page uses, so both sides must agree on keys and encoding. The rest covers which typed
 * amounts can be fixed, how a stored user record is read and where the poster's layers land.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/page'
import { readLink } from '@/wallet/pages/scanPayLink'
import { BAD_AMOUNT, baseContent, checkCodeAmount, codeContent, storedUser } from './collectionCode'
import { posterLayers } from './posterLayers'

const QR_URL = 'https://app.example/h5/#/pages/scanPay?shop_id=11001'

/** What the payer's scan-to-pay page reads from a scanned code. */
function scanned(content: string) {
  // The route lives in the fragment, so the slice starts at the slash after the first "#". What
  // remains begins with "/pages/scanPay?shop_id=11001", which parses into a route and a query.
  const { route, query } = parseUrl(content.slice(content.indexOf('#/') + 1))
  return { route, link: readLink(query, '') }
}

describe('the collection code', () => {
  it('holds the collection link marked as a personal collection on load', () => {
    expect(baseContent(QR_URL)).toBe(`${QR_URL}&type=1`)
  })

  it('adds the remark and the amount, both keys always present', () => {
    const base = baseContent(QR_URL)
    expect(codeContent(base, '', '50')).toBe(`${base}&text=&money=50`)
    expect(codeContent(base, '', '')).toBe(`${base}&text=&money=`)
  })

  // Each remark holds characters with a meaning of their own in a URL. Left unencoded, "&" would
  // end the value early, "+" could be read as a space and "%" could be taken for the start of an
  // escape.
  it.each([
    ['午餐 AA', '20'],
    ['房租&水电=2月', '1800.5'],
    ['#1 桌 100%', ''],
    ['a+b?c/d', '0.01'],
  ])('brings the remark %j and the amount %j to the payer intact', (text, money) => {
    const { route, link } = scanned(codeContent(baseContent(QR_URL), text, money))
    expect(route).toBe('pages/scanPay')
    expect(link).toEqual({ shop_id: '11001', money, text, type: '1' })
  })

  it.each([
    ['', { amount: '' }],
    [' 50 ', { amount: '50' }],
    ['0.01', { amount: '0.01' }],
    ['0', { message: BAD_AMOUNT }],
    ['-5', { message: BAD_AMOUNT }],
    ['1.234', { message: BAD_AMOUNT }],
    ['5&x=1', { message: BAD_AMOUNT }],
  ])('takes %j as a fixed amount: %o', (typed, expected) => {
    expect(checkCodeAmount(typed)).toEqual(expected)
  })

  it('reads the stored user record as JSON text or as a record, and nothing else', () => {
    expect(storedUser(JSON.stringify({ qr_url: QR_URL }))?.qr_url).toBe(QR_URL)
    expect(storedUser({ qr_url: QR_URL })?.qr_url).toBe(QR_URL)
    expect(storedUser('not json')).toBeNull()
    expect(storedUser(undefined)).toBeNull()
  })

  // For a 300 by 900 canvas the logo sits at 0.16 * 300 - 20 = 28 and 0.08 * 900 - 20 = 52, and
  // the QR at 0.25 * 300 = 75 and 0.332 * 900 = 298.8. The QR's side is written as the same
  // division as in the code because the comparison is exact.
  it('places the poster layers on the canvas', () => {
    expect(posterLayers(300, 900, 'logo', 'qr')).toEqual({
      head: ['logo', 28, 52, 40, 40],
      body: ['qr', 75, 298.8, 900 / 2.8, 900 / 2.8],
      text: ['买卖就上Orvamo 铸就人生新辉煌', 30, 180, '#ffffff', 20],
    })
  })
})
