/*
 * Checks the store's getters and actions, both alone and against mocked server replies for the
 * display configuration and the cart count. The initial-value and refusal tests rely on a store
 * that the tests before them have not changed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { storage } from '@/platform/storage'
import { loginAs, startStack } from '@/test/app'
import { useStore } from './store'

describe('store', () => {
  it.each([
    [{ 1: { value: '1' } }, true],
    [{ 1: { value: 1 } }, true],
    [{ 1: { value: 2 } }, false],
    [{ 0: { value: '1' } }, false],
    [[], false],
  ])('shows several shoppers for %j: %s', (config, expected) => {
    const store = useStore()
    // The flag is read from entry 1 and compared as a number, so '1' and 1 both count, while an
    // empty array has no such entry and gives false.
    store.setWebConfig(config)
    expect(store.showMutipleShopper).toBe(expected)
  })

  it('writes the unread count on the messages tab item', () => {
    const store = useStore()
    store.setTbaCount(3)
    store.setTbaCount(5)
    expect(store.listTabbar[1]).toMatchObject({ text: '消息', count: 5 })
  })

  it('starts from its initial values', () => {
    const store = useStore()
    expect(store.userCartNum).toBe('0')
    expect(store.confirmAddress).toBe('')
    expect(store.listTabbar.map((t) => t.text)).toEqual(['首页', '消息', '同城', '我的'])
    store.editAddress({ id: 3 })
    // Called without an address, the action falls back to '' and clears the one just set.
    store.editAddress()
    expect(store.getconfirmAddress).toBe('')
  })

  it('stores the display configuration and its point ratios', async () => {
    const store = useStore()
    await store.getShowConfig()
    expect(storage.get('integralRatio')).toBe('0.5')
    expect(storage.get('contriRatio')).toBe('0.3')
    expect(store.showMutipleShopper).toBe(true)
  })

  it('keeps everything when the display configuration is refused', async () => {
    startStack()
    server.use(
      http.post(`${SERVERTAPI}api/Index/getShowConfig`, () => HttpResponse.json({ status: 402, mess: 'x' })),
    )
    const store = useStore()
    await store.getShowConfig()
    // The action returns before its first write on any status but 200, so storage and webConfig
    // both stay untouched.
    expect(storage.has('integralRatio')).toBe(false)
    expect(store.webConfig).toEqual([])
  })

  it('takes the cart count as text', async () => {
    loginAs()
    const store = useStore()
    await store.contentnum()
    expect(store.getuserCartNum).toBe('2')
  })
})
