import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib'
import type { Plugin } from 'vite'

// The build's hashed files never change, and each comes beside a brotli copy: the preview server
// serves them as a host would, the copy to browsers that take it, and lets the browser keep them
// instead of asking again each time a page links a chunk or a sheet it has preloaded.
const IMMUTABLE = 'public,max-age=31536000,immutable'
const COMPRESSIBLE = /\.(js|css|svg|json)$/
const TYPES: Record<string, string> = {
  js: 'text/javascript',
  css: 'text/css',
  svg: 'image/svg+xml',
  json: 'application/json',
}
export function hashedFiles(): Plugin {
  let outDir = 'dist'
  return {
    name: 'orvamo-hashed-files',
    configResolved: (c) => void (outDir = resolve(c.root, c.build.outDir)),
    closeBundle() {
      const assets = join(outDir, 'assets')
      if (!existsSync(assets)) return
      for (const name of readdirSync(assets)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = join(assets, name)
        const data = readFileSync(file)
        if (data.length < 1024) continue
        const br = brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
        writeFileSync(`${file}.br`, br)
      }
    },
    configurePreviewServer: (server) =>
      void server.middlewares.use((req, res, next) => {
        const path = /^\/(?:h5\/)?(assets\/[\w.~-]+)(?:[?#]|$)/.exec(req.url ?? '')?.[1]
        if (!path) return next()
        const ext = COMPRESSIBLE.exec(path)?.[1]
        const br = join(outDir, `${path}.br`)
        if (ext && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && existsSync(br)) {
          res.writeHead(200, {
            'Content-Type': TYPES[ext],
            'Content-Encoding': 'br',
            'Cache-Control': IMMUTABLE,
            Vary: 'Accept-Encoding',
          })
          res.end(readFileSync(br))
          return
        }
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res
        res.writeHead = ((code: number, ...rest: unknown[]) => {
          const headers = rest.find((r) => r && typeof r === 'object') as Record<string, unknown> | undefined
          if (headers && 'Cache-Control' in headers) headers['Cache-Control'] = IMMUTABLE
          res.setHeader('Cache-Control', IMMUTABLE)
          return writeHead(code, ...rest)
        }) as typeof res.writeHead
        next()
      }),
  }
}
