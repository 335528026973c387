import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// axe-core in the page under test: the WCAG 2.1 A and AA rules, serious and critical findings.

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface AxeFinding {
  rule: string
  impact: string
  /** The element as axe names it (a CSS path). */
  target: string
  /** The start of the element's markup. */
  html: string
  /** What axe says is wrong, in one line. */
  summary: string
}

/** A finding let through: on a route, by a rule, on elements matching a selector, and why. */
export interface AxeExclusion {
  route: string
  rule: string
  element: string
  reason: string
}

export async function axeFindings(
  page: Page,
  route: string,
  exclusions: readonly AxeExclusion[] = [],
): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript })
  const skip = exclusions.filter((x) => x.route === route).map(({ rule, element }) => ({ rule, element }))
  return page.evaluate(async (skip) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter((n) => {
            const el = document.querySelector(String(n.target[0]))
            return !skip.some((x) => x.rule === v.id && !!el?.matches(x.element))
          })
          .map((n) => ({
            rule: v.id,
            impact: v.impact ?? '',
            target: n.target.map(String).join(' '),
            html: n.html.replace(/\s+/g, ' ').slice(0, 120),
            summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim(),
          })),
      )
  }, skip)
}
