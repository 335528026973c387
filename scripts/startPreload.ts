// The files a visit's first page needs, named by the HTML page itself. Left to the entry, a page's
// chunks are only asked for once the router has resolved the route, and the demo server's once
// the app has started: on a phone network each of those steps is another round trip before the
// page can draw. A small script in the HTML reads the route from the address and, as soon as the
// entry runs, preloads the chunks and style sheets of that route's page and of what every start
// loads, the kit's icon font, which every page draws with, and the pictures the page draws first.
// Not before: the entry is what every page waits for, and whatever loads beside it shares the
// phone's few connections and its bandwidth with it. Only a picture that is its page's largest
// paint and needs no reply comes at once, beside the entry.
//
// Only the pages a visit starts on are listed (the entry page, the tab pages, the login page and
// the pages shared links open), so the HTML stays small as pages are added.
import type { Plugin } from 'vite'

/**
 * Where a visit starts: the app's first page (opened when the address names no route) and tabs,
 * the login page, the shared-link pages, and a chat (a notification or a link opens one).
 */
export const START_ROUTES = [
  'pages/tabBar/home',
  'pages/TUI-Conversation/conversation/conversation',
  'pages/TUI-Chat/chat',
  'pages/tabBar/web_view',
  'pages/tabBar/my',
  'pagesB/login/login',
  'pagesC/goods/goodsDetails',
  'pagesB/article/detail',
  'pages/scanPay',
  'pagesB/register/inviteRegister',
] as const

const TAB_ICONS = ['xiaoxi.png', 'live.png'].map((f) => `static/images/tabbar/${f}`)

/**
 * The app's own pictures a start page draws before any reply comes (paths under the app's root):
 * the tab bar's icons with the page's own tab selected, the home tab's logo and back-to-top
 * button, the logged-out avatar, the goods page's skeleton.
 */
export const START_PICTURES: Partial<Record<(typeof START_ROUTES)[number], readonly string[]>> = {
  'pages/tabBar/home': [
    ...TAB_ICONS,
    'static/images/tabbar/home_active.png',
    'static/images/tabbar/wode.png',
    'static/images/shouyelogo.png',
    'static/images/top.png',
  ],
  'pages/TUI-Conversation/conversation/conversation': [
    ...['6.png', '8.png', '7.png'].map((f) => `static/images/xiaoxi/${f}`),
    ...['shouye.png', 'xiaoxi2.png', 'live.png', 'wode.png'].map((f) => `static/images/tabbar/${f}`),
  ],
  'pages/tabBar/my': [
    'static/images/avatar/default.png',
    ...TAB_ICONS,
    'static/images/tabbar/shouye.png',
    'static/images/tabbar/wode2.png',
  ],
  // The goods page's skeleton, the app's copy under the server's.
  'pagesC/goods/goodsDetails': ['static/images/skeleton-img.png'],
}

/**
 * The server's pictures a start page draws before any reply (paths under the API root): the logo
 * over the login form, the goods page's skeleton.
 */
export const START_SERVER_PICTURES: Partial<Record<(typeof START_ROUTES)[number], readonly string[]>> = {
  'pagesB/login/login': ['uploads/default.jpg'],
  'pagesC/goods/goodsDetails': ['static/images/skeleton-img.png'],
}

/**
 * The pictures to preload per start route. `apiRoot`: the API root the build is made for; none
 * for the demo's build, whose server answers under the app's own origin.
 */
export function startPictures(apiRoot: string): Record<string, string[]> {
  const root = apiRoot && !apiRoot.endsWith('/') ? `${apiRoot}/` : apiRoot
  const pictures: Record<string, string[]> = {}
  for (const route of START_ROUTES) {
    const server = (START_SERVER_PICTURES[route] ?? []).map((f) => `${root}${f}`)
    const own = START_PICTURES[route] ?? []
    if (server.length || own.length) pictures[route] = [...server, ...own]
  }
  return pictures
}

/** What every start imports after the entry has run: the HTTP client. */
const START_IMPORTS = [/[\\/]node_modules[\\/]ky[\\/]/]
/**
 * The demo server, which the app imports once the first page has drawn: preloaded with the pages
 * whose first screen its replies fill, not with those that draw theirs without a reply.
 */
const DEMO = /[\\/]mock[\\/]browser\.ts$/
// (the login form; the goods page's skeleton, which stands until the goods and its parts are in;
// the messages tab and the chat, whose first screen is the shortcuts, or where the page stands with
// the IM service: the conversations come once the IM client has signed in)
export const DRAWN_WITHOUT_REPLIES: readonly string[] = [
  'pagesB/login/login',
  'pagesC/goods/goodsDetails',
  'pages/TUI-Conversation/conversation/conversation',
  'pages/TUI-Chat/chat',
]

/**
 * The pages whose largest paint is a picture they draw without a reply: the login's logo, the goods
 * page's skeleton.
 */
export const PICTURE_FIRST: readonly string[] = ['pagesB/login/login', 'pagesC/goods/goodsDetails']

/** What the plan needs of a chunk of the bundle. */
export interface ChunkFacts {
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  isEntry: boolean
  imports: string[]
  css: string[]
}

/**
 * The files to preload per start route, and for every start, as indexes into one file list;
 * `first`: what a route asks for at once, beside the entry.
 */
export interface StartPlan {
  files: string[]
  always: number[]
  routes: Record<string, number[]>
  first: Record<string, number[]>
}

/** `fonts`: the font files every page draws with (the kit's icon font); `pictures`: by route. */
export function startPlan(
  chunks: readonly ChunkFacts[],
  fonts: readonly string[] = [],
  pictures: Partial<Record<string, readonly string[]>> = {},
): StartPlan {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  // What the HTML loads already: the entry and what it imports.
  const loaded = new Set<string>()
  const collect = (file: string, into: Set<string>) => {
    const chunk = byFile.get(file)
    if (!chunk || into.has(file) || loaded.has(file)) return
    into.add(file)
    for (const css of chunk.css) if (!loaded.has(css)) into.add(css)
    for (const i of chunk.imports) collect(i, into)
  }
  if (entry) {
    const seen = new Set<string>()
    collect(entry.fileName, seen)
    for (const f of seen) loaded.add(f)
  }
  const files: string[] = []
  const index = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const always = new Set<string>()
  for (const c of chunks) {
    if (c.moduleIds.some((id) => START_IMPORTS.some((p) => p.test(id)))) collect(c.fileName, always)
  }
  for (const f of fonts) always.add(f)
  const demo = new Set<string>()
  for (const c of chunks) if (c.moduleIds.some((id) => DEMO.test(id))) collect(c.fileName, demo)
  const routes: Record<string, number[]> = {}
  const first: Record<string, number[]> = {}
  for (const route of START_ROUTES) {
    // The page's own chunk, or the start chunk that took the page in whole.
    const file = `/${route}.vue`
    const page =
      chunks.find((c) => c.facadeModuleId?.endsWith(file)) ??
      chunks.find((c) => c.moduleIds.some((id) => id.endsWith(file)))
    if (!page) continue
    const own = new Set<string>()
    collect(page.fileName, own)
    // The page's code first, then the demo's that answers it, then the pictures: the page draws
    // nothing without its code. Where the largest paint is a picture drawn without a reply, that
    // picture comes beside the entry instead.
    const replies = DRAWN_WITHOUT_REPLIES.includes(route) ? [] : [...demo]
    const early = PICTURE_FIRST.includes(route) ? [...new Set(pictures[route] ?? [])] : []
    const later = [...own, ...replies, ...(early.length ? [] : (pictures[route] ?? []))]
    routes[route] = [...new Set(later)].filter((f) => !always.has(f)).map(index)
    if (early.length) first[route] = early.map(index)
  }
  const plan = { files, always: [...always].map(index), routes, first }
  const home = routes[START_ROUTES[0]]
  if (home) plan.routes[''] = home
  return plan
}

/** What the inline script names the function the entry calls as it starts to run. */
export const START_PRELOAD = 'orvamoStartPreload'

/**
 * The inline script that turns the plan into preload links for the address it is opened at: the
 * route's first pictures at once, the rest when the entry calls it (once). They only make the app's
 * own loads come sooner: where they never go in, the app loads its chunks as it always does.
 */
export function startScript(plan: StartPlan): string {
  const data = JSON.stringify(plan)
  return (
    `(function(p){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `var done=0;function put(l){for(var i=0;i<l.length;i++){var f=p.files[l[i]],e=document.createElement('link');` +
    `if(/\\.(png|jpe?g|webp)$/.test(f)){e.rel='preload';e.as='image'}else{e.crossOrigin='';` +
    `if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else if(/\\.woff2$/.test(f)){e.rel='preload';e.as='font'}` +
    `else e.rel='modulepreload'}` +
    `e.href=/^https?:/.test(f)?f:'./'+f;document.head.appendChild(e)}}put(p.first[r]||[]);` +
    `window.${START_PRELOAD}=function(){if(!done++)put(p.always.concat(p.routes[r]||[]))}})(${data})`
  )
}

/** `apiRoot`: the API root of a build for a real server; empty for the demo's build. */
export function startPreload(apiRoot = ''): Plugin {
  return {
    name: 'orvamo-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks: ChunkFacts[] = Object.values(ctx.bundle).flatMap((c) =>
          c.type === 'chunk'
            ? [
                {
                  fileName: c.fileName,
                  facadeModuleId: c.facadeModuleId,
                  moduleIds: c.moduleIds,
                  isEntry: c.isEntry,
                  imports: c.imports,
                  css: [...(c.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        )
        const fonts = Object.values(ctx.bundle)
          .filter((a) => a.type === 'asset' && /^assets\/vant-icon-.*\.woff2$/.test(a.fileName))
          .map((a) => a.fileName)
        return {
          html,
          tags: [
            {
              tag: 'script',
              children: startScript(startPlan(chunks, fonts, startPictures(apiRoot))),
              injectTo: 'head',
            },
          ],
        }
      },
    },
  }
}
