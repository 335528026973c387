// The media pieces (player, chart, editor) as the pages that use them load them: each a lazy
// chunk with what it adds to what the entry holds, and the libraries it loads only when needed
// (hls.js and mpegts.js by the kind of stream, echarts with the first chart, Quill with the first
// editor). None of them, nor any of their libraries, may be in the app's entry.
//
// Not every piece has a page yet, so they are measured in a probe (scripts/bench-pieces/) whose
// entry holds what the app's entry holds for every page and loads each piece lazily.
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

export const PIECES = [
  { name: 'player', file: 'src/components/StreamPlayer.vue' },
  { name: 'chart', file: 'src/components/chart/ChartView.vue' },
  { name: 'editor', file: 'src/components/editor/RichEditor.vue' },
]
const NAMES = ['hls.js', 'mpegts.js', 'echarts', 'quill']
const LIBRARIES = /\/node_modules\/(hls\.js|mpegts\.js|echarts|zrender|quill|quill-delta|parchment)\//

/** Records the modules of every JS file a build writes. */
export function modulesByFile(into) {
  return {
    name: 'bench-modules-by-file',
    generateBundle(_, bundle) {
      for (const [file, out] of Object.entries(bundle))
        if (out.type === 'chunk') into.set(file, out.moduleIds ?? Object.keys(out.modules ?? {}))
    },
  }
}

/** The entry's files that hold a media library's code; empty when the entry is free of them. */
export function librariesIn(entryFiles, modules) {
  return entryFiles.filter((f) => (modules.get(f) ?? []).some((id) => LIBRARIES.test(id)))
}

/** The probe's build settings: the app's aliases and style conversion, no config file. */
export function probeConfig(root, modules) {
  return {
    configFile: false,
    root: join(root, 'scripts/bench-pieces'),
    base: './',
    plugins: [
      vue(),
      Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
      modulesByFile(modules),
    ],
    build: { chunkSizeWarningLimit: 1200 },
    resolve: { alias: { '@': join(root, 'src'), '@mock': join(root, 'mock') } },
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: (file) => (/node_modules\/(vant|quill)\//.test(file ?? '') ? 375 : 750),
            unitPrecision: 5,
            minPixelValue: 1,
          }),
        ],
      },
    },
  }
}

/**
 * Prints each piece's gzip size (its chunk and the chunks it imports, less the entry's) and that
 * of each library it loads later, from the probe's build.
 */
export function printPieces({ manifest }, { list, gz }, modules, kb) {
  const inEntry = new Set(list)
  const cssOf = (chunk) => (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || into.has(key) || inEntry.has(chunk.file)) return into
    into.add(key)
    for (const i of chunk.imports ?? []) closure(i, into)
    return into
  }
  const size = (keys) => [...keys].reduce((n, k) => n + gz(manifest[k].file) + cssOf(manifest[k]), 0)
  // A lazy chunk is named by the library it holds (our own set-up modules import it).
  const library = (key) => {
    const ids = [key, ...(modules.get(manifest[key].file) ?? [])]
    return (
      NAMES.find((name) => ids.some((id) => id.includes(`/node_modules/${name}/`))) ?? key.split('/').pop()
    )
  }
  console.log('media pieces, gzip, loaded only by the pages that use them:')
  for (const piece of PIECES) {
    const key = Object.keys(manifest).find((k) => k.endsWith(piece.file))
    const own = key ? closure(key) : new Set()
    if (!own.size) {
      console.log(`  ${piece.name.padEnd(7)} not built`)
      continue
    }
    const later = [...new Set([...own].flatMap((k) => manifest[k].dynamicImports ?? []))]
      .filter((k) => !own.has(k))
      .map((k) => {
        const keys = closure(k)
        for (const o of own) keys.delete(o)
        return `${library(k)} ${kb(size(keys))}`
      })
    console.log(
      `  ${piece.name.padEnd(7)} ${kb(size(own)).padStart(9)}${later.length ? `, then on first use: ${later.join(', ')}` : ''}`,
    )
  }
}
