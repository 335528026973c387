// The page files of the route table, as a module the build can split: route "pagesB/login/login"
// is src/<area>/pagesB/login/login.vue in whichever area holds it. Built from the table itself, so
// that components kept beside a page are no route entries, no chunks of their own and no preload
// lists in the entry. Every config that loads src/app/routes.ts (app, unit tests, browser tests)
// takes this plugin.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { START_ROUTES } from './startPreload.ts'

export const PAGE_FILES_ID = 'virtual:orvamo/page-files'
/** The page files of the routes a visit starts on only: the entry holds these, the rest load later. */
export const START_PAGE_FILES_ID = 'virtual:orvamo/start-page-files'
const resolvedId = `\0${PAGE_FILES_ID}`
const resolvedStartId = `\0${START_PAGE_FILES_ID}`
const TABLE = 'src/app/routes.ts'

/** The routes the table registers, in its order: every `r('<route>', ...)` entry. */
export function tableRoutes(source: string): string[] {
  return [...source.matchAll(/\br\(\s*'([^']+)'/g)].map((m) => m[1]!)
}

/** Page files by path ("/src/<area>/<route>.vue") for each route that has one; two areas holding
 *  one route both count, so the route-table test can name the clash. */
export function routeFiles(root: string, routes: readonly string[]): string[] {
  const src = join(root, 'src')
  const areas = readdirSync(src, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
  return routes.flatMap((route) =>
    areas.filter((a) => existsSync(join(src, a, `${route}.vue`))).map((a) => `/src/${a}/${route}.vue`),
  )
}

function moduleCode(name: string, files: readonly string[]): string {
  const rows = files.map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`)
  return `export const ${name} = {\n${rows.join('\n')}\n}\n`
}

/** Whether a file (its path from the project root, "/"-separated) is a route's page file. */
export function isPageFile(path: string): boolean {
  return /^src\/[^/]+\/(pages|pagesB|pagesC|platforms)\/.*\.vue$/.test(path)
}

export function pageFiles(): Plugin {
  let root = process.cwd()
  return {
    name: 'orvamo-page-files',
    configResolved: (c) => void (root = c.root),
    resolveId: (id) =>
      id === PAGE_FILES_ID ? resolvedId : id === START_PAGE_FILES_ID ? resolvedStartId : undefined,
    load(id) {
      if (id !== resolvedId && id !== resolvedStartId) return
      const table = join(root, TABLE)
      this.addWatchFile(table)
      const routes = tableRoutes(readFileSync(table, 'utf8'))
      if (id === resolvedId) return moduleCode('pageFiles', routeFiles(root, routes))
      const starts = routes.filter((r) => (START_ROUTES as readonly string[]).includes(r))
      return moduleCode('startPageFiles', routeFiles(root, starts))
    },
    // A page file written or removed while the dev server runs changes the list.
    configureServer(server) {
      const refresh = (file: string) => {
        const path = relative(root, file).split(sep).join('/')
        if (!isPageFile(path)) return
        const mods = [resolvedId, resolvedStartId].flatMap((m) => server.moduleGraph.getModuleById(m) ?? [])
        if (!mods.length) return
        for (const mod of mods) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
