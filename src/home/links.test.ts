/*
 * Checks the link resolver at two levels. The pure functions `linkAction`, `meituanRecord` and
 * `couponRequest` are compared by table, without a page or a server. After that `resolveLink` runs
 * against the mock server on an opened hub page, and the outcome is read from the page stack, the
 * toasts, the loading indicator and the bodies of the sent requests. Each of those runs opens the
 * hub first, so an unchanged top route means that the link opened nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { isLoading } from '@/platform/ui'
import { openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import {
  CLOSED,
  NO_CLIENT,
  REFUSED,
  couponRequest,
  linkAction,
  meituanRecord,
  resolveLink,
  type LinkForm,
} from './links'

// One wait below may take 5 seconds by itself, as long as Vitest's default limit for a whole test.
vi.setConfig({ testTimeout: 20_000 })
/**
 * The exact comparison with `[CLOSED]` further down needs this list to be empty when a test
 * starts.
 */
const toasts = watchToasts()
/**
 * The leading slash is cut so that a route compares equal whether or not its link was written with
 * one.
 */
const topRoute = () => getCurrentPages().at(-1)?.fullPath.replace(/^\//, '')
/**
 * Holds the marks of the coupon, Meituan and "11" rules as well, so it resolves to 'web' only
 * while the "http" test comes before them.
 */
const web = 'https://act.example.com/p?coupon_url=1&meiTuan_url=2&id=11'

describe('link resolver rules, in their order', () => {
  // Several rows match more than one rule, and the expected kind is that of the earlier one.
  // 'meiTuan_url?actId=11' on the menu is 'meituan', not 'closed', because the Meituan test runs
  // before the "11" test. A link with "http" in it that is no web address ends as 'refused' and
  // does not fall through to a later rule, so the card route with `back=http` is refused too.
  it.each<[string, string, LinkForm, string]>([
    ['a web address that also holds the other words', web, 'menu', 'web'],
    ['a web address on the hub', 'http://a.example/x', 'hub', 'web'],
    ['"http" inside a javascript: link', 'javascript:alert("http")', 'menu', 'refused'],
    ['"http" inside a route', '/pagesB/x?back=http', 'card', 'refused'],
    ['a data: address with "http"', 'data:text/html,<a href=http://x>', 'hub', 'refused'],
    ['a Meituan link holding "11"', 'meiTuan_url?actId=11', 'menu', 'meituan'],
    ['a coupon link', '/getCouponLink?coupon_url=5', 'menu', 'coupon'],
    ['an activity link', '/getActivityLink?activity_url=5', 'hub', 'coupon'],
    ['a coupon link with a path outside the service', '/../Member/x?coupon_url=5', 'menu', 'refused'],
    ['a coupon link with an odd path', '/a.b?coupon_url=5', 'card', 'refused'],
    ['the lucky draw with id 11 on the menu', '/pagesB/luckyDraw/luckyDraw?id=11', 'menu', 'closed'],
    ['the lucky draw with id 11 on a card', '/pagesB/luckyDraw/luckyDraw?id=11', 'card', 'closed'],
    ['the lucky draw with id 11 on the hub', '/pagesB/luckyDraw/luckyDraw?id=11', 'hub', 'route'],
    ['an app route', '/pagesB/multiPlatform/index?platform=2', 'menu', 'route'],
    ['a javascript: link without "http"', 'javascript:alert(1)', 'hub', 'refused'],
    ['an outside app link', 'taobao://item?id=1', 'menu', 'refused'],
    ['a link to another host', '//evil.example/x', 'menu', 'refused'],
    ['an empty link', '  ', 'menu', 'none'],
  ])('%s: %s (%s) → %s', (_, link, form, kind) => {
    expect(linkAction(link, form).kind).toBe(kind)
  })

  it('keeps the navigation kind of the menu and card forms, and drops it on the hub', () => {
    expect(linkAction('/pages/tabBar/my', 'menu', 'tab')).toEqual({
      kind: 'route',
      url: '/pages/tabBar/my',
      navType: 'tab',
    })
    // The hub form returns an empty `navType` whatever the menu says, so its routes are pushed.
    expect(linkAction('/pages/tabBar/my', 'hub', 'tab')).toEqual({
      kind: 'route',
      url: '/pages/tabBar/my',
      navType: '',
    })
  })
})

describe('Meituan link record', () => {
  // Pairs are split at "&&" and then at "=", and just the first two parts of a piece are used:
  // 'actId=33&sid=home' splits into 'actId', '33&sid' and 'home', and 'home' is lost. Values are
  // not URI-decoded. Without a "?" the whole link is taken as the query, so 'meiTuan_url' becomes
  // a key with an empty value.
  it.each([
    ['meiTuan_url?actId=33&&sid=home', { actId: '33', sid: 'home' }],
    // A single "&" keeps one piece: the value runs on, and the second "=" and after are dropped.
    ['meiTuan_url?actId=33&sid=home', { actId: '33&sid' }],
    ['meiTuan_url?actId=%E7%BE%8E&&flag', { actId: '%E7%BE%8E', flag: '' }],
    ['meiTuan_url', { meiTuan_url: '' }],
    ['meiTuan_url?linkType=9&&a=1', { a: '1' }],
  ])('%s', (link, fields) => {
    // `linkType` is written after the link's own pairs, so the 9 in the last row gives way to 2.
    expect(meituanRecord(link)).toEqual({ ...fields, linkType: 2 })
  })

  it('keeps a "__proto__" key a plain field', () => {
    const record = meituanRecord('meiTuan_url?__proto__=x&&a=1')
    // Assigning to `record['__proto__']` would go through the prototype setter;
    // `Object.fromEntries` defines an own property instead, and the record keeps its normal
    // prototype.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    expect(record.a).toBe('1')
  })
})

describe('coupon link request', () => {
  // The endpoint is the base plus whatever stands before "?", and the product is whatever follows
  // the first "=", later pairs included: 'coupon_url=1&b=2' gives '1&b=2'. A link without "?" adds
  // nothing to the base, and one without "=" is itself the product.
  it.each([
    ['/getCouponLink?coupon_url=123', 'api/Dtk/getCouponLink', '123'],
    ['coupon_url=123', 'api/Dtk', '123'],
    ['/getCouponLink?coupon_url=1&b=2', 'api/Dtk/getCouponLink', '1&b=2'],
    ['/x/activity_url', 'api/Dtk', '/x/activity_url'],
  ])('%s asks %s with product %s', (link, endpoint, productId) => {
    expect(couponRequest(link)).toEqual({ endpoint, productId })
  })

  // Each path is appended to the coupon base and then rejected as an endpoint, so null comes back
  // and `linkAction` turns it into 'refused'.
  it.each(['/../x?coupon_url=1', '/a-b?coupon_url=1', 'https:x?coupon_url=1'])(
    'refuses the path of %s',
    (link) => {
      expect(couponRequest(link)).toBeNull()
    },
  )
})

describe('running a link', () => {
  async function onHub() {
    const opened = await openPage('/pages/Drawer/Drawer?tag=1')
    return opened
  }

  it('opens a web address in the web view, URI-encoded', async () => {
    await onHub()
    await resolveLink({ menu_url: web }, 'menu')
    await settle()
    // The address has its own "?" and "&"; unencoded, its later parameters would be read as
    // parameters of the web view page.
    expect(topRoute()).toBe(`pages/web_view?url=${encodeURIComponent(web)}`)
  })

  it('opens the Meituan link the server made in the web view', async () => {
    let sent: URLSearchParams | undefined
    server.use(
      http.post(`${SERVERTAPI}api/Meituan/mtActivityLink`, async ({ request }) => {
        sent = new URLSearchParams(await request.text())
        return HttpResponse.json({ status: 200, mess: 'ok', data: { link: 'https://mt.example/a' } })
      }),
    )
    await onHub()
    await resolveLink({ menu_url: 'meiTuan_url?actId=33&&sid=home' }, 'card')
    await settle()
    // The record travels as a form body, so the number 2 arrives as the text '2'.
    expect([sent?.get('actId'), sent?.get('sid'), sent?.get('linkType')]).toEqual(['33', 'home', '2'])
    expect(topRoute()).toBe(`pages/web_view?url=${encodeURIComponent('https://mt.example/a')}`)
  })

  // Neither reply starts with "http" nor is an app link the app knows, so `openMeituanLink` ends
  // in the refusal toast. The server's answer goes through the same checks as a menu link.
  it.each([['javascript:alert(1)'], ['data:text/html,x']])(
    'opens nothing for a Meituan reply %s',
    async (link) => {
      server.use(
        http.post(`${SERVERTAPI}api/Meituan/mtActivityLink`, () =>
          HttpResponse.json({ status: 200, mess: 'ok', data: { link } }),
        ),
      )
      await onHub()
      await resolveLink({ menu_url: 'meiTuan_url?actId=1' }, 'menu')
      await settle()
      expect(topRoute()).toBe('pages/Drawer/Drawer?tag=1')
      expect(toasts).toContain(REFUSED)
    },
  )

  it('offers the browser when no app takes a Meituan app link, and opens the web page there', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const types: string[] = []
    // The body is read from a clone, because a request body can be read once and the handler still
    // needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('mtActivityLink'))
        types.push(new URLSearchParams(await request.clone().text()).get('linkType') ?? '')
    })
    await onHub()
    // Not awaited here: the promise stays pending until the dialog is answered, and the click that
    // answers it comes below.
    const done = resolveLink({ menu_url: 'meiTuan_url?actId=app&&sid=hub' }, 'menu')
    await vi.waitFor(() => expect(document.body.textContent).toContain(NO_CLIENT), { timeout: 5000 })
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await done
    // The first request asks for the app link with type 2; the second goes out after the
    // confirmation and asks for the web page with type 1.
    expect(types).toEqual(['2', '1'])
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^http.+demo\/activity\.html\?name=/),
      '_blank',
      'noopener',
    )
    expect(topRoute()).toBe('pages/Drawer/Drawer?tag=1')
    open.mockRestore()
  })

  it('opens a coupon page with a way home, and sends the hub form its platform', async () => {
    const bodies: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('api/Dtk/')) bodies.push(await request.clone().text())
    })
    await onHub()
    await resolveLink({ menu_url: '/getCouponLink?coupon_url=tmall_market' }, 'menu')
    await settle()
    // A coupon reply that is a text opens with `home` set to 1, which the web address and Meituan
    // paths do not add.
    expect(topRoute()).toMatch(/^pages\/web_view\?url=http.+&home=1$/)
    await resolveLink({ menu_url: '/getCouponLink?coupon_url=tmall_market' }, 'hub')
    await settle()
    // The menu form leaves `platform` out, which reads back as null; the hub form sends 'app'.
    expect(bodies.map((b) => new URLSearchParams(b).get('platform'))).toEqual([null, 'app'])
  })

  // A record instead of a text is accepted from the hub form alone; in the menu and card forms the
  // same reply would end in the refusal toast.
  it('opens the activity poster for a hub coupon reply that is a record, and ends the loading', async () => {
    await onHub()
    await resolveLink({ menu_url: '/getActivityLink?activity_url=didi_ride' }, 'hub')
    await settle()
    expect(topRoute()).toMatch(
      /^pagesB\/didi\/sharingActivities\?pic_url=.+&title=.+&id=gh_demo0didi0ride&path=/,
    )
    expect(isLoading()).toBe(false)
  })

  it('ends the hub loading after a refused coupon reply', async () => {
    await onHub()
    await resolveLink({ menu_url: '/getCouponLink?coupon_url=gone' }, 'hub')
    await settle()
    expect(isLoading()).toBe(false)
    expect(topRoute()).toBe('pages/Drawer/Drawer?tag=1')
    // `openCoupon` returns silently when the status is not 200, so this text is shown by the
    // request call beneath it. The loading has ended by then, because `settle` runs before the
    // status is looked at.
    expect(toasts).toContain('该活动已结束')
  })

  it('shows "暂未开放" for a link with 11 on the menu form, and pushes the route on the hub', async () => {
    await onHub()
    await resolveLink({ menu_url: '/pagesB/luckyDraw/luckyDraw?id=11' }, 'menu')
    await settle()
    expect(toasts).toEqual([CLOSED])
    await resolveLink({ menu_url: '/pagesB/luckyDraw/luckyDraw?id=11', menu_url_type: 'redirect' }, 'hub')
    await settle()
    // The entry asks for 'redirect', but the hub drops the navigation kind, so the hub page stays
    // beneath the lucky draw.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/Drawer/Drawer',
      'pagesB/luckyDraw/luckyDraw',
    ])
  })

  it('switches to a tab and replaces the page by the navigation kind', async () => {
    await onHub()
    await resolveLink({ menu_url: '/pagesB/adView/adView', menu_url_type: 'redirect' }, 'menu')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/adView/adView'])
    await resolveLink({ menu_url: 'pages/tabBar/my', menu_url_type: 'tab' }, 'menu')
    await settle()
    expect(topRoute()).toBe('pages/tabBar/my')
  })

  it('asks once for a link tapped twice', async () => {
    let calls = 0
    server.use(
      http.post(`${SERVERTAPI}api/Meituan/mtActivityLink`, () => {
        calls++
        return HttpResponse.json({ status: 200, mess: 'ok', data: { link: 'https://mt.example/a' } })
      }),
    )
    await onHub()
    // Both calls start in the same tick. The first sets `inFlight` before its first await, so the
    // second returns at once without a request.
    await Promise.all([
      resolveLink({ menu_url: 'meiTuan_url?actId=1' }, 'menu'),
      resolveLink({ menu_url: 'meiTuan_url?actId=1' }, 'menu'),
    ])
    await settle()
    expect(calls).toBe(1)
    // The hub and one web view; a second opening would make three.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('says so when the link cannot be asked for, and opens nothing', async () => {
    server.use(http.post(`${SERVERTAPI}api/Dtk/getCouponLink`, () => HttpResponse.error()))
    await onHub()
    // Awaiting without a catch also checks that a network failure does not reject `resolveLink`.
    await resolveLink({ menu_url: '/getCouponLink?coupon_url=1' }, 'hub')
    await settle()
    expect(isLoading()).toBe(false)
    expect(toasts).toContain('网络连接失败,请稍后重试')
    expect(topRoute()).toBe('pages/Drawer/Drawer?tag=1')
  })
})
