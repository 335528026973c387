// What Lighthouse's simulated phone waited for before a page's largest paint: the requests and
// main-thread tasks of its pessimistic LCP estimate, each with its simulated start and end (ms)
// and, for a task, the time it took on this machine. Read from a run's report and the trace and
// network log that `--save-assets` keeps beside it. Used by `npm run lighthouse -- --explain`.
import { readFileSync } from 'node:fs'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
import { defaultSettings } from 'lighthouse/core/config/constants.js'

/** `report`: the JSON report's path; its assets are `<report without .json>-0.trace.json` and so on. */
export async function lcpPath(report) {
  const base = report.replace(/\.json$/, '')
  const lhr = JSON.parse(readFileSync(report, 'utf8'))
  const data = {
    trace: JSON.parse(readFileSync(`${base}-0.trace.json`, 'utf8')),
    devtoolsLog: JSON.parse(readFileSync(`${base}-0.devtoolslog.json`, 'utf8')),
    gatherContext: { gatherMode: 'navigation' },
    settings: { ...defaultSettings, formFactor: 'mobile', throttlingMethod: 'simulate' },
    simulator: null,
    URL: {
      requestedUrl: lhr.requestedUrl,
      mainDocumentUrl: lhr.mainDocumentUrl ?? lhr.finalUrl,
      finalDisplayedUrl: lhr.finalDisplayedUrl,
    },
  }
  const result = await LanternLargestContentfulPaint.request(data, { computedCache: new Map() })
  const ms = (x) => String(Math.round(x)).padStart(6)
  const lines = [
    `simulated LCP ${Math.round(result.timing)} ms (optimistic ${Math.round(result.optimisticEstimate.timeInMs)}, ` +
      `pessimistic ${Math.round(result.pessimisticEstimate.timeInMs)}); the pessimistic graph:`,
  ]
  const rows = [...result.pessimisticEstimate.nodeTimings.entries()].sort(
    (a, b) => a[1].startTime - b[1].startTime,
  )
  for (const [node, t] of rows) {
    if (node.type === 'network') {
      const { request } = node
      // Data addresses cost the simulated network nothing.
      if (request.url.startsWith('data:')) continue
      const kb = `${(request.transferSize / 1024).toFixed(1)} KB`
      lines.push(
        `${ms(t.startTime)} ${ms(t.endTime)}  ${request.priority.padEnd(8)} ${kb.padStart(8)}  ${new URL(request.url).pathname}`,
      )
    } else {
      const parts = {}
      for (const e of node.childEvents) if (e.dur >= 1000) parts[e.name] = (parts[e.name] ?? 0) + e.dur / 1000
      const top = Object.entries(parts)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      lines.push(
        `${ms(t.startTime)} ${ms(t.endTime)}  task ${(node.duration / 1000).toFixed(0)} ms here: ${top.join(', ')}`,
      )
    }
  }
  return lines
}
