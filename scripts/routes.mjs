// `npm run routes`: every route of the table with the page file that serves it, or "(no page)".
// The route list and the file lookup are the build's own (scripts/pageFiles.ts).
import { readFileSync } from 'node:fs'
import { createServer } from 'vite'

const server = await createServer({
  configFile: false,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true },
})
try {
  const { tableRoutes, routeFiles } = await server.ssrLoadModule('/scripts/pageFiles.ts')
  const routes = tableRoutes(readFileSync('src/app/routes.ts', 'utf8'))
  const files = routeFiles(process.cwd(), routes)
  const width = Math.max(...routes.map((r) => r.length))
  let missing = 0
  for (const route of routes) {
    const file = files.find((f) => f.endsWith(`/${route}.vue`))
    if (!file) missing++
    console.log(`${route.padEnd(width)}  ${file ? file.slice(1) : '(no page)'}`)
  }
  console.log(`\n${routes.length} routes, ${routes.length - missing} with a page file`)
} finally {
  await server.close()
}
