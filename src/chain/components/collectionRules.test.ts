/*
 * Checks the rules the collection pages share: sale labels and countdowns, reading list replies,
 * the real-name bar, banner targets and shortened texts. Times and counts are passed in, so no
 * result depends on the current time; the banner cases alone need the app's page stack started
 * first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/page'
import { startStack } from '@/test/app'
import {
  bannerTarget,
  countdownText,
  kindWord,
  needsRealName,
  rowsUnder,
  saleLabel,
  secondsToSale,
  shorten,
} from './collectionRules'

describe('released rows', () => {
  it.each([
    // countdown, sale_count, all_count, label
    [120, 0, 100, '开售'],
    [0, 100, 100, '已售罄'],
    [-5, '100', '100', '已售罄'],
    [-5, 99, 100, '热销中'],
    [-5, '320', '500', '热销中'],
  ])('a row %s s from its sale with %s of %s sold reads %s', (countdown, sale_count, all_count, label) => {
    // Once the countdown is at 0 or below the counts decide, compared as decimals even when sent
    // as text: '320' of '500' is still selling.
    expect(saleLabel({ sale_count, all_count }, countdown)).toBe(label)
  })

  it.each([
    [1, '藏品'],
    ['1', '藏品'],
    [2, '盲盒'],
    [undefined, '盲盒'],
  ])('kind %s is %s', (type, word) => expect(kindWord(type)).toBe(word))

  it('counts down to a local sale time written with dashes, and shows days only when there are any', () => {
    // Month 11 is December, as `Date` counts months from 0. From the 28th at 10:00 to the 30th at
    // 13:04:05 is 183845 seconds.
    const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
    expect(secondsToSale('2026-12-30 13:04:05', now)).toBe(2 * 86400 + 3 * 3600 + 4 * 60 + 5)
    expect(secondsToSale('not a date', now)).toBe(0)
    expect(countdownText(2 * 86400 + 3 * 3600 + 4 * 60 + 5)).toBe('2天03时04分05秒')
    expect(countdownText(65)).toBe('00时01分05秒')
    expect(countdownText(2 * 86400 + 3 * 3600, 'dayHour')).toBe('2天03时')
  })

  it('takes rows only from a reply that holds a list', () => {
    expect(rowsUnder({ data: { data: [{ id: 1 }] } })).toEqual([{ id: 1 }])
    expect(rowsUnder({ data: { data: 'x' } })).toBeNull()
    expect(rowsUnder({})).toBeNull()
    expect(rowsUnder(null)).toBeNull()
  })
})

describe('the real-name bar', () => {
  it.each([
    ['no check filed', '', true],
    ['no record at all', undefined, true],
    ['a check never started', { real_name_status: 0 }, true],
    ['a refused check', { real_name_status: '3' }, true],
    ['a pending check', { real_name_status: 1 }, false],
    ['a passed check', { real_name_status: 2 }, false],
  ])('stands for %s: %s', (_, certification, shown) => {
    // Anything but a record object shows the bar; within a record the status is read as a number,
    // so '3' counts as refused.
    expect(needsRealName({ certification })).toBe(shown)
  })
})

describe('banner links', () => {
  // Routes are known once the page stack has the app's route table.
  beforeAll(() => void startStack())

  it('opens a web address in the web view with the whole address carried in its query', () => {
    const link = 'https://act.example.com/p?a=1&b=2#top'
    const target = bannerTarget({ ad_url: link, ad_url_type: 1 })
    expect(target.kind).toBe('web')
    if (target.kind !== 'web') return
    expect(parseUrl(target.url).query.url).toBe(link)
    // The link's own `&` has to travel encoded, or `b=2` would become a parameter of the web
    // view's address.
    expect(target.url).not.toContain('&b=2')
  })

  it.each([
    ['an empty link', '', 0, { kind: 'none' }],
    ['another scheme', 'javascript:alert(1)', 0, { kind: 'none' }],
    ['an "http" text that is no address', 'httpfoo bar', 0, { kind: 'none' }],
    ['an unknown page', '/pagesX/nothing/here', 0, { kind: 'none' }],
    [
      'a page of this area',
      '/pagesB/orderInfo/orderInfo',
      1,
      { kind: 'route', url: '/pagesB/orderInfo/orderInfo', mode: 'navigateTo' },
    ],
    ['a tab', '/pages/tabBar/my', 3, { kind: 'route', url: '/pages/tabBar/my', mode: 'switchTab' }],
    [
      'a page in place',
      'pagesB/orderInfo/orderInfo',
      2,
      { kind: 'route', url: 'pagesB/orderInfo/orderInfo', mode: 'redirectTo' },
    ],
  ])('%s leads to %j', (_, ad_url, ad_url_type, target) => {
    // Kinds 0 and 1 have no entry in the mode table and fall back to `navigateTo`. 'httpfoo bar'
    // starts with http, so it is judged as a web address, not as a route.
    expect(bannerTarget({ ad_url, ad_url_type })).toEqual(target)
  })
})

// Texts of up to 8 characters stay whole, as the two ends would already cover them.
it.each([
  ['abcdefgh12345678', 'abcd...5678'],
  ['', ''],
  [undefined, ''],
  ['short', 'short'],
])('shortens %s to %s', (text, short) => expect(shorten(text)).toBe(short))
