// A build pointed at a real API server must not carry the demo server, and one made without a
// key of its own must say that it signs with the built-in default key.
import { build, createLogger, loadEnv } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const outDir = mkdtempSync(join(tmpdir(), 'orvamo-release-'))
// Set before the build starts: Vite lets a variable already in the process environment win over
// the .env files, so this address is the one built in.
process.env.VITE_SERVERTAPI = 'https://api.example.com/'
/**
 * Looks in the environment and in the production .env files, as the build does, so the warning
 * expected below matches the key the build would find.
 */
const keySet = !!(process.env.VITE_SECRETKEY || loadEnv('production', process.cwd()).VITE_SECRETKEY)
const warnings = []
const logger = createLogger('warn')
const warn = logger.warn
// Keeps each message for the check below and still prints it; the original function is taken
// first, or this one would call itself.
logger.warn = (msg, options) => {
  warnings.push(msg)
  warn(msg, options)
}
try {
  await build({ logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true } })
  const assets = readdirSync(join(outDir, 'assets'))
  const text = assets
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n')
  const problems = []
  if (existsSync(join(outDir, 'mockServiceWorker.js'))) problems.push('mockServiceWorker.js is in the build')
  if (existsSync(join(outDir, 'demo'))) problems.push('the demo payment page is in the build')
  if (existsSync(join(outDir, 'uploads'))) problems.push("the demo server's uploads are in the build")
  if (/setupWorker|orvamo-demo-data/.test(text)) problems.push('the demo server code is in the bundle')
  // Shows that the setting took effect: without the address in the scripts, the build was not one
  // for a real API server.
  if (!text.includes('https://api.example.com/')) problems.push('the API root did not reach the bundle')
  const saysDefaultKey = warnings.some((w) => w.includes('VITE_SECRETKEY is not set'))
  // With the next check, the warning must appear exactly when no key is set.
  if (!keySet && !saysDefaultKey)
    problems.push('no warning that the build signs with the built-in default key')
  if (keySet && saysDefaultKey) problems.push('a default-key warning although VITE_SECRETKEY is set')
  if (problems.length) {
    console.error(`release build check failed:\n- ${problems.join('\n- ')}`)
    process.exit(1)
  }
  console.log(
    `release build check: no demo server in a build for a real API server; ${keySet ? 'own key' : 'default-key warning shown'}`,
  )
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
