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
