// Prints Lighthouse mobile figures for the pages we hold to a start-up budget, beside a bare shell
// of the same framework, router, store and kit (scripts/bare-shell/) built and measured in the
// same run: each page's largest paint (LCP) and performance score against the shell's, with the
// ratio. The machines are shared and their load moves every figure, so only figures of one run
// are compared, runs go round the pages in turn (a busy minute falls on all of them alike) and
// each figure is the median of its runs.
//
// Builds: the default build (with the demo server) and a release build pointed at a local
// address with nothing behind it (its requests fail, its pages must still paint). All go to
// temporary folders, so dist/ is left alone, and are served compressed through vite's preview
// server as a host would (brotli copies to a browser that takes them, hashed files kept).
// Not part of `npm test`: a run takes several minutes.
//
//   npm run lighthouse                         every page, 3 runs each
//   npm run lighthouse -- --runs 5 --only my   5 runs, only routes containing "my"
//   npm run lighthouse -- --only my,home       routes containing any of them
//   npm run lighthouse -- --save /tmp/lh       also keeps each run's whole report there
//   npm run lighthouse -- --explain            also prints, per page, what the simulated phone
//                                              waited for before the largest paint (first run)
import { build, preview } from 'vite'
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { lcpPath } from './lcpPath.mjs'

/** The start-up budget: a page's LCP at most this times the shell's, its score no lower. */
const LCP_RATIO = 1.3
/** Accessibility, where a page is held to it. */
const A11Y_FLOOR = 95

// The pages held to the budget. A page is measured on each build it names; `written` keeps a
// page out until its file exists (pages other work is still writing).
const PAGES = [
  { route: 'pages/tabBar/my', builds: ['default', 'release'] },
  { route: 'pagesB/login/login', builds: ['default', 'release'] },
  { route: 'pages/tabBar/home', builds: ['default', 'release'] },
  // The goods page as a shared link opens it; the release build's goods stays under its skeleton.
  { route: 'pagesC/goods/goodsDetails?id=101', builds: ['default', 'release'] },
  // The messages tab, and a chat page as a link opens it (a demo conversation of the demo user).
  { route: 'pages/TUI-Conversation/conversation/conversation', builds: ['default', 'release'] },
  { route: 'pages/TUI-Chat/chat?conversationID=C2C13700137000', builds: ['default', 'release'] },
  // Register is held to accessibility only: what it loads is other work's budget.
  { route: 'pagesB/register/register', builds: ['default'], startUp: false },
]

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    only: { type: 'string' },
    save: { type: 'string' },
    explain: { type: 'boolean', default: false },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 3)

function hasPageFile(route) {
  return readdirSync('src', { withFileTypes: true }).some(
    (d) => d.isDirectory() && existsSync(join('src', d.name, `${route}.vue`)),
  )
}

const targets = [
  { build: 'shell', route: '', label: 'bare shell', categories: ['performance'], shell: true },
  ...PAGES.filter((p) => !p.written || hasPageFile(p.written))
    .filter((p) => !args.only || args.only.split(',').some((part) => p.route.includes(part)))
    .flatMap((p) =>
      p.builds.map((build) => ({
        build,
        route: p.route,
        label: `${build}, ${p.route.split('?')[0]}`,
        categories: p.startUp === false ? ['accessibility'] : ['performance', 'accessibility'],
      })),
    ),
]
// A port nothing listens on: the release build's calls are refused at once.
const RELEASE_API = 'http://127.0.0.1:9/'
const SHELL_CONFIG = join('scripts', 'bare-shell', 'vite.config.ts')

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}
const chrome =
  process.env.CHROMIUM_PATH ||
  ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map(onPath).find(Boolean)
if (!chrome || !existsSync(chrome)) {
  console.error('lighthouse: no chromium found (Debian: apt-get install chromium fonts-wqy-microhei).')
  process.exit(1)
}
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run']
// Chromium refuses to start sandboxed as root.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')

if (args.save) mkdirSync(args.save, { recursive: true })
const root = mkdtempSync(join(tmpdir(), 'orvamo-lighthouse-'))

/** The build's vite settings: the app's config for its two builds, the shell's own for it. */
const configOf = (name) => (name === 'shell' ? { configFile: SHELL_CONFIG } : {})

async function buildInto(name) {
  const outDir = join(root, name)
  const saved = process.env.VITE_SERVERTAPI
  if (name === 'release') process.env.VITE_SERVERTAPI = RELEASE_API
  else delete process.env.VITE_SERVERTAPI
  try {
    await build({ ...configOf(name), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVERTAPI
    else process.env.VITE_SERVERTAPI = saved
  }
  return outDir
}

async function serve(name, outDir) {
  const server = await preview({
    ...configOf(name),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { server, url: `http://127.0.0.1:${port}/` }
}

/** `assets`: a report path to write, with the trace and network log beside it (see lcpPath.mjs). */
function runLighthouse(url, categories, saveAs, assets) {
  const args = [
    url,
    '--quiet',
    '--output=json',
    ...(assets ? [`--output-path=${assets}`, '--save-assets'] : ['--output-path=stdout']),
    `--only-categories=${categories.join(',')}`,
    `--chrome-path=${chrome}`,
    `--chrome-flags=${chromeFlags.join(' ')}`,
    // The phone the figures are quoted for; throttling stays at the mobile defaults.
    '--screenEmulation.mobile',
    '--screenEmulation.width=390',
    '--screenEmulation.height=844',
    '--screenEmulation.deviceScaleFactor=3',
  ]
  return new Promise((resolve, reject) => {
    const child = spawn(join('node_modules', '.bin', 'lighthouse'), args, {
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    let err = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (err += d))
    child.on('error', reject)
    child.on('close', (code) => {
      try {
        if (assets) out = readFileSync(assets, 'utf8')
        const lhr = JSON.parse(out)
        if (saveAs) writeFileSync(saveAs, out)
        const scores = {}
        for (const c of categories) scores[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100)
        // Failing audits with the first few elements each names, to know where to look.
        const failing = Object.values(lhr.audits)
          .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
          .map((a) => {
            const nodes = (a.details?.items ?? [])
              .map((item) => item.node?.selector)
              .filter(Boolean)
              .slice(0, 4)
            return nodes.length ? `${a.id} (${nodes.join('; ')})` : a.id
          })
        const ms = (id) => lhr.audits[id]?.numericValue
        const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
        resolve({
          scores,
          failing,
          lcp: ms('largest-contentful-paint'),
          fcp: ms('first-contentful-paint'),
          tbt: ms('total-blocking-time'),
          lcpElement: lcpNode ? `${lcpNode.selector ?? ''} ${JSON.stringify(lcpNode.snippet ?? '')}` : '',
        })
      } catch {
        reject(new Error(`lighthouse exited ${code}: ${err.trim().split('\n').slice(-3).join(' | ')}`))
      }
    })
  })
}

const median = (xs) => {
  const known = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return known.length ? known[Math.floor(known.length / 2)] : NaN
}
const seconds = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '-')
const millis = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '-')

const results = new Map(targets.map((t) => [t, []]))
const servers = []
try {
  const builds = [...new Set(targets.map((t) => t.build))]
  const urls = {}
  for (const name of builds) urls[name] = await buildInto(name)
  for (const name of builds) {
    const served = await serve(name, urls[name])
    servers.push(served.server)
    urls[name] = served.url
  }
  // Round after round over every page, so that a busy moment of the machine is shared out.
  for (let run = 1; run <= RUNS; run++) {
    for (const t of targets) {
      const url = t.shell ? urls[t.build] : `${urls[t.build]}#/${t.route}`
      const name = t.label.replace(/[^\w]+/g, '-')
      const saveAs = args.save && join(args.save, `${name}-${run}.json`)
      const assets = args.explain && run === 1 && t.categories.includes('performance')
      const report = assets ? join(root, `${name}.json`) : undefined
      results.get(t).push(await runLighthouse(url, t.categories, saveAs, report))
      if (report) t.path = await lcpPath(report)
    }
    console.error(`run ${run} of ${RUNS} done`)
  }
} finally {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.httpServer.close(() => resolve()))))
  rmSync(root, { recursive: true, force: true })
}

const figures = (t) => {
  const runs = results.get(t)
  const score = (c) => median(runs.map((r) => r.scores[c]))
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: median(runs.map((r) => r.lcp)),
    fcp: median(runs.map((r) => r.fcp)),
    tbt: median(runs.map((r) => r.tbt)),
    runs,
  }
}
const shell = figures(targets[0])
const misses = []
const rows = []
for (const t of targets) {
  const f = figures(t)
  const timed = t.categories.includes('performance')
  const ratio = timed ? f.lcp / shell.lcp : NaN
  if (timed && !t.shell) {
    if (!(ratio <= LCP_RATIO)) misses.push(`${t.label}: LCP ${ratio.toFixed(2)}x the shell's`)
    if (!(f.performance >= shell.performance))
      misses.push(`${t.label}: performance ${f.performance} < shell ${shell.performance}`)
  }
  if (t.categories.includes('accessibility') && !(f.accessibility >= A11Y_FLOOR))
    misses.push(`${t.label}: accessibility ${f.accessibility} < ${A11Y_FLOOR}`)
  rows.push([
    t.label,
    timed ? String(f.performance) : '',
    timed ? seconds(f.lcp) : '',
    timed && !t.shell ? `${ratio.toFixed(2)}x` : '',
    timed ? seconds(f.fcp) : '',
    timed ? millis(f.tbt) : '',
    t.categories.includes('accessibility') ? String(f.accessibility) : '',
  ])
  const failing = [...new Set(f.runs.flatMap((r) => r.failing))]
  const elements = [...new Set(f.runs.map((r) => r.lcpElement).filter(Boolean))]
  t.notes = [
    ...(timed ? [`LCP runs ${f.runs.map((r) => seconds(r.lcp)).join(' / ')}`] : []),
    ...elements.map((e) => `LCP element: ${e}`),
    ...failing.map((a) => `failing: ${a}`),
    ...(t.path ?? []),
  ]
}

const head = ['page', 'performance', 'LCP', 'LCP / shell', 'FCP', 'TBT', 'accessibility']
console.log(`| ${head.join(' | ')} |`)
console.log(`|${head.map(() => '---').join('|')}|`)
for (const r of rows) console.log(`| ${r.join(' | ')} |`)
console.log('')
for (const t of targets) {
  if (!t.notes.length) continue
  console.log(`${t.label}:`)
  for (const n of t.notes) console.log(`  ${n}`)
}
console.log('')
console.log(
  `median of ${RUNS} run(s) each, Lighthouse mobile defaults; budget: LCP within ${LCP_RATIO}x the shell's, ` +
    `performance no lower than the shell's, accessibility at least ${A11Y_FLOOR}`,
)
console.log(misses.length ? `not met:\n  ${misses.join('\n  ')}` : 'met')
if (misses.length) process.exitCode = 1
