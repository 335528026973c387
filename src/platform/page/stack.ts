import { shallowReactive, shallowRef, type Component } from 'vue'
import type { RouterHistory } from 'vue-router'
import { entryPagePath, type RouteRecord } from '@/app/routes'
import { PageContext } from './context'
import { findRoute, isKnownRoute, pageLoader } from './registry'
import { formatUrl, parseUrl, type Query } from './url'

// The phone's page stack over the browser history. Each history entry carries the key of the
// page it shows, so the browser's back button pops to the page it names and a reload opens the
// page of the address. Pages under the top stay mounted; tab pages stay alive while the app runs.

export interface PageEntry {
  key: number
  ctx: PageContext
  record: RouteRecord
  route: string
  query: Query
  fullPath: string
  /** The page's component once loaded; null while loading or when the page is not written yet. */
  component: ReturnType<typeof shallowRef<Component | null>>
  status: ReturnType<typeof shallowRef<'loading' | 'ready' | 'missing'>>
}

export interface PageInfo {
  readonly route: string
  readonly query: Readonly<Query>
  readonly fullPath: string
}

interface StackOptions {
  history: RouterHistory
  /** Web history settles `go` on a later popstate; memory history at once. */
  asyncGo: boolean
  notFound: (url: string) => void
}

const state = {
  stack: shallowReactive<PageEntry[]>([]),
  tabs: shallowReactive(new Map<string, PageEntry>()),
}

let options: StackOptions | null = null
let nextKey = 1
let queue: Promise<void> = Promise.resolve()
let unlisten: (() => void) | null = null

function historyKey(): number | undefined {
  const k = options?.history.state?.pageKey
  return typeof k === 'number' ? k : undefined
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
    status: shallowRef<'loading' | 'ready' | 'missing'>('loading'),
  }
  const load = pageLoader(record.route)
  if (!load) entry.status.value = 'missing'
  else
    load().then(
      (mod) => {
        entry.component.value = mod.default
        entry.status.value = 'ready'
      },
      (err) => {
        console.error(err)
        entry.status.value = 'missing'
      },
    )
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
    if (!h) return
    const wait = options?.asyncGo ? waitForPop() : null
    h.go(delta, false)
    await wait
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

/** Opens a page on top of the current one. A tab page is switched to instead. */
export function navigateTo(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (target.record.meta.isTabBar) return switchTab(url)
  const previous = top()
  const entry = createEntry(target.record, target.query)
  state.stack.push(entry)
  show(entry, previous)
  return writeHistory('push', entry)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (target.record.meta.isTabBar) return switchTab(url)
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

/** Shows a tab page; every other page is closed. Tab pages stay alive between switches. */
export function switchTab(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  if (!target.record.meta.isTabBar) return reLaunch(url)
  const previous = top()
  for (const e of [...state.stack].reverse()) if (!e.record.meta.isTabBar) unload(e)
  let entry = state.tabs.get(target.record.route)
  if (!entry) {
    entry = createEntry(target.record, target.query)
    state.tabs.set(entry.route, entry)
  }
  state.stack.splice(0, state.stack.length, entry)
  show(entry, previous?.ctx.unloaded ? undefined : previous)
  return writeHistory('replace', entry)
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return Promise.resolve()
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of [...state.tabs.values()]) unload(e)
  const entry = createEntry(target.record, target.query)
  if (entry.record.meta.isTabBar) state.tabs.set(entry.route, entry)
  state.stack.splice(0, state.stack.length, entry)
  show(entry, undefined)
  return writeHistory('replace', entry)
}

/** Goes back `delta` pages. From a page opened directly (nothing under it) it goes home. */
export function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) {
    const only = top()
    if (only && !only.record.meta.isQuit) return reLaunch(`/${entryPagePath}`)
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

function onHistoryMove(): void {
  const key = historyKey()
  const index = state.stack.findIndex((e) => e.key === key)
  if (index >= 0) {
    // The browser's back button is the phone's back key: the page on top may take it over.
    const t = top()
    if (t && index < state.stack.length - 1 && t.ctx.fireBackPress('backbutton')) {
      if (top() === t) options?.history.push(t.fullPath, { pageKey: t.key })
      return
    }
    popTo(index)
    return
  }
  // An entry this run does not hold (before a relaunch, or after a forward move): open it afresh.
  const location = options?.history.location ?? ''
  const { route, query } = parseUrl(
    location === '/' ? `/${entryPagePath}` : location,
    undefined,
    isKnownRoute,
  )
  const record = findRoute(route)
  const previous = top()
  if (!record) {
    // An address typed or linked by hand that names no page: stay where we are.
    options?.notFound(location)
    if (previous) options?.history.replace(previous.fullPath, { pageKey: previous.key })
    return
  }
  let entry: PageEntry
  if (record.meta.isTabBar) {
    for (const e of [...state.stack]) if (!e.record.meta.isTabBar) unload(e)
    entry = state.tabs.get(record.route) ?? createEntry(record, query)
    state.tabs.set(record.route, entry)
    state.stack.splice(0, state.stack.length, entry)
  } else {
    entry = createEntry(record, query)
    state.stack.push(entry)
  }
  show(entry, previous?.ctx.unloaded ? undefined : previous)
  options?.history.replace(entry.fullPath, { pageKey: entry.key })
}

/** Starts the stack on the page of the current address (the entry page when there is none). */
export function startPageStack(opts: StackOptions): void {
  stopPageStack()
  options = opts
  const location = opts.history.location
  const { route, query } = parseUrl(location === '/' ? '' : location, undefined, isKnownRoute)
  const record = route ? findRoute(route) : undefined
  if (route && !record) opts.notFound(location)
  const first = record ?? findRoute(entryPagePath)
  if (!first) throw new Error('entry page missing from the route table')
  const entry = createEntry(first, record ? query : {})
  if (first.meta.isTabBar) state.tabs.set(entry.route, entry)
  state.stack.push(entry)
  show(entry, undefined)
  opts.history.replace(entry.fullPath, { pageKey: entry.key })
  unlisten = opts.history.listen(() => onHistoryMove())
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

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.ctx.refreshing.value = false
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.ctx.title.value = title
}

export const pageState = state
