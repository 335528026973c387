/*
 * Opens the web view page through the real page stack and checks what it does with the address in
 * its query. Addresses fall into three groups: refused ones give an alert and no frame, web
 * addresses give a sandboxed frame, and a missing one gives a plain message. The later cases cover
 * the home control and the ways back, which end on the home tab whatever lies below in the stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl, type RouteQueries } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'

// The page stack loads pages on demand; the first load of this one takes a while.
beforeAll(() => import('./web_view.vue'), 20000)

const webView = (params: RouteQueries['pages/web_view']) => pageUrl('/pages/web_view', params)
const topRoute = () => getCurrentPages().at(-1)?.route

describe('web view', () => {
  // Some rows hide the scheme or lack one. A URL parser drops tabs and line breaks, so
  // "java\tscript:" would be read as "javascript:"; control characters are therefore refused in
  // the text before it is parsed. The leading space of " JavaScript:" is trimmed first, and
  // "//evil.example/pay" names no scheme at all. The last row is a web address refused for its
  // line break alone.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'javascript://https://shop.example/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'vbscript:msgbox(1)',
    'about:blank',
    'blob:https://shop.example/5b1e',
    'weixin://dl/moments',
    '//evil.example/pay',
    'ftp://files.example/a.apk',
    'https://shop.example/pay\n<script>',
  ])('refuses %j with a message and no frame', async (url) => {
    const { top } = await openPage(webView({ url }))
    expect(top().find('iframe').exists()).toBe(false)
    expect(top().find('[role="alert"]').text()).toContain('无法打开该地址')
    expect(top().find('a').exists()).toBe(false)
  })

  it('shows a web address as it arrived, framed without top navigation, with a way out', async () => {
    // The escaped plus in "x%2By" shows whether the address survives the trip through the page
    // query: decoded once too often, it would read "x+y" and the signature would change.
    const url = 'https://pay.example/cashier?order=A1&sign=x%2By'
    const { top } = await openPage(webView({ url, home: '1' }))
    const frame = top().get('iframe#webView')
    expect(frame.attributes('src')).toBe(url)
    // The tokens are sorted because their order has no meaning. The exact list also proves that no
    // top navigation token is present; the origin is kept because the address is not on the app's
    // own origin.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
    const out = top().get('a')
    expect([out.text(), out.attributes('href'), out.attributes('target')]).toEqual([
      '在浏览器中打开',
      url,
      '_blank',
    ])
    expect(top().get('.van-nav-bar__title').text()).toBe('pay.example')
  })

  it("frames the app's own origin without that origin", async () => {
    // Scripts together with the app's own origin would let the framed page reach the session in
    // storage, so "allow-same-origin" has to be absent here.
    const { top } = await openPage(webView({ url: `${location.origin}/static/images/img/cartinfo.png` }))
    expect(top().get('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it("keeps the origin of the demo server's own payment page", async () => {
    // The exception goes by the path, so the order number in the query does not affect it.
    const { top } = await openPage(webView({ url: `${location.origin}/demo/pay.html?order_number=A1` }))
    expect(top().get('iframe').attributes('sandbox')).toContain('allow-same-origin')
  })

  // Any non-empty value shows the home control, "0" included; only an empty or absent one hides
  // it.
  it.each([
    [{ home: '1' }, true],
    [{ home: '0' }, true],
    [{ home: '' }, false],
    [{}, false],
  ])('with %j the home control is shown: %s', async (extra, shown) => {
    const { top } = await openPage(webView({ url: 'https://a.example/', ...extra }))
    expect(top().find('button[aria-label="回到首页"]').exists()).toBe(shown)
  })

  it.each([
    ['the title bar back arrow', 'button[aria-label="返回"]'],
    ['the home control', 'button[aria-label="回到首页"]'],
  ])('goes to the home tab from deep in the stack by %s', async (_how, selector) => {
    loginAs()
    const { top, flush } = await openPage('/pagesB/setting/setting')
    // The web view is put on top of the settings page so that an ordinary step back would land
    // there. Both controls must instead leave the home tab as the only page.
    await navigateTo(webView({ url: 'https://a.example/', home: '1' }))
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting', 'pages/web_view'])
    await top().get(selector).trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
    expect(topRoute()).toBe('pages/tabBar/home')
  })

  it('says so when there is no address, and back still goes home', async () => {
    // With no query at all the page has no address to judge, which is a state of its own and not a
    // refusal.
    const { top, flush } = await openPage('/pages/web_view')
    expect(top().text()).toContain('没有要打开的网页')
    await top().get('button[aria-label="返回"]').trigger('click')
    await flush()
    expect(topRoute()).toBe('pages/tabBar/home')
  })
})
