import { expect, vi } from 'vitest'
import { openPage } from '@/test/app'

// Opening an account page in tests and using its form as a user would.

/** The first page a worker opens compiles its components: under load that takes seconds. */
export const FIRST_LOAD = { timeout: 15_000 }

export async function openAccountsPage(url: string) {
  const page = await openPage(url)
  await vi.waitFor(() => expect(page.top().find('.acc-page').exists()).toBe(true), FIRST_LOAD)
  await page.flush()
  const field = (label: string) => page.top().find(`input[aria-label="${label}"]`)
  const byText = (text: string) => {
    const hit = page
      .top()
      .findAll('button, a, [role="checkbox"]')
      .find((b) => b.text().replace(/\s+/g, '') === text)
    if (!hit) throw new Error(`no control "${text}"`)
    return hit
  }
  return {
    ...page,
    field,
    value: (label: string) => (field(label).element as HTMLInputElement).value,
    async type(values: Record<string, string>) {
      for (const [label, v] of Object.entries(values)) await field(label).setValue(v)
    },
    async tap(text: string) {
      await byText(text).trigger('click')
      await page.flush()
    },
    async submit() {
      await page.top().find('form').trigger('submit')
      await page.flush()
    },
    /** Ticks or unticks the agreement box under the form. */
    async toggleAgreement() {
      await page.top().find('.agreement .van-checkbox').trigger('click')
    },
  }
}
