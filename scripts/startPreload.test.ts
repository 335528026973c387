/*
 * Checks the start preload with a small hand-made bundle, without running a real build. One plan
 * is computed from that bundle and shared by the tests: the first reads its lists directly, and
 * the table-driven one turns it into the inline script, runs that in a bare VM context and
 * compares the links it appends. The remaining tests tie the constants to the rest of the app: the
 * source of the entry, the picture files under `public` and the route table. Those file paths are
 * relative, so the tests have to run from the project root.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { entryPagePath, routes } from '@/app/routes'
import { existsSync, readFileSync } from 'node:fs'
import {
  START_PICTURES,
  START_PRELOAD,
  START_ROUTES,
  startPictures,
  startPlan,
  startScript,
  type ChunkFacts,
} from './startPreload'

/**
 * Defaults describe a chunk that matches no route, import or demo rule; `more` is spread last, so
 * each fixture states only the facts its case depends on.
 */
const chunk = (fileName: string, more: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  facadeModuleId: null,
  moduleIds: [],
  isEntry: false,
  imports: [],
  css: [],
  ...more,
})

// An entry with a shared module, the login page (its own chunk, a kit chunk with a sheet, the
// shared module again), the home page, the HTTP client and the demo server.
const bundle = [
  chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/login.js', {
    facadeModuleId: '/app/src/accounts/pagesB/login/login.vue',
    imports: ['assets/index.js', 'assets/vue.js', 'assets/checkbox.js'],
    css: ['assets/login.css'],
  }),
  chunk('assets/checkbox.js', { imports: ['assets/index.js'], css: ['assets/checkbox.css'] }),
  chunk('assets/home.js', {
    facadeModuleId: '/app/src/home/pages/tabBar/home.vue',
    imports: ['assets/index.js'],
  }),
  chunk('assets/ky.js', { moduleIds: ['/app/node_modules/ky/distribution/index.js'] }),
  chunk('assets/demo.js', {
    moduleIds: ['/app/mock/kit.ts', '/app/mock/browser.ts'],
    imports: ['assets/index.js'],
  }),
  chunk('assets/chat.js', { facadeModuleId: '/app/src/im/pages/tabBar/chat/chat.vue' }),
  // A start chunk that took its page in whole: the page has no chunk of its own.
  chunk('assets/start-my.js', {
    moduleIds: ['/app/src/accounts/pages/tabBar/MyHeader.vue', '/app/src/accounts/pages/tabBar/my.vue'],
    imports: ['assets/index.js'],
    css: ['assets/start-my.css'],
  }),
]

describe('the start preload', () => {
  const plan = startPlan(bundle, ['assets/icon.woff2'], {
    'pages/tabBar/home': ['static/tab.png'],
    'pagesB/login/login': ['static/logo.png'],
  })
  // The plan holds indexes, not names. Routes are numbered before `always`, so `home.js` is 0,
  // `demo.js` 1 and `tab.png` 2, and the `my` page reuses 1 for the demo server.
  const names = (list: number[]) => list.map((i) => plan.files[i])

  it('lists per start page what the entry does not load, sheets included, and nothing twice', () => {
    // Order counts here: matching chunks go in first, fonts after them.
    expect(names(plan.always)).toEqual(['assets/ky.js', 'assets/icon.woff2'])
    // The login page draws its form without a reply: the demo server comes after.
    expect(names(plan.routes['pagesB/login/login']!)).toEqual([
      'assets/login.js',
      'assets/login.css',
      'assets/checkbox.js',
      'assets/checkbox.css',
    ])
    // No `facadeModuleId` ends with this route's file, so the plan falls back to searching
    // `moduleIds`. The leading slash in `/pages/tabBar/my.vue` keeps `MyHeader.vue` from matching.
    expect(names(plan.routes['pages/tabBar/my']!)).toEqual([
      'assets/start-my.js',
      'assets/start-my.css',
      'assets/demo.js',
    ])
    // The login page's logo is its largest paint, drawn without a reply: it comes beside the entry.
    expect(plan.first).toEqual({ 'pagesB/login/login': [plan.files.indexOf('static/logo.png')] })
    // The address without a route opens the app's first page.
    expect(plan.routes['']).toEqual(plan.routes['pages/tabBar/home'])
    // The bundle does have a chunk for this page, but only routes in `START_ROUTES` get an entry.
    expect(Object.keys(plan.routes)).not.toContain('pages/tabBar/chat/chat')
    expect(new Set(plan.files).size).toBe(plan.files.length)
  })

  // The three addresses cover a route with a query, which is cut off before the lookup; no route,
  // which uses the `''` entry; and an unlisted route, which still gets the `always` files.
  it.each([
    [
      '#/pagesB/login/login?scanPay=1',
      ['static/logo.png'],
      ['ky.js', 'icon.woff2', 'login.js', 'login.css', 'checkbox.js', 'checkbox.css'].map(
        (f) => `assets/${f}`,
      ),
    ],
    ['', [], ['assets/ky.js', 'assets/icon.woff2', 'assets/home.js', 'assets/demo.js', 'static/tab.png']],
    ['#/pagesC/unknown/page', [], ['assets/ky.js', 'assets/icon.woff2']],
  ])(
    'preloads for the address %j its first pictures, and the rest once the entry asks',
    (hash, first, later) => {
      const head: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
      // `createElement` returns a plain object, so whatever the script assigns to a link can be
      // read back from `head`.
      const context: Record<string, unknown> = {
        location: { hash },
        document: {
          createElement: () => ({}),
          head: { appendChild: (e: { rel: string; href: string }) => void head.push(e) },
        },
      }
      // The script stores its function on `window`; pointing that at the context itself makes it
      // readable as `context[START_PRELOAD]` below.
      context.window = context
      runInNewContext(startScript(plan), context)
      expect(head.map((e) => e.href)).toEqual(first.map((f) => `./${f}`))
      const preload = context[START_PRELOAD] as () => void
      preload()
      // The second call must append nothing, or the exact list below would hold the later files
      // twice.
      preload()
      expect(head.map((e) => e.href)).toEqual([...first, ...later].map((f) => `./${f}`))
      // Expected `rel`, `as` and `crossOrigin` by extension; `undefined` means the script leaves
      // that property unset.
      const kind = (href: string) =>
        href.endsWith('.css')
          ? ['preload', 'style', '']
          : href.endsWith('.woff2')
            ? ['preload', 'font', '']
            : href.endsWith('.png')
              ? ['preload', 'image', undefined] // as an <img> asks for it, or it is fetched twice
              : ['modulepreload', undefined, '']
      for (const e of head) expect([e.rel, e.as, e.crossOrigin]).toEqual(kind(e.href))
    },
  )

  it('is asked for by the entry under the name the script gives it', () => {
    // The pattern demands an optional call, so the entry still starts on a page where the script
    // never defined the function.
    expect(readFileSync('src/main.ts', 'utf8')).toMatch(new RegExp(`\\.${START_PRELOAD}\\?\\.\\(\\)`))
  })

  it.each([
    ['the demo', '', 'uploads/default.jpg'],
    ['a real server', 'https://api.example.com', 'https://api.example.com/uploads/default.jpg'],
  ])("asks for the server's pictures where %s answers", (_case, root, logo) => {
    // The root without a trailing slash gains one, while the empty root adds nothing and leaves
    // the path relative.
    expect(startPictures(root)['pagesB/login/login']).toEqual([logo])
  })

  it("names pictures of the app's own that exist", () => {
    const missing = Object.values(START_PICTURES)
      .flat()
      .filter((f) => !existsSync(`public/${f}`))
    expect(missing).toEqual([])
  })

  it('names the app first page first, and only routes of the table', () => {
    // `startPlan` serves the address without a route from the first element, so the order of this
    // list matters.
    expect(START_ROUTES[0]).toBe(entryPagePath)
    const table = new Set(routes.map((r) => r.route))
    expect(START_ROUTES.filter((r) => !table.has(r))).toEqual([])
  })
})
