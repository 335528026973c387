import type { Page } from 'playwright-core'

// Tap targets: every control a finger can reach takes taps over at least 44×44 px, counting
// the hit area a pseudo-element lays around it (the .tap-area class). Links inside a line of
// text are exempt, as the guideline has it.

export const TAP_MIN = 44

/** The controls of the page that take taps over less than TAP_MIN square, as "selector (w×h)". */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'button',
        'a[href]',
        'select',
        'input[type="checkbox"]',
        'input[type="radio"]',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
      ].join(','),
    )
    const name = (el: Element): string => {
      const cls = [...el.classList].filter((c) => !c.startsWith('van-haptics')).slice(0, 2)
      const text = (el.textContent ?? '').trim().slice(0, 12)
      return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${text ? ` "${text}"` : ''}`
    }
    const small: string[] = []
    for (const el of controls) {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || style.visibility !== 'visible' || style.pointerEvents === 'none')
        continue
      if (el.closest('[aria-hidden="true"], .app-page--hidden')) continue
      // A link inside a sentence: its line is the target's height.
      if (
        style.display === 'inline' &&
        (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim()
      )
        continue
      let width = box.width
      let height = box.height
      // A control that clips its overflow clips its own hit area too.
      const clips = style.overflow !== 'visible'
      for (const pseudo of clips ? [] : ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo)
        if (p.content === 'none' || p.position !== 'absolute') continue
        width = Math.max(width, parseFloat(p.width) || 0)
        height = Math.max(height, parseFloat(p.height) || 0)
      }
      // Half a pixel for the design-width conversion's rounding.
      if (width < min - 0.5 || height < min - 0.5)
        small.push(`${name(el)} (${Math.round(width)}×${Math.round(height)})`)
    }
    return small
  }, TAP_MIN)
}
