import type { Component } from 'vue'
import type { RouteRecord } from './types'

// The route table and the page files, handed over by start-up: the stack knows no page itself.

export type PageLoader = () => Promise<{ default: Component }>

/** Page files by path ("/src/accounts/pagesB/login/login.vue"); the route is the path under the area. */
export type PageFiles = Record<string, PageLoader>

let byRoute = new Map<string, RouteRecord>()
let loaders = new Map<string, PageLoader>()
let more: (() => Promise<PageFiles>) | undefined
let moreLoaded: Promise<void> | undefined
// Pages bound by tests outlive a restart of the stack.
const overrides = new Map<string, PageLoader>()

/** The route a page file stands for: "/src/<area>/pagesB/login/login.vue" is "pagesB/login/login". */
export function fileRoute(file: string): string {
  return file.replace(/^\/src\/[^/]+\//, '').replace(/\.vue$/, '')
}

/** Routes written by two areas at once; the route-table test keeps this empty. */
export function duplicatePages(files: PageFiles, routes: readonly RouteRecord[]): string[] {
  const known = new Set(routes.map((r) => r.route))
  const seen = new Set<string>()
  const clashes: string[] = []
  for (const file of Object.keys(files)) {
    const route = fileRoute(file)
    if (!known.has(route)) continue
    if (seen.has(route)) clashes.push(route)
    seen.add(route)
  }
  return clashes
}

function addFiles(files: PageFiles): void {
  for (const [file, loader] of Object.entries(files)) {
    const route = fileRoute(file)
    if (byRoute.has(route) && !loaders.has(route)) loaders.set(route, loader)
  }
}

/** `rest`: the files `files` leaves out, loaded when first needed (see `loadMorePages`). */
export function setRouteTable(
  routes: readonly RouteRecord[],
  files: PageFiles,
  rest?: () => Promise<PageFiles>,
): void {
  byRoute = new Map(routes.map((r) => [r.route, r]))
  loaders = new Map()
  addFiles(files)
  more = rest
  moreLoaded = undefined
}

/** Loads the page files the start left out (once; after a failure the next call tries again). */
export function loadMorePages(): Promise<void> {
  if (!more) return Promise.resolve()
  const table = more
  moreLoaded ??= table().then(
    (files) => {
      if (more === table) addFiles(files)
    },
    (err: unknown) => {
      moreLoaded = undefined
      throw err
    },
  )
  return moreLoaded
}

/** The page's loader once the files that list it are in; undefined where its page is not written yet. */
export async function findPageLoader(route: string): Promise<PageLoader | undefined> {
  const known = pageLoader(route)
  if (known || !more || !byRoute.has(route)) return known
  await loadMorePages()
  return pageLoader(route)
}

export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(route)
}

export function isKnownRoute(route: string): boolean {
  return byRoute.has(route)
}

export function isTabRoute(route: string): boolean {
  return byRoute.get(route)?.meta.isTabBar === true
}

/** Binds a page component to a route outside the area folders (tests). */
export function registerPage(route: string, loader: PageLoader): () => void {
  overrides.set(route, loader)
  return () => overrides.delete(route)
}

/** The page's component loader; undefined while the page is not written yet. */
export function pageLoader(route: string): PageLoader | undefined {
  return overrides.get(route) ?? loaders.get(route)
}

export function writtenPages(): string[] {
  return [...new Set([...loaders.keys(), ...overrides.keys()])]
}
