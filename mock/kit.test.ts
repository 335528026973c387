/*
 * Runs real Request objects through answerRequest to pin down which calls the demo takes and which
 * it leaves alone, then checks that pathMap rejects duplicates.
 */
import { describe, expect, it } from 'vitest'
import { SERVERTAPI } from '@/base/config'
import { endpoints } from './handlers'
import { answerRequest, ok, pathMap, route } from './kit'

describe('the demo dispatcher', () => {
  // A refusal counts as a match too: these requests carry no api_token, so a signed endpoint
  // answers 401, not undefined.
  const matches = async (url: string, method = 'POST') =>
    (await answerRequest(endpoints, new Request(url, { method }))) !== undefined

  // The Wallet read fails on its method alone; the same path matches as a POST below.
  it.each([
    ['a page chunk', `${SERVERTAPI}assets/index-abc.js`, 'GET'],
    ['a picture', `${SERVERTAPI}static/images/top.png`, 'GET'],
    ['a read of an API path', `${SERVERTAPI}api/Wallet/index`, 'GET'],
    ['an unknown API path', `${SERVERTAPI}api/Nothing/here`, 'POST'],
    ['another origin', 'https://elsewhere.example/api/Wallet/index', 'POST'],
  ])('lets %s pass', async (_case, url, method) => {
    expect(await matches(url, method)).toBe(false)
  })

  it('answers the path of an operation, with or without a query', async () => {
    expect(await matches(`${SERVERTAPI}api/Wallet/index`)).toBe(true)
    expect(await matches(`${SERVERTAPI}api/Wallet/index?x=1`)).toBe(true)
    expect(endpoints.get('api/Wallet/index')?.auth).toBe(true)
  })

  it('refuses a path answered twice', () => {
    // toThrow with a string looks for a substring, so the message's "demo endpoint" prefix may be
    // left out.
    expect(() => pathMap([route('api/A/b', () => ok())], [route('api/A/b', () => ok())])).toThrow(
      'api/A/b answered twice',
    )
  })
})
