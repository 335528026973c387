// Vant writes its icon font (25 KB, every icon of the kit) into the style sheet every page waits
// for. The build takes it out into a file of its own, fetched only once an icon is drawn, and
// keeps in that file only the icons the app can draw: the names written in the app's code and in
// the kit's own (a component's arrow, a toast's tick). A name is kept wherever it stands as a
// quoted word or a `van-icon-` class, so a name picked at run time from a table of names is kept
// too. The dev server serves the whole font.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The kit's icons by name, each the character that draws it in the icon font. */
export function iconGlyphs(css: string): Map<string, string> {
  return new Map(
    [...css.matchAll(/\.van-icon-([a-z0-9-]+):+before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)].map((m) => [
      m[1]!,
      String.fromCodePoint(parseInt(m[2]!, 16)),
    ]),
  )
}

/** The icon names that the given sources name: quoted words and `van-icon-` classes. */
export function namedIcons(sources: Iterable<string>, icons: ReadonlyMap<string, string>): Set<string> {
  const found = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(/(['"`])([a-z0-9-]+)\1|van-icon-([a-z0-9-]+)/g)) {
      const name = m[2] ?? m[3]!
      if (icons.has(name)) found.add(name)
    }
  }
  return found
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name))
    .filter(keep)
}

/** The app's own code (tests left out) and the kit's: where an icon's name can stand. */
function sourcesOf(srcDir: string, vantDir: string): string[] {
  const app = filesUnder(srcDir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  const kit = filesUnder(vantDir, (f) => f.endsWith('.mjs'))
  return [...app, ...kit].map((f) => readFileSync(f, 'utf8'))
}

export function vantIconFont(options: { srcDir: string; vantDir: string; cacheDir: string }): Plugin {
  const css = join(options.vantDir, 'icon', 'index.css')
  let file = ''
  let build = false
  return {
    name: 'orvamo-vant-icon-font',
    enforce: 'pre',
    configResolved: (c) => void (build = c.command === 'build'),
    async buildStart() {
      const font = existsSync(css) ? INLINE_FONT.exec(readFileSync(css, 'utf8'))?.[1] : ''
      if (!font) return
      const whole = Buffer.from(font, 'base64')
      const icons = iconGlyphs(readFileSync(css, 'utf8'))
      const kept = build ? namedIcons(sourcesOf(options.srcDir, options.vantDir), icons) : null
      // Apart for the dev server and the build, so that one does not serve the other's.
      file = join(options.cacheDir, kept ? 'build' : 'dev', 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      const text = kept ? [...kept].map((n) => icons.get(n)).join('') : ''
      writeFileSync(file, kept ? await subsetFont(whole, text, { targetFormat: 'woff2' }) : whole)
    },
    transform(code, id) {
      if (!id.startsWith(css) || !file || !existsSync(file)) return
      // Relative to the sheet, so the dev server and the build both find it.
      return code.replace(INLINE_FONT, `url(${JSON.stringify(relative(dirname(css), file))})`)
    },
  }
}
