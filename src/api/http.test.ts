/*
 * Checks that merging the operation tables into `$http` loses no name, that chosen operations
 * carry the expected endpoint paths, and that the lazy proxy reaches the full table on its first
 * call while refusing unknown names.
 */
import { describe, expect, it } from 'vitest'
import { $http, operationTables } from './http'

describe('$http', () => {
  it('takes each operation name from one table only', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const [table, ops] of Object.entries(operationTables)) {
      for (const name of Object.keys(ops)) {
        if (seen.has(name)) clashes.push(`${name}: ${seen.get(name)} and ${table}`)
        seen.set(name, table)
      }
    }
    expect(clashes).toEqual([])
    // The extra one is `returnCommonParams`, which `$http` adds outside the tables; a non-empty
    // table listed in only one of the two objects breaks this count.
    expect(Object.keys($http)).toHaveLength(seen.size + 1)
  })

  it('names endpoint paths as the server has them', () => {
    expect($http.getTheNewProductLaunch.path).toBe($http.goodsSpecialList.path)
    expect($http.hangProperty.path).toBe('api/ChainToken/goodsChange')
    expect($http.MemberReadprofile.path).toBe('api/MemberInfo/certification')
    expect($http.balanceTurnConsume.path).toBe('api/CollectionOrder/balanceTurnConsume')
    expect($http.GameActivityPay.path).toBe('api/TokenGoods/pay')
  })
})

describe('the lazy $http of templates', () => {
  it('calls the full table on first use and is no promise itself', async () => {
    const { $http: lazy } = await import('./lazyHttp')
    await expect(lazy.getserviceHotline()).resolves.toMatchObject({ status: 200 })
    expect(lazy.getserviceHotline).toBe(lazy.getserviceHotline)
    expect(lazy.returnCommonParams).toBe($http.returnCommonParams)
    // Resolving a promise reads `then`, where the proxy answers undefined; a generated call there
    // would be run as a thenable and never settle the promise.
    expect(await Promise.resolve(lazy)).toBe(lazy)
  })

  it('rejects a name that is no operation', async () => {
    const { $http: lazy } = await import('./lazyHttp')
    // Reading an unknown name still yields a function, because the table is consulted only when
    // that function runs.
    const missing = (lazy as unknown as Record<string, () => Promise<unknown>>).getWalet!
    await expect(missing()).rejects.toThrow('no operation "getWalet"')
  })
})
