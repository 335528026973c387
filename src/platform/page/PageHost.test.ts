/*
 * Drives whole pages through the page host: a test registers a small component under a real route,
 * opens it by address and looks at the frame drawn around it. The route's own settings supply
 * titles, buttons and tabs, so expected values such as the reach-bottom distance come from there
 * and not from the test. Handlers report into the shared `events` list, which a test empties
 * before using it. Route changes and late answers reach the DOM after a `flush`, so expectations
 * on them follow one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage } from '@/test/app'
import { registerPage } from './registry'
import {
  getCurrentPages,
  navigateTo,
  onLoad,
  setTabBarItem,
  usePage,
  usePageContext,
  usePageTimers,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from './index'

const events: string[] = []

/**
 * Builds a page loader of the shape a lazy import has. `setup` runs inside the component's own
 * setup, where the page context can be injected, so hooks called there register on the opened
 * page.
 */
function page(setup: () => void) {
  return async () => ({
    default: defineComponent({ setup: () => (setup(), () => h('div', { class: 'body' })) }),
  })
}

/** Gives the page body a scroll geometry jsdom does not compute. */
function scrollTo(el: Element, { height, client, top }: { height: number; client: number; top: number }) {
  // Own properties hide the prototype's getters; `configurable` lets the next call define them
  // again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  el.dispatchEvent(new Event('scroll'))
}

describe('page frame', () => {
  it('fires reach-bottom once per approach, at the route distance', async () => {
    events.length = 0
    registerPage(
      'pagesC/order/allOrder',
      page(() => onReachBottom(() => events.push('bottom'))),
    )
    const { top } = await openPage('/pagesC/order/allOrder')
    const body = top().find('.app-page__body').element
    scrollTo(body, { height: 2000, client: 600, top: 1250 }) // 150 from the end: outside 100
    scrollTo(body, { height: 2000, client: 600, top: 1310 }) // 90 from the end
    // 2000 - 600 - 1390 leaves 10, but the approach is the same one, so no second event follows.
    scrollTo(body, { height: 2000, client: 600, top: 1390 })
    expect(events).toEqual(['bottom'])
    // 3000 - 600 - 2320 leaves 80. The taller content starts a new approach, even though no scroll
    // event was seen outside the 100.
    scrollTo(body, { height: 3000, client: 600, top: 2320 }) // a page of rows came in
    expect(events).toEqual(['bottom', 'bottom'])
  })

  it('runs the pull-down handler and ends the indicator when told', async () => {
    events.length = 0
    registerPage(
      'pagesC/cart/cart',
      page(() => onPullDownRefresh(() => events.push('refresh'))),
    )
    const { top, wrapper } = await openPage('/pagesC/cart/cart')
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    // "松手刷新" only once the pull is past the release point.
    expect([pull.props('pullingText'), pull.props('loosingText')]).toEqual(['下拉刷新', '松手刷新'])
    pull.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(events).toEqual(['refresh'])
    // The handler has run, yet the indicator stays: a page that handles the pull must end it with
    // `stopPullDownRefresh`.
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await wrapper.vm.$nextTick()
    expect(top().findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('draws title-bar buttons that report their index, and a title set at run time', async () => {
    events.length = 0
    registerPage(
      'pagesB/my/aboutUs',
      page(() => {
        onNavigationBarButtonTap((e) => events.push(`tap ${e.index}`))
        setNavigationBarTitle('关于')
      }),
    )
    const { top, flush } = await openPage('/pagesB/my/aboutUs')
    await flush()
    const buttons = top().findAll('.app-page__bar-button')
    expect(buttons).toHaveLength(2)
    // Clicked in reverse order, so the reported index has to come from the button and not from the
    // number of clicks.
    await buttons[1]!.trigger('click')
    await buttons[0]!.trigger('click')
    expect(events).toEqual(['tap 1', 'tap 0'])
    expect(top().find('.van-nav-bar__title').text()).toBe('关于')
  })

  it('leaves the bar to pages with their own navigation, and draws the tab bar where asked', async () => {
    registerPage(
      'pages/tabBar/my',
      page(() => undefined),
    )
    const { top } = await openPage('/pages/tabBar/my')
    expect(top().find('.van-nav-bar').exists()).toBe(false)
    expect(top().find('.app-tabbar').exists()).toBe(true)
    expect(
      top()
        .findAll('.van-tabbar-item')
        .map((i) => i.text()),
    ).toEqual(['首页', '消息', '同城', '我的'])
  })

  it('sets the title of the page that asked, even when another page is on top by then', async () => {
    let answer: (title: string) => void = () => undefined
    registerPage(
      'pagesB/article/detail',
      page(() => {
        // Taken during setup because the title is set after an await. By then the load hook has
        // returned and `running.page` no longer points at this page, so the page has to be held in
        // a variable.
        const self = usePage()
        onLoad(async () => {
          const title = await new Promise<string>((r) => (answer = r))
          self?.setNavigationBarTitle(title)
        })
      }),
    )
    const { top, flush, wrapper } = await openPage('/pagesB/article/detail?title=x')
    // Puts a second page on top while the first still waits for its title.
    await navigateTo('/pagesB/setting/setting')
    await flush()
    answer('用户协议')
    await flush()
    expect(top().find('.van-nav-bar__title').text()).toBe('设置')
    // The covered page stays in the DOM, so its bar can be found by route and must carry the late
    // title.
    const article = wrapper.find('[data-route="pagesB/article/detail"] .van-nav-bar__title')
    expect(article.text()).toBe('用户协议')
  })

  it('shows a failed page chunk with a message and loads it again on retry', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Read anew at each load, so clearing it makes the retry succeed.
    let fail = true
    registerPage('pagesB/my/aboutUs', async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: defineComponent({ setup: () => () => h('p', { class: 'about' }, '关于') }) }
    })
    const { top, flush } = await openPage('/pagesB/my/aboutUs')
    expect(top().find('[role="alert"]').text()).toContain('页面加载失败')
    // The title comes from the route record, so the bar is right even though no component was
    // loaded.
    expect(top().find('.van-nav-bar__title').text()).toBe('关于我们产品')
    fail = false
    await top().find('[role="alert"] button').trigger('click')
    await flush()
    expect(top().find('[role="alert"]').exists()).toBe(false)
    expect(top().find('.about').text()).toBe('关于')
    // The one failed load was logged; the successful retry added nothing.
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('drops the clean-up of page timers when their component unmounts before the page', async () => {
    // Lives outside the component so that the test can take the child away while its page stays
    // open.
    const shown = ref(true)
    const Child = defineComponent({
      setup: () => (usePageTimers().setInterval(() => undefined, 1000), () => h('i')),
    })
    let ctx: ReturnType<typeof usePageContext>
    registerPage('pagesB/my/signin', async () => ({
      default: defineComponent({
        setup() {
          ctx = usePageContext()
          return () => (shown.value ? h(Child) : h('b'))
        },
      }),
    }))
    const { flush } = await openPage('/pagesB/my/signin')
    // `cleanups` is private to `PageContext`, hence the cast.
    const cleanups = () => (ctx as unknown as { cleanups: Set<unknown> }).cleanups.size
    // The one entry is the `clearAll` that the child's `usePageTimers` handed to the page.
    expect(cleanups()).toBe(1)
    shown.value = false
    await flush()
    // Unmounting the child also withdraws its entry; otherwise a long-lived page would collect one
    // for each child that came and went.
    expect(cleanups()).toBe(0)
  })

  it("changes a tab item's text at run time", async () => {
    registerPage(
      'pages/tabBar/home',
      page(() => onLoad(() => setTabBarItem({ index: 1, text: '视频' }))),
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { top, flush } = await openPage('/pages/tabBar/home?is_jvq=1')
    // There are four items, so index 9 names none: it warns once and leaves the bar as it was.
    setTabBarItem({ index: 9, text: 'x' })
    await flush()
    expect(
      top()
        .findAll('.van-tabbar-item')
        .map((i) => i.text()),
    ).toEqual(['首页', '视频', '同城', '我的'])
    expect(warn).toHaveBeenCalledOnce()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens a page that is no tab on top when a tab item is led to it', async () => {
    registerPage(
      'pagesB/college',
      page(() => undefined),
    )
    const { top, flush } = await openPage('/pages/tabBar/home')
    // Item 2 now leads to a route that is not a tab.
    setTabBarItem({ index: 2, text: '直播', pagePath: '/pagesB/college' })
    await flush()
    await top().findAll('.van-tabbar-item')[2]!.trigger('click')
    await flush()
    // The home page stays underneath, so the click pushed a page and did not switch tabs.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home', 'pagesB/college'])
  })
})
