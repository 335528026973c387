/*
 * Drives the page stack through its navigation calls and through a memory history in place of the
 * browser's, with PageStack mounted so that pages are really set up and torn down. Probe pages
 * write their lifecycle into one shared log, and the tests compare the open routes, that log, the
 * toasts or the history's location. The stack's list changes during the navigation call itself,
 * while components arrive through promises, so a test that needs a page's hooks or its rendered
 * output flushes promises first.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { frame } from '@/app/frame'
import { startStack, visit } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import PageStack from './PageStack.vue'
import { registerPage } from './registry'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  openRoute,
  pageUrl,
  usePageContext,
  switchTab,
  usePageTimers,
  backPress,
  startPageStack,
} from './index'

const toasts = watchToasts()
const log: string[] = []

/** A page that logs its lifecycle and keeps a counter of its own. */
function probe(name: string) {
  return defineComponent({
    setup() {
      // Lives in the component instance, so a remounted page would start again from 0; that is how
      // a test tells a kept page from a rebuilt one.
      const count = ref(0)
      // Taken during setup and held for the load handler, which reads the query from it when it
      // runs.
      const page = usePageContext()
      onLoad(() => log.push(`${name}:load:${JSON.stringify(page?.query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('button', { class: `probe-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/**
 * The routes must also be in the route table, since the stack looks a route up there before it
 * asks for a component; the names become the prefixes of the log lines.
 */
const pages: Record<string, string> = {
  'pages/tabBar/home': 'home',
  'pages/tabBar/my': 'my',
  'pagesB/setting/setting': 'setting',
  'pagesB/setting/modify': 'modify',
  'pagesB/login/login': 'login',
  'pages/TUI-Chat/chat': 'chat',
  'pages/TUI-Group/join-group/join': 'join',
}
/**
 * Binding once serves the whole test file, because these bindings outlive a restart of the stack,
 * and they win over the real page files.
 */
const unregister = Object.entries(pages).map(([route, name]) =>
  registerPage(route, async () => ({ default: probe(name) })),
)
afterEach(() => {
  // Empties the array in place: the probes' hooks hold this same array.
  log.length = 0
})
void unregister

/**
 * The stack starts before the mount, so PageStack finds the first page already in it. The flush
 * then lets that page's loader resolve and its hooks register.
 */
async function boot(url = '/pages/tabBar/home') {
  const history = startStack(url)
  const wrapper = mount(PageStack, { attachTo: document.body })
  await flushPromises()
  return { history, wrapper }
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('keeps the page under the top mounted and shows it again as it was', async () => {
    const { wrapper } = await boot()
    await wrapper.find('.probe-home').trigger('click')
    await visit('/pagesB/setting/setting?from=my')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/setting/setting'])
    expect(wrapper.find('.probe-home').exists()).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(wrapper.find('.probe-home').text()).toBe('home 1')
    expect(wrapper.find('.probe-setting').exists()).toBe(false)
    // The order shows that home is hidden as soon as the push happens, before the new page has
    // loaded. Setting logs no hide of its own: a popped page is unloaded, and only the page
    // beneath it has its visibility changed.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'setting:load:{"from":"my"}',
      'setting:show',
      'setting:unload',
      'home:show',
    ])
  })

  it('replaces the top page on redirect', async () => {
    await boot()
    await navigateTo('/pagesB/setting/setting')
    await redirectTo('/pagesB/setting/modify')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/setting/modify'])
    expect(log).toContain('setting:unload')
  })

  it('switches tabs without pushing and keeps tab pages alive', async () => {
    await boot()
    await navigateTo('/pagesB/setting/setting')
    await switchTab('/pages/tabBar/my')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/my'])
    await switchTab('/pages/tabBar/home')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/home'])
    // Leaving home for the other tab takes it off the stack but keeps its entry among the live
    // tabs. Switching back finds that entry, hence one load but two shows.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log.filter((l) => l === 'home:show')).toHaveLength(2)
    expect(log).toContain('setting:unload')
  })

  it('changes nothing, with a warning, for a push or redirect to a tab page and a tab switch to another page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await boot()
    await navigateTo('/pagesB/setting/setting')
    // @ts-expect-error a tab page is not pushed
    await navigateTo('/pages/tabBar/my')
    // @ts-expect-error nor does it replace the top page
    await redirectTo('/pages/tabBar/my')
    // @ts-expect-error only tab pages are switched to
    await switchTab('/pagesB/setting/modify')
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/setting/setting'])
    // One warning for each refused call. These routes exist, so the not-found callback stays out
    // of it and no toast appears.
    expect(warn).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual([])
  })

  it.each([
    [
      'a menu link to a page',
      'pagesB/setting/modify',
      ['pages/tabBar/home', 'pagesB/setting/setting', 'pagesB/setting/modify'],
    ],
    ['a server link to a tab page', '/pages/tabBar/my', ['pages/tabBar/my']],
  ])('opens %s given at run time', async (_what, url, expected) => {
    await boot()
    await navigateTo('/pagesB/setting/setting')
    // An address without a leading "/" or "." gets a "/" put before it, which is what makes the
    // bare menu link resolve. A tab route is handed to the tab switch, which closes the setting
    // page.
    await openRoute(url)
    expect(routes()).toEqual(expected)
  })

  it('toasts a run-time address the route table does not hold', async () => {
    await boot()
    await visit('/pagesX/nowhere?id=1')
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(toasts).toEqual(['当前页面不存在'])
  })

  it('closes every page on relaunch, tab pages included', async () => {
    await boot()
    await navigateTo('/pagesB/setting/setting')
    await reLaunch(pageUrl('/pages/tabBar/home', { is_jvq: 1 }))
    await flushPromises()
    expect(getCurrentPages()).toEqual([
      expect.objectContaining({ route: 'pages/tabBar/home', query: { is_jvq: '1' } }),
    ])
    // Relaunch also drops the live tab entries, so home is built anew and loads a second time,
    // unlike after a tab switch.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(2)
  })

  it('goes back several pages at once, never below the bottom', async () => {
    await boot()
    await navigateTo('/pagesB/setting/setting')
    await navigateTo('/pagesB/setting/modify')
    // With three pages open the 5 is cut to 3 - 1 = 2, so the stack is popped down to index 0.
    await navigateBack(5)
    expect(routes()).toEqual(['pages/tabBar/home'])
  })

  it('toasts an unknown route and opens nothing', async () => {
    await boot()
    // @ts-expect-error not a route of the table
    await navigateTo('/pagesX/nowhere')
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(toasts).toEqual(['当前页面不存在'])
  })

  it('resolves "../" against the current page', async () => {
    await boot()
    await navigateTo('/pages/TUI-Group/join-group/join')
    // From the folder pages/TUI-Group/join-group the two "../" lead up to pages, giving
    // pages/TUI-Chat/chat; %40 and %23 in the query decode to "@" and "#".
    await visit('../../TUI-Chat/chat?conversationID=GROUP%40TGS%231')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/TUI-Chat/chat',
      query: { conversationID: 'GROUP@TGS#1' },
    })
  })

  it('pops the stack when the browser goes back', async () => {
    const { history } = await boot()
    await navigateTo('/pagesB/setting/setting')
    await navigateTo('/pagesB/setting/modify')
    // Needs no flush: memory history calls its listener at once, and with no back handler on the
    // top page the stack pops inside that call.
    history.go(-1)
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/setting/setting'])
  })

  it.each([
    [
      'a relaunch',
      '/pages/tabBar/my',
      ['/pagesB/setting/setting', '/pagesB/login/login'],
      () => reLaunch('/pages/tabBar/home'),
    ],
    [
      'a tab switch',
      '/pages/tabBar/home',
      ['/pagesB/setting/setting', '/pagesB/setting/modify'],
      () => switchTab('/pages/tabBar/my'),
    ],
  ] as const)(
    'leaves no closed page behind the browser back button after %s',
    async (_what, start, pushed, close) => {
      // Three pages are open before the close, so the history goes back 3 - 1 = 2 entries to the
      // first one, which the new bottom page then replaces.
      const { history, wrapper } = await boot(start)
      for (const url of pushed) await navigateTo(url)
      await close()
      await flushPromises()
      const only = routes()
      history.go(-1)
      await flushPromises()
      expect(routes()).toEqual(only)
      expect(wrapper.find('.probe-setting').exists()).toBe(false)
      // The new bottom page took the first entry over: nothing of the closed pages lies behind it.
      expect(history.location).toBe(`/${only[0]}`)
      history.go(-1)
      expect(routes()).toEqual(only)
    },
  )

  it('opens the page of the address on a reload', async () => {
    await boot('/pagesB/setting/setting?x=%E4%BD%A0')
    expect(getCurrentPages()).toEqual([
      expect.objectContaining({ route: 'pagesB/setting/setting', query: { x: '你' } }),
    ])
    // The only open page has nothing under it, so going back relaunches the entry page instead of
    // popping.
    await navigateBack()
    expect(routes()).toEqual(['pages/tabBar/home'])
  })

  it('opens the entry page for an unknown address', async () => {
    // The unknown address is reported first, then the stack falls back to the entry page with an
    // empty query.
    await boot('/nope/nothing')
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(toasts).toEqual(['当前页面不存在'])
  })

  it('lets a page take the back action over', async () => {
    registerPage('pagesC/order/allOrder', async () => ({
      default: defineComponent({
        setup() {
          // Returning true ends the back action there, so the stack does not pop a page as well.
          // The tab switch changes the stack before it returns; only its history write is queued.
          onBackPress(() => {
            void switchTab('/pages/tabBar/my')
            return true
          })
          return () => h('div')
        },
      }),
    }))
    await boot()
    await navigateTo('/pagesB/setting/setting')
    await navigateTo('/pagesC/order/allOrder')
    // The back handler is registered in setup, which runs once the loader has resolved; without
    // this flush the back press would find no handler and simply pop.
    await flushPromises()
    await backPress()
    expect(routes()).toEqual(['pages/tabBar/my'])
  })

  it('hands the browser back button to a page that takes the back key over', async () => {
    // Read on each press, so the same mounted page can first refuse to leave and then leave.
    let keep = true
    registerPage('pagesC/order/orderDetails', async () => ({
      default: defineComponent({
        setup() {
          onBackPress(() => {
            if (keep) return true
            void switchTab('/pages/tabBar/my')
            return true
          })
          return () => h('div')
        },
      }),
    }))
    const { history } = await boot()
    await navigateTo(pageUrl('/pagesC/order/orderDetails', { order_num: 1 }))
    await flushPromises()
    // The history has already moved to home's entry when the stack hears of it. The stack moves it
    // forward by one, then asks the page, whose true leaves everything in place. Those steps run
    // through the promise queue, hence the flush.
    history.go(-1)
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/order/orderDetails'])
    expect(history.location).toBe('/pagesC/order/orderDetails?order_num=1')
    keep = false
    history.go(-1)
    await flushPromises()
    expect(routes()).toEqual(['pages/tabBar/my'])
  })

  it.each([
    ['takes it over with a tab switch', true, ['pages/tabBar/my'], '/pages/tabBar/my'],
    [
      'leaves it to the stack',
      false,
      ['pages/tabBar/home', 'pagesB/setting/setting'],
      '/pagesB/setting/setting',
    ],
  ] as const)(
    'keeps the browser inside the app when a page on the back button %s',
    async (_what, takeOver, after, location) => {
      registerPage('pagesB/distribution/myTeam', async () => ({
        default: defineComponent({
          setup() {
            onBackPress(() => {
              if (!takeOver) return false
              void switchTab('/pages/tabBar/my')
              return true
            })
            return () => h('div')
          },
        }),
      }))
      // The site the app was opened from lies behind the app's first entry.
      const history = createMemoryHistory()
      // Entry 0 is the outside site and entry 1 the app's first page; setting and myTeam then
      // become entries 2 and 3.
      history.replace('/before-the-app')
      history.push('/pages/tabBar/home')
      // A browser that goes back there has left the app: nothing it writes after counts.
      let left = false
      // Wrapped before the stack starts, so the stack's own silent moves are watched too. An
      // omitted trigger passes through as undefined, which keeps the default of notifying
      // listeners.
      const go = history.go.bind(history)
      history.go = (delta, trigger) => {
        go(delta, trigger)
        if (history.location === '/before-the-app') left = true
      }
      startPageStack({ ...frame, history, asyncGo: false, notFound: () => undefined })
      mount(PageStack, { attachTo: document.body })
      await flushPromises()
      await navigateTo('/pagesB/setting/setting')
      await visit('/pagesB/distribution/myTeam?backindex=2')
      await flushPromises()
      // Moves from entry 3 to 2, and the stack puts it back on 3 before asking the page. The tab
      // switch then goes back 2 to entry 1; counted from entry 2 it would have landed on entry 0,
      // outside the app. When the page declines, one step back gives entry 2.
      history.go(-1)
      await flushPromises()
      expect(routes()).toEqual(after)
      expect(history.location).toBe(location)
      expect(left).toBe(false)
    },
  )

  it('stops the timers of a page when it unloads', async () => {
    let ticks = 0
    registerPage('pagesB/my/signin', async () => ({
      default: defineComponent({
        setup() {
          usePageTimers().setInterval(() => ticks++, 10)
          return () => h('div')
        },
      }),
    }))
    await boot()
    // Installed before the page is opened, so its interval is created on the fake clock. Only
    // these four functions are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    onTestFinished(() => void vi.useRealTimers())
    await navigateTo('/pagesB/my/signin')
    await flushPromises()
    // 35 ms of a 10 ms interval gives three ticks.
    await vi.advanceTimersByTimeAsync(35)
    await navigateBack()
    const at = ticks
    await vi.advanceTimersByTimeAsync(35)
    await nextTick()
    // Guards the next check, which would also hold if the interval had not run at all.
    expect(at).toBeGreaterThan(0)
    expect(ticks).toBe(at)
  })
})
