// Prints the gzip size of what the entry page loads (JS and CSS) for a release build and for the
// default build with the demo server, beside a bare shell of the same framework, router, store and
// kit (scripts/bare-shell/) built in the same run from the same installed versions, and the ratio.
// Figures to compare builds by; every build goes to a temporary folder.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { librariesIn, modulesByFile, printPieces, probeConfig } from './benchPieces.mjs'
import { listFigures } from './listBench.mjs'
import { feedFigures } from './feedBench.mjs'

const GOAL = 1.3
const root = fileURLToPath(new URL('..', import.meta.url))
const temp = mkdtempSync(join(tmpdir(), 'orvamo-bench-'))
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** Builds with the given settings and returns the output folder and its manifest. */
async function buildInto(name, config, env = {}) {
  const outDir = join(temp, name)
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({
      logLevel: 'warn',
      ...config,
      build: { ...config.build, outDir, emptyOutDir: true, manifest: true },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  return { outDir, manifest }
}

/** The gzip size of the entry chunk, the chunks it imports statically and their CSS. */
function entrySize({ outDir, manifest }) {
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
  const seen = new Set()
  const js = []
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    js.push(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry))
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
  return { js: sum(js), css: sum(css), files: js.length, list: js, gz }
}

// The pages a visit starts on that the start-up budget holds (see scripts/lighthouse.mjs).
const START_PAGES = [
  'pages/tabBar/home',
  'pages/tabBar/my',
  'pagesB/login/login',
  'pagesC/goods/goodsDetails',
]

/**
 * What a start page asks for before it draws: the HTML, what the HTML links, and what its start
 * script preloads for the page's address (see scripts/startPreload.ts). Bytes as a host serves
 * them: the brotli copy where the build has one, the HTML gzipped.
 */
function startRequests({ outDir }, route) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const linked = [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1])
  const plan = JSON.parse(
    /\}\)\((\{"files".*?\})\)<\/script>/s.exec(html)?.[1] ??
      '{"files":[],"always":[],"routes":{},"first":{}}',
  )
  const planned = [...(plan.first?.[route] ?? []), ...plan.always, ...(plan.routes[route] ?? [])].map(
    (i) => plan.files[i],
  )
  const all = [...new Set([...linked, ...planned])]
  // The API server's pictures (a release build names them at its address) are not the build's.
  const files = all.filter((f) => !/^https?:/.test(f))
  const served = (f) => {
    const file = join(outDir, f)
    return statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size
  }
  const bytes = gzipSync(html).length + files.reduce((n, f) => n + served(f), 0)
  return { count: files.length + 1, bytes, server: all.length - files.length }
}

const line = (label, s) =>
  console.log(
    `${label.padEnd(22)} JS ${kb(s.js).padStart(9)}  CSS ${kb(s.css).padStart(9)}  total ${kb(s.js + s.css).padStart(9)}  [${s.files} JS file(s)]`,
  )

try {
  const modules = { release: new Map(), demo: new Map() }
  const release = await buildInto(
    'release',
    { root, plugins: [modulesByFile(modules.release)] },
    { VITE_SERVERTAPI: 'https://api.example.com/' },
  )
  const demo = await buildInto('demo', { root, plugins: [modulesByFile(modules.demo)] })
  const shell = await buildInto('bare-shell', { configFile: join(root, 'scripts/bare-shell/vite.config.ts') })

  const r = entrySize(release)
  const d = entrySize(demo)
  const s = entrySize(shell)
  console.log('entry page, gzip:')
  line('release build', r)
  line('default build (demo)', d)
  line('bare shell', s)
  const ratio = (a, b) => (a / b).toFixed(2)
  console.log(
    `release / bare shell:  JS ${ratio(r.js, s.js)}  CSS ${ratio(r.css, s.css)}  total ${ratio(r.js + r.css, s.js + s.css)} (goal <= ${GOAL})`,
  )
  console.log(`demo / bare shell:     total ${ratio(d.js + d.css, s.js + s.css)}`)

  // The app's sheet leaves Vant's icon font out (the bare shell's keeps it inline): a file of its
  // own, cut down to the icons the app names (scripts/iconFont.ts).
  const font = readdirSync(join(release.outDir, 'assets')).find((f) => /^vant-icon-.*\.woff2$/.test(f))
  const fontBytes = font ? statSync(join(release.outDir, 'assets', font)).size : 0
  const kitCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
  const kitFont = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(kitCss)?.[1] ?? '', 'base64').length
  console.log(
    `icon font, a file of its own fetched once an icon is drawn: ${kb(fontBytes)} (the kit's whole font ${kb(kitFont)}); ` +
      `release / bare shell with it counted: ${ratio(r.js + r.css + fontBytes, s.js + s.css)}`,
  )
  const entryRatio = (r.js + r.css) / (s.js + s.css)
  console.log(`entry budget (release / bare shell <= ${GOAL}): ${entryRatio <= GOAL ? 'within' : 'OVER'}`)
  if (entryRatio > GOAL) process.exitCode = 1

  console.log('asked for before the start page draws (requests, bytes as served):')
  for (const route of START_PAGES) {
    const [a, b] = [startRequests(release, route), startRequests(demo, route)]
    console.log(
      `  ${route.padEnd(28)} release ${String(a.count).padStart(3)}  ${kb(a.bytes).padStart(9)}` +
        `${a.server ? ` (+${a.server} from the API server)` : ''}   default ${String(b.count).padStart(3)}  ${kb(b.bytes).padStart(9)}`,
    )
  }

  // A page's own chunk; a page a visit starts on comes with its start chunk and the one the start
  // pages share (see the chunk plan in vite.config.ts).
  const chunks = Object.entries(demo.manifest)
  const named = (name) => chunks.filter(([, c]) => c.name === name).map(([, c]) => c.file)
  const sizeOf = (files) => files.reduce((n, f) => n + d.gz(f), 0)
  let largest = { key: '-', size: 0 }
  for (const [key, chunk] of chunks) {
    if (!chunk.isDynamicEntry || !/\/(pages|pagesB|pagesC|platforms)\//.test(key)) continue
    const start = named(
      `start-${key
        .replace(/\.vue$/, '')
        .split('/')
        .pop()}`,
    )
    const size = sizeOf([chunk.file, ...start, ...(start.length ? named('start') : [])])
    if (size > largest.size) largest = { key, size }
  }
  console.log(`largest page with its chunks (gzip): ${kb(largest.size)}  ${largest.key}`)
  console.log(`chunk the start pages share (gzip): ${kb(sizeOf(named('start')))}`)
  const worker = chunks.find(([k]) => k === 'mock/worker.ts')
  console.log(
    `demo server (gzip): in-page part ${kb(sizeOf(named('demo')))}, worker ${worker ? kb(d.gz(worker[1].file)) : '-'}`,
  )

  const probeModules = new Map()
  const pieces = await buildInto('media-pieces', probeConfig(root, probeModules))
  printPieces(pieces, entrySize(pieces), probeModules, kb)
  const leaked = [...librariesIn(r.list, modules.release), ...librariesIn(d.list, modules.demo)]
  console.log(`media libraries in the entry: ${leaked.length ? leaked.join(', ') : 'none'}`)
  if (leaked.length) process.exitCode = 1

  for (const l of await listFigures(root, temp)) console.log(l)
  const feed = await feedFigures(root, demo.outDir)
  for (const l of feed.lines) console.log(l)
  if (!feed.held) process.exitCode = 1
} finally {
  rmSync(temp, { recursive: true, force: true })
}
