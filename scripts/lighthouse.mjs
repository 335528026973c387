// Prints Lighthouse mobile scores (median of 3 runs) for the pages we hold to a budget: the default
// build (with the demo server) and a release build pointed at a local address with nothing
// behind it (its requests fail, its pages must still paint). Builds into temporary folders so
// dist/ is left alone, and serves them compressed through vite's preview server, as a host would
// (the build's brotli copies to a browser that takes them, hashed files kept by the browser).
// Not part of `npm test`: a run takes a few minutes.
import { build, preview } from 'vite'
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const RUNS = 3
const BUDGET = 95
function hasPageFile(route) {
  return readdirSync('src', { withFileTypes: true }).some(
    (d) => d.isDirectory() && existsSync(join('src', d.name, `${route}.vue`)),
  )
}

// Register is held to accessibility only: what it loads is other work's budget.
const targets = [
  { build: 'default', route: 'pages/tabBar/my', categories: ['performance', 'accessibility'] },
  { build: 'default', route: 'pagesB/login/login', categories: ['performance', 'accessibility'] },
  { build: 'default', route: 'pages/tabBar/home', categories: ['performance', 'accessibility'] },
  { build: 'default', route: 'pagesB/register/register', categories: ['accessibility'] },
  { build: 'release', route: 'pages/tabBar/my', categories: ['performance', 'accessibility'] },
  // The goods page as a shared link opens it; the release build's goods stays under its skeleton.
  {
    build: 'default',
    route: 'pagesC/goods/goodsDetails?id=101',
    categories: ['performance', 'accessibility'],
  },
  {
    build: 'release',
    route: 'pagesC/goods/goodsDetails?id=101',
    categories: ['performance', 'accessibility'],
  },
  { build: 'release', route: 'pages/tabBar/home', categories: ['performance', 'accessibility'] },
  // The chat page, on both builds, once its page is written (a demo conversation of the demo user).
  ...['default', 'release'].map((build) => ({
    build,
    route: 'pages/TUI-Chat/chat?conversationID=C2C13700137000',
    categories: ['performance', 'accessibility'],
    written: 'pages/TUI-Chat/chat',
  })),
].filter((t) => !t.written || hasPageFile(t.written))
// A port nothing listens on: the release build's calls are refused at once.
const RELEASE_API = 'http://127.0.0.1:9/'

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

const root = mkdtempSync(join(tmpdir(), 'orvamo-lighthouse-'))

async function buildInto(name) {
  const outDir = join(root, name)
  const saved = process.env.VITE_SERVERTAPI
  if (name === 'release') process.env.VITE_SERVERTAPI = RELEASE_API
  else delete process.env.VITE_SERVERTAPI
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVERTAPI
    else process.env.VITE_SERVERTAPI = saved
  }
  return outDir
}

async function serve(outDir) {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { server, url: `http://127.0.0.1:${port}/` }
}

function runLighthouse(url, categories) {
  const args = [
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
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
        const lhr = JSON.parse(out)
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
        resolve({
          scores,
          failing,
          lcp: lhr.audits['largest-contentful-paint']?.displayValue,
          tbt: lhr.audits['total-blocking-time']?.displayValue,
        })
      } catch {
        reject(new Error(`lighthouse exited ${code}: ${err.trim().split('\n').slice(-3).join(' | ')}`))
      }
    })
  })
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const rows = []
let belowBudget = false
try {
  const outDirs = { default: await buildInto('default'), release: await buildInto('release') }
  for (const name of ['default', 'release']) {
    const { server, url } = await serve(outDirs[name])
    try {
      for (const t of targets.filter((x) => x.build === name)) {
        const runs = []
        for (let i = 0; i < RUNS; i++) runs.push(await runLighthouse(`${url}#/${t.route}`, t.categories))
        const row = { build: name, route: t.route }
        for (const c of t.categories) {
          row[c] = median(runs.map((r) => r.scores[c]))
          if (row[c] < BUDGET) belowBudget = true
        }
        row.lcp = runs.map((r) => r.lcp).join(' / ')
        row.tbt = runs.map((r) => r.tbt).join(' / ')
        const failing = [...new Set(runs.flatMap((r) => r.failing))]
        rows.push(row)
        const figures = t.categories.map((c) => `${c} ${row[c]}`).join(', ')
        console.log(`${name.padEnd(7)} ${t.route.padEnd(34)} ${figures}`)
        if (t.categories.includes('performance')) console.log(`        LCP ${row.lcp}; TBT ${row.tbt}`)
        for (const f of failing) console.log(`        failing: ${f}`)
      }
    } finally {
      await new Promise((resolve) => server.httpServer.close(() => resolve()))
    }
  }
} finally {
  rmSync(root, { recursive: true, force: true })
}
console.log(
  `median of ${RUNS} runs each; budget ${BUDGET}: ${belowBudget ? 'some scores are below it' : 'all met'}`,
)
if (belowBudget) process.exitCode = 1
