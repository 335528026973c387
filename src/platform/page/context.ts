import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  ref,
  shallowRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { ArrivedQuery, QueryRoute, RouteRecord } from './types'
import type { Query } from './url'

export interface NavButtonTap {
  index: number
}

type HookMap = {
  load: () => void
  show: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  pullDown: () => void
  navButton: (e: NavButtonTap) => void
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof HookMap

/** One open page: its route, its query and the handlers its components registered. */
export class PageContext {
  readonly hooks: { [K in HookName]: HookMap[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDown: [],
    navButton: [],
    backPress: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** Set by a page that draws a bar colour at run time. */
  readonly barColor = shallowRef<{ frontColor?: string; backgroundColor?: string }>({})
  loaded = false
  mounted = false
  visible = false
  unloaded = false
  private shown = false
  private readonly cleanups = new Set<() => void>()

  constructor(
    readonly key: number,
    readonly record: RouteRecord,
    readonly query: Query,
  ) {
    this.title = ref(record.window.navigationBarTitleText ?? '')
  }

  get route(): string {
    return this.record.route
  }

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const list = this.hooks[name] as HookMap[K][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** Runs a cleanup when the page unloads (timers, sockets the page started). */
  onCleanup(fn: () => void): () => void {
    this.cleanups.add(fn)
    return () => this.cleanups.delete(fn)
  }

  private run<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const results: unknown[] = []
    const outer = running.page
    // A hook runs outside its component: what it calls at once still acts on this page.
    running.page = this
    try {
      for (const fn of [...this.hooks[name]]) {
        try {
          results.push((fn as (...a: Parameters<HookMap[K]>) => unknown)(...args))
        } catch (err) {
          console.error(err)
        }
      }
    } finally {
      running.page = outer
    }
    return results
  }

  fireLoad(): void {
    if (this.loaded) return
    this.loaded = true
    this.run('load')
  }

  fireMounted(): void {
    this.mounted = true
    if (this.visible) this.fireShow()
  }

  setVisible(visible: boolean): void {
    if (this.unloaded || this.visible === visible) return
    this.visible = visible
    if (visible) {
      if (this.mounted) this.fireShow()
    } else if (this.shown) {
      this.shown = false
      this.run('hide')
    }
  }

  private fireShow(): void {
    if (this.shown) return
    this.shown = true
    this.run('show')
  }

  fireUnload(): void {
    if (this.unloaded) return
    // A page that closes gets its unload only, as on the phone.
    this.visible = false
    this.shown = false
    this.unloaded = true
    this.run('unload')
    for (const fn of [...this.cleanups]) {
      try {
        fn()
      } catch (err) {
        console.error(err)
      }
    }
    this.cleanups.clear()
  }

  fireReachBottom(): void {
    this.run('reachBottom')
  }

  firePullDown(): void {
    if (this.hooks.pullDown.length === 0) {
      this.refreshing.value = false
      return
    }
    this.run('pullDown')
  }

  fireNavButton(index: number): void {
    this.run('navButton', { index })
  }

  /** True when a handler took the back action over. */
  fireBackPress(from: 'backbutton' | 'navigateBack'): boolean {
    return this.run('backPress', { from }).some((r) => r === true)
  }
}

/** The page whose hooks are running now. */
const running: { page?: PageContext } = {}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** The page of the component being set up, or of the page hook running now. */
export function usePageContext(): PageContext | undefined {
  return (getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined) ?? running.page
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.add(name, fn)
  // A component that leaves its page early takes its handlers along.
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** Runs once, before the first show; the page reads its query with `useQuery`. */
export function onLoad(fn: () => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  if (ctx.loaded) fn()
  else register('load', fn)
}

/**
 * The query this page was opened with, typed by the route's entry in the route-query table (the
 * one `pageUrl` builds addresses from): `useQuery('pagesC/wallet/withdraw').isye`. Every value is
 * text and may be missing. Asked for another route's query, it fails, so a page cannot read a
 * query typed for a page it is not.
 */
export function useQuery<R extends QueryRoute>(route: R): ArrivedQuery<R> {
  const ctx = usePageContext()
  if (ctx && ctx.route !== route) throw new Error(`the page ${ctx.route} read the query of ${route}`)
  return (ctx?.query ?? {}) as ArrivedQuery<R>
}
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDown', fn)
export const onNavigationBarButtonTap = (fn: (e: NavButtonTap) => void): void => register('navButton', fn)
/** Return true to handle the back action yourself. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void =>
  register('backPress', fn)

/** Timers that stop when the page unloads (or when the component that started them unmounts). */
export function usePageTimers() {
  const ctx = usePageContext()
  const live = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    for (const id of live) clearTimeout(id)
    live.clear()
  }
  const off = ctx?.onCleanup(clearAll)
  // A component that leaves before its page takes its timers and its clean-up along.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      clearAll()
      off?.()
    })
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        live.delete(id)
        fn()
      }, ms)
      live.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      live.add(id)
      return id
    },
    /** Resolves after `ms`; never, when the page has gone meanwhile (nothing runs after it). */
    wait(ms: number): Promise<void> {
      return new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          live.delete(id)
          resolve()
        }, ms)
        live.add(id)
      })
    },
    clear(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      live.delete(id)
    },
    clearAll,
  }
}
