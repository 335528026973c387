// The message list in the bench's chromium, beside a plain v-for list of the same rows measured in
// the same run: (a) the main-thread time of putting a page of 15 older messages in front of 1,000
// rendered ones; (b) the script time of scrolling through 2,000 messages from their end to the
// top, with the script time of opening them and the longest task beside it. Medians of several
// runs, read from traces of the page's main thread; each list in a page of its own
// (scripts/list-bench/).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.LIST_RUNS) || 3
/** A brisk scroll: px a frame. */
const SCROLL_STEP = 200

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : ''
  return (
    ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map(onPath).find(Boolean) ?? ''
  )
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// A trace of the page's main thread, read as the browser's own tools read it: script is the time
// in JavaScript (tasks, callbacks, microtasks, where Vue renders) less the style and layout work
// it forces; main thread is every task.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.evaluateModule',
])
const RENDERING = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'PrePaint', 'Paint', 'HitTest'])

/** The length of a union of intervals. */
function covered(intervals) {
  let total = 0
  let end = -Infinity
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue
    total += b - Math.max(a, end)
    end = b
  }
  return total
}

function readTrace(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents ?? []
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map()
  for (const e of events) {
    const t = `${e.pid}:${e.tid}`
    if (e.ph !== 'X' || !mains.has(t) || typeof e.dur !== 'number') continue
    if (!byThread.has(t)) byThread.set(t, [])
    byThread.get(t).push(e)
  }
  // The page's main thread is the busiest one.
  const thread = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? []
  const span = (e) => [e.ts, e.ts + e.dur]
  const js = thread.filter((e) => SCRIPT.has(e.name)).map(span)
  const rendering = thread.filter((e) => RENDERING.has(e.name)).map(span)
  const jsTime = covered(js)
  // Rendering forced from inside script: the part of each rendering span that lies inside script.
  const forced = covered(
    rendering.flatMap(([a, b]) =>
      js.filter(([c, d]) => c < b && d > a).map(([c, d]) => [Math.max(a, c), Math.min(b, d)]),
    ),
  )
  const tasks = covered(thread.filter((e) => /(^|::)RunTask$/.test(e.name)).map(span))
  return { script: (jsTime - forced) / 1000, task: tasks / 1000 }
}

/** Runs one action of the page's bench in a task of the page's own and returns what it cost. */
async function cost(browser, page, name, arg) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute'] })
  await page.evaluate(
    ([n, a]) => new Promise((resolve) => setTimeout(() => void window.bench[n](a).then(resolve), 0)),
    [name, arg],
  )
  return readTrace(await browser.stopTracing())
}

async function open(browser, url, kind) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(`${url}?list=${kind}`)
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1')
  await page.evaluate(() => {
    window.__longest = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
    }).observe({ type: 'longtask' })
  })
  return page
}

async function figuresOf(browser, url, kind) {
  const runs = { prepend: [], opened: [], scroll: [], longest: [] }
  for (let i = 0; i < RUNS; i += 1) {
    const first = await open(browser, url, kind)
    await first.evaluate(() => window.bench.mount(1000))
    runs.prepend.push((await cost(browser, first, 'prepend', 15)).task)
    await first.close()
    const page = await open(browser, url, kind)
    runs.opened.push((await cost(browser, page, 'mount', 2000)).script)
    runs.scroll.push((await cost(browser, page, 'scrollToTop', SCROLL_STEP)).script)
    runs.longest.push(await page.evaluate(() => window.__longest))
    await page.close()
  }
  return Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]))
}

/** The figures as lines for the bench to print; one line saying why when they cannot be had. */
export async function listFigures(root, temp) {
  const chromiumPath = findChromium()
  if (!chromiumPath) return ['message list: skipped, no chromium (set CHROMIUM_PATH)']
  const configFile = join(root, 'scripts/list-bench/vite.config.ts')
  const outDir = join(temp, 'list-bench')
  await build({ configFile, build: { outDir } })
  const server = await preview({ configFile, build: { outDir } })
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const url = server.resolvedUrls.local[0]
    const w = await figuresOf(browser, url, 'windowed')
    const p = await figuresOf(browser, url, 'plain')
    const ms = (n) => `${n.toFixed(1)} ms`
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-')
    const longest = (n) => (n > 0 ? ms(n) : 'none over 50 ms')
    return [
      `message list in chromium, median of ${RUNS} runs; the windowed list, then a plain v-for list of the same rows:`,
      `  (a) 15 older messages put in front of 1,000 rendered, main thread: ${ms(w.prepend)} / ${ms(p.prepend)}  ratio ${ratio(w.prepend, p.prepend)}`,
      `  (b) scrolling through 2,000 messages from the end to the top (${SCROLL_STEP} px a frame), script: ${ms(w.scroll)} / ${ms(p.scroll)}  ratio ${ratio(w.scroll, p.scroll)}`,
      `      opening those 2,000 at their end, script: ${ms(w.opened)} / ${ms(p.opened)}  ratio ${ratio(w.opened, p.opened)}; longest task of opening and scroll: ${longest(w.longest)} / ${longest(p.longest)}`,
    ]
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
  }
}
