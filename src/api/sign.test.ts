import { afterEach, describe, expect, it, vi } from 'vitest'
import { SECRETKEY } from '@/base/config'
import { walletOps } from '@/api/ops/wallet'
import { loginAs, onRequest } from '@/test/app'
import { apiToken } from './sign'

// Expected signatures worked out apart from this code (MD5 of path, date and key, e.g. with
// `printf %s 'api/Wallet/index2026-01-05<key>' | md5sum`), so a fault in the signing itself shows.
const DEFAULT_KEY = 'o7rv4m0demo2k9x3p5q8w1e6t0y4u2i'

describe('apiToken', () => {
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['api/Wallet/index', new Date(2026, 0, 5, 9, 30), DEFAULT_KEY, 'eb4b7a85041d3117a266930dfe32372d'],
    // The phone's local calendar day, up to its last second.
    [
      'api/Login/pwdLogin',
      new Date(2026, 11, 31, 23, 59, 59),
      DEFAULT_KEY,
      'eb75b7729c10abca22cc16727d5e7e76',
    ],
    [
      'api/Order/zhifu',
      new Date(2027, 0, 1, 0, 0, 0),
      'another-shared-key',
      'bda2d5db62c641e9ca565b414f556200',
    ],
    ['api/ImService/login', new Date(2026, 2, 9, 12), DEFAULT_KEY, 'aad188ad57385dd2f7b70d647676de84'],
  ])('signs %s on %s', (path, at, key, expected) => {
    expect(apiToken(path, at, key)).toBe(expected)
  })

  // A build with a key of its own signs otherwise.
  it.skipIf(SECRETKEY !== DEFAULT_KEY)('is what a call sends, for its own path and today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30))
    const sent: string[] = []
    onRequest(({ request }) => {
      void request
        .clone()
        .text()
        .then((t) => sent.push(new URLSearchParams(t).get('api_token') ?? ''))
    })
    loginAs(1001)
    expect(await walletOps.getWallet()).toMatchObject({ status: 200 })
    expect(sent).toEqual(['eb4b7a85041d3117a266930dfe32372d'])
  })
})
