// Runs the browser tests against the production build in dist/ on Debian's chromium (or the one
// named by CHROMIUM_PATH, or one on PATH). Installs Debian's chromium when it is missing and we
// are root; otherwise says what is missing.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : ''
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name)
    if (p) return p
  }
  return ''
}

let chromium = findChromium()
if (!chromium && process.getuid?.() === 0 && onPath('apt-get')) {
  console.log('e2e: installing Debian chromium and a CJK font ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], {
    stdio: 'inherit',
    env,
  })
  chromium = findChromium()
}
if (!chromium) {
  console.error(
    'e2e: no chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) ' +
      'or set CHROMIUM_PATH to a chromium or chrome binary.',
  )
  process.exit(1)
}
if (!existsSync('dist/index.html')) {
  console.error('e2e: dist/ is missing; run "npm run build" first.')
  process.exit(1)
}

const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]
const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
process.exit(r.status ?? 1)
