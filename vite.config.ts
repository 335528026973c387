import { readdirSync, existsSync, realpathSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Connect } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { PAGE_FILES_ID, pageFiles } from './scripts/pageFiles.ts'
import { START_ROUTES, startPreload } from './scripts/startPreload.ts'
import { hashedFiles } from './scripts/hostFiles.ts'
import { vantIconFont } from './scripts/iconFont.ts'

// As the bundler names the kit's modules: by their real path, where node_modules is a link.
const kitDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantDir = existsSync(kitDir) ? realpathSync(kitDir) : kitDir
const vantIndex = `${vantDir}/index.mjs`
const demoData = /[\\/]mock[\\/]([^\\/]*(Data|Skus)|db)\.ts$/
const vantStyle = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([^\\/]+)[\\/]style[\\/]index\.mjs$/

// The style entries the resolver imports; pre-bundled up front so the first cold load does not
// fail with "Outdated Optimize Dep".
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir)
      .filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`))
      .map((d) => `vant/es/${d}/style/index`)
  : []

// Shared links have the form <root>h5/#/route?query: serve the app under /h5/ as well.
function h5Alias(): Plugin {
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    if (req.url === '/h5') req.url = '/'
    else if (req.url?.startsWith('/h5/')) req.url = req.url.slice(3)
    next()
  }
  return {
    name: 'orvamo-h5-alias',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  }
}

// A build for a real API server carries no demo server, not even its worker file, the demo's
// stand-in payment page or the files the demo serves as the server's (uploads/, the sample stream live/).
function dropDemoWorker(release: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'orvamo-drop-demo-worker',
    apply: 'build',
    configResolved: (c) => void (outDir = c.build.outDir),
    closeBundle: () => {
      if (!release) return
      rmSync(`${outDir}/mockServiceWorker.js`, { force: true })
      rmSync(`${outDir}/demo`, { recursive: true, force: true })
      rmSync(`${outDir}/uploads`, { recursive: true, force: true })
      rmSync(`${outDir}/live`, { recursive: true, force: true })
    },
  }
}

// How the build cuts its chunks. Left to itself the bundler gives every set of pages that share
// some modules a chunk of their own, and a first page waits for twenty files of a few hundred
// bytes, each a round trip on a phone network. So: the modules the entry loads stay one chunk;
// the demo server's in-page part comes as one chunk (the app's modules it shares with the pages
// stay with them); and each page a visit starts on comes as one chunk with what it imports, which
// later pages import from it.
function chunkPlan(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const demoEntry = fileURLToPath(new URL('./mock/browser.ts', import.meta.url))
  const pageFile = (route: string) => (id: string) => id.startsWith(srcDir) && id.endsWith(`/${route}.vue`)
  const sets = {
    demo: new Set<string>(),
    shared: new Set<string>(),
    starts: START_ROUTES.map(() => new Set<string>()),
  }
  const plugin: Plugin = {
    name: 'orvamo-chunk-plan',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      // The route table's page files (the components kept beside a page are none).
      const routePages = new Set(this.getModuleInfo(`\0${PAGE_FILES_ID}`)?.dynamicallyImportedIds ?? [])
      // Modules reached by static imports from `from`, other pages left out. The kit's index names
      // every component: a page's components are the ones whose style entries it imports.
      const closure = (from: string | undefined, into: Set<string>) => {
        into.clear()
        const queue = from ? [from] : []
        while (queue.length) {
          const id = queue.pop()!
          const info = this.getModuleInfo(id)
          if (into.has(id) || !info || id === vantIndex) continue
          if (id !== from && routePages.has(id)) continue
          into.add(id)
          queue.push(...info.importedIds)
          const kit = vantStyle.exec(id)?.[1]
          if (kit) queue.push(`${vantDir}/${kit}/index.mjs`)
        }
      }
      START_ROUTES.forEach((route, i) => closure(ids.find(pageFile(route)), sets.starts[i]!))
      closure(ids.includes(demoEntry) ? demoEntry : undefined, sets.demo)
      // The app's own modules a start page imports stay with the pages: a first page that imported
      // them from the demo's chunk would wait for the demo server before it could draw. The rest
      // (the calls the demo answers) come with it, in one file.
      for (const id of sets.demo) {
        if (id.startsWith(srcDir) && sets.starts.some((set) => set.has(id))) sets.demo.delete(id)
      }
      // What two start pages share comes in one chunk that both load.
      sets.shared.clear()
      const counts = new Map<string, number>()
      for (const set of sets.starts) for (const id of set) counts.set(id, (counts.get(id) ?? 0) + 1)
      for (const [id, n] of counts) if (n > 1) sets.shared.add(id)
    },
  }
  const groups: CodeSplittingGroup[] = [
    // Without this group the bundler splits the entry wherever another group's chunk imports from it.
    { name: 'index', tags: ['$initial'], priority: 100, includeDependenciesRecursively: false },
    // The demo's first part in two files that load side by side, its data set (with the tables'
    // store, which the data declares its tables in) apart from the handlers: on a new connection
    // a file of some 14 KB comes in one round trip, one of twice that takes two or three.
    {
      name: 'demo-data',
      test: (id) => sets.demo.has(id) && demoData.test(id),
      priority: 91,
      includeDependenciesRecursively: false,
    },
    { name: 'demo', test: (id) => sets.demo.has(id), priority: 90, includeDependenciesRecursively: false },
    { name: 'start', test: (id) => sets.shared.has(id), priority: 85, includeDependenciesRecursively: false },
    ...START_ROUTES.map((route, i) => ({
      name: `start-${route.split('/').pop()}`,
      test: (id: string) => sets.starts[i]!.has(id),
      priority: 80 - i,
      includeDependenciesRecursively: false,
    })),
  ]
  return { plugin, groups }
}
const srcDir = fileURLToPath(new URL('./src/', import.meta.url))
const plan = chunkPlan()

// Without a key of its own a release build signs with the default key written in base/config:
// say so where the build is made, not only in the server's refusals.
export const DEFAULT_KEY_WARNING =
  'VITE_SECRETKEY is not set: this release build signs every request with the built-in default key. ' +
  'Set VITE_SECRETKEY to the key shared with the API server.'

function warnDefaultKey(release: boolean, hasKey: boolean): Plugin {
  return {
    name: 'orvamo-warn-default-key',
    apply: 'build',
    configResolved: (c) => {
      if (release && !hasKey) c.logger.warn(`\n(!) ${DEFAULT_KEY_WARNING}\n`)
    },
  }
}

// The settings as the build reads them: the environment over the .env files.
const setting = (mode: string, name: string): string =>
  process.env[name] || loadEnv(mode, process.cwd())[name] || ''

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    pageFiles(),
    plan.plugin,
    startPreload(setting(mode, 'VITE_SERVERTAPI')),
    vantIconFont({
      srcDir,
      vantDir,
      cacheDir: fileURLToPath(new URL('./node_modules/.orvamo', import.meta.url)),
    }),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'types/components.d.ts' }),
    h5Alias(),
    hashedFiles(),
    dropDemoWorker(!!setting(mode, 'VITE_SERVERTAPI')),
    warnDefaultKey(!!setting(mode, 'VITE_SERVERTAPI'), !!setting(mode, 'VITE_SECRETKEY')),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // Only the demo's worker library asks for it (see mock/cookieJar.ts).
      'tough-cookie': fileURLToPath(new URL('./mock/cookieJar.ts', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // Vant (and the editor's engine) is drawn on a 375 design; our own styles on the 750
        // design, where 1px is 1rpx.
        pxToViewport({
          viewportWidth: (file: string) => (/node_modules\/(vant|quill)\//.test(file ?? '') ? 375 : 750),
          unitPrecision: 5,
          minPixelValue: 1,
        }),
      ],
    },
  },
  optimizeDeps: { include: ['vant', 'vant/es', ...vantStyles] },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: { groups: plan.groups } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
