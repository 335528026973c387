/*
 * Checks that a sealed password matches only its own text and that stored data holds digests of
 * the demo passwords.
 */
import { describe, expect, it } from 'vitest'
import { loadPersisted, persist, PERSIST_KEY } from './db'
import { DEMO_PASSWORD, DEMO_PAY_PASSWORD, users } from './users'
import { matches, seal } from './secrets'

describe('demo passwords', () => {
  it.each([
    [seal('demo1234'), 'demo1234', true],
    [seal('demo1234'), 'demo12345', false],
    [seal('demo1234'), undefined, false],
    ['', '', false],
    [seal(''), '', false],
  ])('%s against %s: %s', (sealed, plain, expected) => {
    expect(matches(sealed, plain)).toBe(expected)
  })

  it('keeps no password as typed in the stored data set', () => {
    loadPersisted(true)
    users()
    persist()
    const kept = Object.keys(localStorage)
      .filter((k) => k.startsWith(PERSIST_KEY))
      .map((k) => localStorage.getItem(k))
      .join('\n')
    // Finding the digest first proves the data was written, so the two absence checks can't pass
    // on empty storage.
    expect(kept).toContain(seal(DEMO_PASSWORD))
    // The quotes restrict the search to a whole quoted value.
    expect(kept).not.toContain(`"${DEMO_PASSWORD}"`)
    expect(kept).not.toContain(`"${DEMO_PAY_PASSWORD}"`)
  })
})
