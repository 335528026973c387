import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The demo's modules import one another without a circle: in a circle one of them runs before
// the other has defined what it imports, and its tables and answers are then undefined at start.
const root = resolve(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** The demo modules a file imports for their values (type-only imports do not run anything). */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/^(?:import|export)\s+(?!type\b)[^'"]*?from\s+'([^']+)'/gm)].flatMap(
    ([, specifier]) => {
      const base = specifier!.startsWith('.')
        ? resolve(dirname(file), specifier!)
        : specifier!.startsWith('@mock/')
          ? resolve(root, specifier!.slice('@mock/'.length))
          : ''
      if (!base) return []
      const found = [`${base}.ts`, join(base, 'index.ts')].find((p) => existsSync(p))
      return found ? [found] : []
    },
  )
}

function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, imports(f)]))
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const found: string[][] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return found.map((c) => c.map((f) => relative(root, f)))
}

describe('demo server modules', () => {
  it('import one another without a circle', () => {
    expect(circles(sources(root))).toEqual([])
  })
})
