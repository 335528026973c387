import { shallowReactive, shallowRef, type Component } from 'vue'
import type { RouterHistory } from 'vue-router'
import { PageContext, usePageContext } from './context'
import {
  findPageLoader,
  findRoute,
  isKnownRoute,
  isTabRoute,
  pageLoader,
  setRouteTable,
  type PageFiles,
  type PageLoader,
} from './registry'
import type {
  PageUrl,
  PullDownCaptions,
  RouteRecord,
  RoutePath,
  RouteUrl,
  TabBarItem,
  TabUrl,
  WindowDefaults,
} from './types'
import { formatUrl, parseUrl, type Query } from './url'

// The phone's page stack over the browser history. Each history entry carries the key of the
// page it shows, so the browser's back button pops to the page it names and a reload opens the
// page of the address. Pages under the top stay mounted; tab pages stay alive while the app runs.
// The open pages always hold consecutive history entries, the bottom page the first of them.

export type PageStatus = 'loading' | 'ready' | 'missing' | 'failed'

export interface PageEntry {
  key: number
  ctx: PageContext
  record: RouteRecord
  route: string
  query: Query
  fullPath: string
  /** The page's component once loaded; null while loading, when its chunk failed, or when the page is not written yet. */
  component: ReturnType<typeof shallowRef<Component | null>>
  status: ReturnType<typeof shallowRef<PageStatus>>
  /** Loads the page's chunk again after a failure. */
  retry(): void
}

export interface PageInfo {
  readonly route: string
  readonly query: Readonly<Query>
  readonly fullPath: string
}

/** What start-up hands the stack: the app's route table and frame, and the history to drive. */
export interface StackOptions {
  history: RouterHistory
  /** Web history settles `go` on a later popstate; memory history at once. */
  asyncGo: boolean
  notFound: (url: string) => void
  routes: readonly RouteRecord[]
  /** The page components by file path, as `import.meta.glob` lists them. */
  pages: PageFiles
  /** The files of the pages `pages` leaves out, loaded when one of them is first opened. */
  morePages?: () => Promise<PageFiles>
  entryPagePath: string
  windowDefaults: WindowDefaults
  /** Reach-bottom distance of pages that set none, in px. */
  reachBottomDistance: number
  pullDownCaptions: PullDownCaptions
  /** The bar drawn by the pages that show one; it gets the page's `route` as a prop. */
  tabBar: { component: Component; items: readonly TabBarItem[] }
}

export type FrameOptions = Omit<StackOptions, 'history' | 'asyncGo' | 'notFound'>

const state = {
  stack: shallowReactive<PageEntry[]>([]),
  tabs: shallowReactive(new Map<string, PageEntry>()),
  frame: shallowRef<FrameOptions | null>(null),
  tabItems: shallowReactive<TabBarItem[]>([]),
}

let options: StackOptions | null = null
let nextKey = 1
let queue: Promise<void> = Promise.resolve()
let unlisten: (() => void) | null = null

function historyKey(): number | undefined {
  const k = options?.history.state?.pageKey
  return typeof k === 'number' ? k : undefined
}

function loadInto(entry: PageEntry): void {
  const known = pageLoader(entry.route)
  entry.status.value = 'loading'
  // Most often a chunk the network did not deliver: the frame offers to load it again.
  const failed = (err: unknown) => {
    console.error(err)
    entry.status.value = 'failed'
  }
  const run = (load: PageLoader | undefined) => {
    if (!load) {
      entry.status.value = 'missing'
      return
    }
    load().then((mod) => {
      entry.component.value = mod.default
      entry.status.value = 'ready'
    }, failed)
  }
  // A page whose file the start did not bring waits for the list of the others.
  if (known) run(known)
  else findPageLoader(entry.route).then(run, failed)
}

function createEntry(record: RouteRecord, query: Query): PageEntry {
  const key = nextKey++
  const entry: PageEntry = {
    key,
    ctx: new PageContext(key, record, query),
    record,
    route: record.route,
    query,
    fullPath: formatUrl(record.route, query),
    component: shallowRef<Component | null>(null),
    status: shallowRef<PageStatus>('loading'),
    retry: () => {
      if (entry.status.value === 'failed' && !entry.ctx.unloaded) loadInto(entry)
    },
  }
  loadInto(entry)
  return entry
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function unload(entry: PageEntry): void {
  entry.ctx.fireUnload()
  if (state.tabs.get(entry.route) === entry) state.tabs.delete(entry.route)
}

function show(entry: PageEntry | undefined, previous: PageEntry | undefined): void {
  if (previous && previous !== entry) previous.ctx.setVisible(false)
  entry?.ctx.setVisible(true)
}

/** Serialises history writes: a `go` of the web history lands on a later event. */
function enqueue(op: () => void | Promise<void>): Promise<void> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, 500)
    window.addEventListener('popstate', done)
  })
}

async function go(h: RouterHistory, delta: number): Promise<void> {
  const wait = options?.asyncGo ? waitForPop() : null
  h.go(delta, false)
  await wait
}

function writeHistory(kind: 'push' | 'replace', entry: PageEntry): Promise<void> {
  return enqueue(() => {
    const h = options?.history
    if (!h) return
    h[kind](entry.fullPath, { pageKey: entry.key })
  })
}

function goHistory(delta: number): Promise<void> {
  return enqueue(async () => {
    const h = options?.history
    if (h) await go(h, delta)
  })
}

/**
 * A new bottom page: back to the history entry of the old bottom page, which the new page takes
 * over, so the entries of the pages just closed are no longer behind it.
 */
function rebaseHistory(entry: PageEntry, closed: number): Promise<void> {
  return enqueue(async () => {
    const h = options?.history
    if (!h) return
    if (closed > 0) await go(h, -closed)
    h.replace(entry.fullPath, { pageKey: entry.key })
  })
}

function resolve(url: string): { record: RouteRecord; query: Query } | null {
  const { route, query } = parseUrl(url, top()?.route, isKnownRoute)
  const record = findRoute(route)
  if (!record) {
    options?.notFound(url)
    return null
  }
  return { record, query }
}

function push(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (target.record.meta.isTabBar) {
    // As on the phone: a tab page is never pushed, and nothing changes.
    console.warn(`navigateTo: ${url} is a tab page; use switchTab`)
    return Promise.resolve()
  }
  const previous = top()
  const entry = createEntry(target.record, target.query)
  state.stack.push(entry)
  show(entry, previous)
  return writeHistory('push', entry)
}

function replace(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (target.record.meta.isTabBar) {
    console.warn(`redirectTo: ${url} is a tab page; use switchTab`)
    return Promise.resolve()
  }
  const previous = top()
  const entry = createEntry(target.record, target.query)
  if (previous) {
    state.stack.pop()
    unload(previous)
  }
  state.stack.push(entry)
  show(entry, undefined)
  return writeHistory('replace', entry)
}

function toTab(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (!target.record.meta.isTabBar) {
    console.warn(`switchTab: ${url} is not a tab page`)
    return Promise.resolve()
  }
  const previous = top()
  const closed = state.stack.length - 1
  for (const e of [...state.stack].reverse()) if (!e.record.meta.isTabBar) unload(e)
  let entry = state.tabs.get(target.record.route)
  if (!entry) {
    entry = createEntry(target.record, target.query)
    state.tabs.set(entry.route, entry)
  }
  state.stack.splice(0, state.stack.length, entry)
  show(entry, previous?.ctx.unloaded ? undefined : previous)
  return rebaseHistory(entry, closed)
}

function relaunch(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  const closed = state.stack.length - 1
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of [...state.tabs.values()]) unload(e)
  const entry = createEntry(target.record, target.query)
  if (entry.record.meta.isTabBar) state.tabs.set(entry.route, entry)
  state.stack.splice(0, state.stack.length, entry)
  show(entry, undefined)
  return rebaseHistory(entry, closed)
}

/** Opens a page on top of the current one. A tab page is not pushed: nothing happens, with a warning. */
export function navigateTo(url: PageUrl): Promise<void> {
  return push(url)
}

/** Replaces the top page (not with a tab page). */
export function redirectTo(url: PageUrl): Promise<void> {
  return replace(url)
}

/** Shows a tab page; every other page is closed. Tab pages stay alive between switches. */
export function switchTab(url: TabUrl): Promise<void> {
  return toTab(url)
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: RouteUrl): Promise<void> {
  return relaunch(url)
}

export type OpenMode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/**
 * A text known only at run time. An address written in the code is a typed route (its query built
 * by `pageUrl`): a literal address with a query is refused here as by the calls above.
 */
type RunTimeAddress<U extends string> = string extends U ? U : never

/**
 * The one door for addresses known only at run time (server fields, menus, links): checked against
 * the route table, "当前页面不存在" for an unknown one. Opened on top by default; a tab page is
 * switched to.
 */
export function openRoute<U extends string>(
  url: RunTimeAddress<U> | RouteUrl,
  mode: OpenMode = 'navigateTo',
): Promise<void> {
  const address = /^[./]/.test(url.trim()) ? url.trim() : `/${url.trim()}`
  if (mode === 'reLaunch') return relaunch(address)
  if (mode === 'switchTab') return toTab(address)
  const { route } = parseUrl(address, top()?.route, isKnownRoute)
  if (isTabRoute(route)) return toTab(address)
  return mode === 'redirectTo' ? replace(address) : push(address)
}

/** Goes back `delta` pages. From a page opened directly (nothing under it) it goes home. */
export function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) {
    const only = top()
    const home = state.frame.value?.entryPagePath
    if (only && !only.record.meta.isQuit && home) return relaunch(`/${home}`)
    return Promise.resolve()
  }
  popTo(state.stack.length - 1 - n)
  return goHistory(-n)
}

function popTo(index: number): void {
  const previous = top()
  while (state.stack.length - 1 > index) {
    const e = state.stack.pop()
    if (e) unload(e)
  }
  show(top(), previous?.ctx.unloaded ? undefined : previous)
}

/** The back arrow and the system back key: a page may take it over. */
export function backPress(): Promise<void> {
  const t = top()
  if (t?.ctx.fireBackPress('backbutton')) return Promise.resolve()
  return navigateBack(1)
}

/**
 * The browser's back button is the phone's back key: the page on top may take it over. The browser
 * has moved already, so it is first put back on the top page's entry; what the page then does (a
 * tab switch that closes every page) counts from where the stack stands, as from the title bar.
 */
function backButton(t: PageEntry, back: number): Promise<void> {
  return goHistory(back).then(() => {
    if (top() !== t || t.ctx.fireBackPress('backbutton')) return
    popTo(state.stack.length - 1 - back)
    return goHistory(-back)
  })
}

function onHistoryMove(delta: number): void {
  const key = historyKey()
  const index = state.stack.findIndex((e) => e.key === key)
  if (index >= 0) {
    const t = top()
    const back = state.stack.length - 1 - index
    if (t && back > 0 && t.ctx.hooks.backPress.length > 0) void backButton(t, back)
    else popTo(index)
    return
  }
  // An entry this run does not hold (before a reload, or after a forward move): open it afresh.
  const location = options?.history.location ?? ''
  const home = state.frame.value?.entryPagePath ?? ''
  const { route, query } = parseUrl(location === '/' ? `/${home}` : location, undefined, isKnownRoute)
  const record = findRoute(route)
  const previous = top()
  if (!record) {
    // An address typed or linked by hand that names no page: stay where we are.
    options?.notFound(location)
    if (previous) options?.history.replace(previous.fullPath, { pageKey: previous.key })
    return
  }
  // Back to an entry before the bottom page: it becomes the only page. Forward, or a link (a new
  // entry): a page goes on top, a tab page becomes the bottom page as a tab switch makes it.
  const before = delta < 0
  const closed = state.stack.length - 1 + Math.max(1, delta)
  let entry: PageEntry
  if (record.meta.isTabBar || before) {
    for (const e of [...state.stack]) if (!e.record.meta.isTabBar) unload(e)
    entry = (record.meta.isTabBar ? state.tabs.get(record.route) : undefined) ?? createEntry(record, query)
    if (record.meta.isTabBar) state.tabs.set(record.route, entry)
    state.stack.splice(0, state.stack.length, entry)
  } else {
    entry = createEntry(record, query)
    state.stack.push(entry)
  }
  show(entry, previous?.ctx.unloaded ? undefined : previous)
  if (record.meta.isTabBar && !before && previous) void rebaseHistory(entry, closed)
  else options?.history.replace(entry.fullPath, { pageKey: entry.key })
}

/** Starts the stack on the page of the current address (the entry page when there is none). */
export function startPageStack(opts: StackOptions): void {
  stopPageStack()
  options = opts
  const { history, asyncGo, notFound, ...frame } = opts
  void asyncGo
  state.frame.value = frame
  state.tabItems.splice(0, state.tabItems.length, ...frame.tabBar.items.map((i) => ({ ...i })))
  setRouteTable(frame.routes, frame.pages, frame.morePages)
  const location = history.location
  const { route, query } = parseUrl(location === '/' ? '' : location, undefined, isKnownRoute)
  const record = route ? findRoute(route) : undefined
  if (route && !record) notFound(location)
  const first = record ?? findRoute(frame.entryPagePath)
  if (!first) throw new Error('entry page missing from the route table')
  const entry = createEntry(first, record ? query : {})
  if (first.meta.isTabBar) state.tabs.set(entry.route, entry)
  state.stack.push(entry)
  show(entry, undefined)
  history.replace(entry.fullPath, { pageKey: entry.key })
  unlisten = history.listen((_to, _from, info) => onHistoryMove(info.delta))
}

/** Closes every page and detaches from the history (tests, and before a new start). */
export function stopPageStack(): void {
  unlisten?.()
  unlisten = null
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of [...state.tabs.values()]) unload(e)
  state.stack.splice(0)
  state.tabs.clear()
  queue = Promise.resolve()
  options = null
}

/** The open pages, bottom first; the last is the page on top. */
export function getCurrentPages(): ReadonlyArray<PageInfo> {
  return state.stack.map((e) => ({ route: e.route, query: e.query, fullPath: e.fullPath }))
}

export function topPage(): PageEntry | undefined {
  return top()
}

/** Every page that is mounted: the stack and the tab pages kept alive behind it. */
export function livePages(): PageEntry[] {
  const list = [...state.stack]
  for (const t of state.tabs.values()) if (!list.includes(t)) list.unshift(t)
  return list
}

/** What a page may change of its own frame, bound to one page. */
export interface PageHandle {
  readonly route: string
  setNavigationBarTitle(title: string): void
  stopPullDownRefresh(): void
}

function handle(ctx: PageContext): PageHandle {
  return {
    route: ctx.route,
    setNavigationBarTitle: (title) => void (ctx.title.value = title),
    stopPullDownRefresh: () => void (ctx.refreshing.value = false),
  }
}

/**
 * The calling page: the page of the component being set up or of the page hook running, else the
 * page on top. Take it before an await to act on the same page afterwards.
 */
export function usePage(): PageHandle | undefined {
  const ctx = usePageContext() ?? top()?.ctx
  return ctx ? handle(ctx) : undefined
}

/** Ends the pull-down refresh of the calling page (see usePage; the top page outside any page). */
export function stopPullDownRefresh(): void {
  usePage()?.stopPullDownRefresh()
}

/** Sets the title of the calling page (see usePage; the top page outside any page). */
export function setNavigationBarTitle(title: string): void {
  usePage()?.setNavigationBarTitle(title)
}

/** The tab bar's items as they stand (their text can change at run time). */
export function tabBarItems(): readonly TabBarItem[] {
  return state.tabItems
}

/**
 * Replaces the text of the tab item at `index`, and where given the page it leads to, as the
 * platform's operation of that name does. A tab item led to a page that is no tab opens it on
 * top of the stack.
 */
export function setTabBarItem({
  index,
  text,
  pagePath,
}: {
  index: number
  text: string
  pagePath?: `/${RoutePath}`
}): void {
  const item = state.tabItems[index]
  if (!item) {
    console.warn(`setTabBarItem: no tab item ${index}`)
    return
  }
  state.tabItems.splice(index, 1, { ...item, text, ...(pagePath ? { pagePath } : {}) })
}

export const pageState = state
