/*
 * Exercises the `credentials` object with a fake password store in place and without one, checking
 * where the password ends up and that a refusal comes back as `false` or `null`, not as an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'
import { credentials } from './credentials'
import { fakePasswordStore } from '@/test/passwordStore'

// A global stubbed in one test would otherwise reach the next, and the case that expects no store
// would find one.
afterEach(() => vi.unstubAllGlobals())

describe('remembered password', () => {
  it('keeps the password in the browser password store, never in local storage', async () => {
    const store = fakePasswordStore()
    expect(await credentials.remember('13800138000', 'demo1234')).toBe(true)
    expect(store.saved).toEqual([{ id: '13800138000', password: 'demo1234' }])
    expect(await credentials.recall()).toEqual({ id: '13800138000', password: 'demo1234' })
    // Spreading `localStorage` copies its entries, so the search covers the whole content under
    // whatever key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')
  })

  it('remembers nothing where the browser has no password store', async () => {
    expect(credentials.available()).toBe(false)
    expect(await credentials.remember('13800138000', 'demo1234')).toBe(false)
    expect(await credentials.recall()).toBeNull()
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')
  })

  it.each([
    ['with a password store', true, [{ id: '13800138000', password: 'old-plain' }]],
    ['without one', false, []],
  ])('moves a plain password of an earlier version out of local storage, %s', async (_n, has, kept) => {
    const store = has ? fakePasswordStore() : null
    storage.set('Password', 'old-plain')
    // The plain copy has to go in both rows; only what the store received differs.
    await credentials.migrateLegacy('13800138000')
    expect(storage.has('Password')).toBe(false)
    // Without a store, `store?.saved` is undefined and becomes the empty list that row expects.
    expect(store?.saved ?? []).toEqual(kept)
  })

  it('says nothing remembered when the browser refuses', async () => {
    const store = fakePasswordStore()
    store.refuse = true
    expect(await credentials.remember('13800138000', 'x123456')).toBe(false)
    expect(await credentials.recall()).toBeNull()
  })
})
