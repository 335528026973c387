/*
 * Runs `reach` through four outcomes of a call and checks the returned value together with the
 * toasts, because three of them return null and differ only in what the user is shown.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/api/reply'
import { watchToasts } from '@/test/toasts'
import { reach } from './reach'

const toasts = watchToasts()

describe('reach', () => {
  it.each([
    ['a reply record', () => Promise.resolve({ status: 500, mess: 'x' }), { status: 500, mess: 'x' }, []],
    ['a body that is no reply record', () => Promise.resolve({}), null, ['服务器繁忙,请稍后重试']],
    [
      'a lost connection',
      () => Promise.reject(new TransportError(0, 'Network Error')),
      null,
      ['网络连接失败,请稍后重试'],
    ],
    // The request layer has said "服务器错误" already.
    ['an HTTP 500', () => Promise.reject(new TransportError(500, 'x')), null, []],
  ])('on %s', async (_case, call, reply, shown) => {
    expect(await reach(call)).toEqual(reply)
    // An HTTP 500 must leave this empty, or two messages would appear.
    expect(toasts).toEqual(shown)
  })
})
