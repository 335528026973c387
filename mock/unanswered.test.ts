/*
 * Compares the operations whose path has no demo handler with the `UNANSWERED` list, in both
 * directions, so the two must agree exactly.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from './handlers'
import { allOperations } from './operations'
import { UNANSWERED } from './unanswered'

describe('operations without a demo answer', () => {
  const ops = allOperations()
  const unanswered = [...ops].filter(([, path]) => !endpoints.has(path)).map(([name]) => name)

  it('are only the listed ones: a new operation comes with its demo answer', () => {
    expect(unanswered.filter((name) => !UNANSWERED.includes(name))).toEqual([])
  })

  it('leave the list once answered (or gone)', () => {
    expect(UNANSWERED.filter((name) => !unanswered.includes(name))).toEqual([])
  })

  it('finds the operations of every table', () => {
    // Operations are keyed by name, which may differ from the path's last segment.
    expect(ops.get('getWallet')).toBe('api/Wallet/index')
    expect(ops.get('getGroupMemberAdmin')).toBe('api/IM/getGroupMember')
    // Guards against an empty scan, which would let the first test pass.
    expect(ops.size).toBeGreaterThan(UNANSWERED.length)
  })
})
