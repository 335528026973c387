/*
 * Exercises the storage wrapper against the global localStorage: typed round trips, selective
 * clearing and compile-time key checks.
 */
import { describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('local storage', () => {
  it('reads back what it wrote, with its type, and plain text an earlier version left', () => {
    storage.set('userInfo', { id: 1001 })
    storage.set('is_jvq', 1)
    // Written raw, bypassing `set`: the digits parse as the JSON number 13800138000, which
    // `getText` turns back into the same string.
    localStorage.setItem('phone', '13800138000')
    expect([storage.get('userInfo'), storage.get('is_jvq'), storage.getText('phone')]).toEqual([
      { id: 1001 },
      1,
      '13800138000',
    ])
    expect([storage.getText('token'), storage.getText('is_jvq'), storage.has('token')]).toEqual([
      '',
      '1',
      false,
    ])
  })

  it('clears everything but the keys it is told to keep', () => {
    storage.set('token', 't')
    storage.set('phone', 'p')
    // `phone` is read before the wipe and put back after it; `token` and leftovers of the earlier
    // test go.
    storage.clear(['phone'])
    expect(Object.keys(localStorage)).toEqual(['phone'])
  })

  it('takes only the keys the app keeps', () => {
    // @ts-expect-error a misspelt key fails the type check
    storage.set('tokne', 't')
    // @ts-expect-error a key nobody declared
    expect(storage.getText('somethingNew')).toBe('')
  })
})
