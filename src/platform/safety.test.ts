/*
 * Checks the guards between outside data and the app: HTML cleaning, link classification and
 * opening, and JSON parsing. Cleaning and parsing are compared by return value alone. The link
 * tests set up a page stack first, and the opened page is then read back from it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from './page'
import { startStack } from '@/test/app'
import { isAppRoute, isWebUrl, openLink } from './links'
import { parseJson, parseRecord } from './json'
import { sanitizeHtml } from './sanitize'

describe('sanitiser', () => {
  // A data-list stays only on an LI with a known kind: "unchecked" is kept, "x" is dropped, and so
  // is "checked" on a P.
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    [
      '<a href="https://a.example/">x</a>',
      '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<form action="https://x"><input name="p"></form>', ''],
    ['<p style="color:red" data-x="1">t</p>', '<p style="color:red">t</p>'],
    [
      '<ul><li data-list="unchecked">a</li><li data-list="x">b</li></ul>',
      '<ul><li data-list="unchecked">a</li><li>b</li></ul>',
    ],
    ['<p data-list="checked">t</p>', '<p>t</p>'],
  ])('cleans %j', (dirty, clean) => {
    // The comparison is on the exact string, so attribute order counts: the hook sets target
    // before rel, after any href that was kept.
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('returns nothing for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    // A number is not converted to text: anything but a string gives ''.
    expect(sanitizeHtml(42)).toBe('')
  })
})

describe('link opener', () => {
  // The flags are the expected isWebUrl and isAppRoute results; rows with both false are neither
  // kind of link.
  it.each([
    ['https://shop.example/a?b=1', true, false],
    ['http://x.example', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>', false, false],
    ['/pagesC/goods/goodsDetails?id=3', false, true],
    ['pagesB/setting/setting', false, true],
    ['/pagesX/unknown', false, false],
    ['intent://scan#Intent;end', false, false],
  ])('%s: web %s, route %s', (url, web, route) => {
    startStack()
    expect(isWebUrl(url)).toBe(web)
    expect(isAppRoute(url)).toBe(route)
  })

  it('opens web addresses in the web view, encoded, and refuses other schemes', () => {
    startStack()
    expect(openLink('javascript:alert(1)')).toBe(false)
    expect(openLink('https://a.example/p?x=1&y=2')).toBe(true)
    // The address comes back whole, so its &y=2 did not become a separate parameter of the web
    // view page.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/web_view',
      query: { url: 'https://a.example/p?x=1&y=2' },
    })
  })
})

describe('json', () => {
  it('never throws', () => {
    expect(parseJson('{"a":1}', {})).toEqual({ a: 1 })
    expect(parseJson('{bad', { d: 1 })).toEqual({ d: 1 })
    expect(parseJson(undefined, [])).toEqual([])
    // Valid JSON, but an array is not a record, so the result is null.
    expect(parseRecord('[1]')).toBeNull()
    expect(parseRecord('{"x":2}')).toEqual({ x: 2 })
  })
})
