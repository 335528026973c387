import type { Component } from 'vue'
import { routes, type RouteRecord } from '@/app/routes'

// A page lives at its route path under its area folder: route "pagesB/login/login" is
// src/<area>/pagesB/login/login.vue. Files beside a page that are not routes are its components.
const files = import.meta.glob<{ default: Component }>([
  '/src/*/pages/**/*.vue',
  '/src/*/pagesB/**/*.vue',
  '/src/*/pagesC/**/*.vue',
  '/src/*/platforms/**/*.vue',
])

export type PageLoader = () => Promise<{ default: Component }>

const byRoute = new Map<string, RouteRecord>(routes.map((r) => [r.route, r]))

function collectLoaders(): { loaders: Map<string, PageLoader>; clashes: string[] } {
  const loaders = new Map<string, PageLoader>()
  const clashes: string[] = []
  for (const [file, loader] of Object.entries(files)) {
    const route = file.replace(/^\/src\/[^/]+\//, '').replace(/\.vue$/, '')
    if (!byRoute.has(route)) continue
    if (loaders.has(route)) clashes.push(route)
    loaders.set(route, loader)
  }
  return { loaders, clashes }
}

const { loaders, clashes } = collectLoaders()

/** Routes written by two areas at once; the registry test keeps this empty. */
export const duplicatePages: readonly string[] = clashes

export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(route)
}

export function isKnownRoute(route: string): boolean {
  return byRoute.has(route)
}

/** Binds a page component to a route outside the area folders (tests). */
export function registerPage(route: string, loader: PageLoader): () => void {
  const before = loaders.get(route)
  loaders.set(route, loader)
  return () => {
    if (before) loaders.set(route, before)
    else loaders.delete(route)
  }
}

/** The page's component loader; undefined while the page is not written yet. */
export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route)
}

export function writtenPages(): string[] {
  return [...loaders.keys()]
}
