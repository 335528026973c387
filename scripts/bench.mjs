// Prints the gzip size of what the entry page loads (JS and CSS) and of the largest route chunk.
// Figures to compare builds by; run after `npm run build`.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('bench: no build found; run "npm run build" first.')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const js = []
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  js.push(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) walk(i)
}
walk(entryKey)

const entryJs = js.reduce((n, f) => n + gz(f), 0)
const entryCss = [...css].reduce((n, f) => n + gz(f), 0)

let largest = { key: '-', size: 0 }
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry || !/\/(pages|pagesB|pagesC|platforms)\//.test(key)) continue
  const size = gz(chunk.file)
  if (size > largest.size) largest = { key, size }
}
const demo = Object.entries(manifest).find(([k]) => k.startsWith('mock/'))

console.log(`entry JS  (gzip): ${kb(entryJs)}  [${js.length} file(s)]`)
console.log(`entry CSS (gzip): ${kb(entryCss)}`)
console.log(`largest route chunk (gzip): ${kb(largest.size)}  ${largest.key}`)
console.log(`demo server chunk (gzip): ${demo ? kb(gz(demo[1].file)) : 'not in this build'}`)
