/*
 * Checks how a merchant pledge's status decides the button, its label and the posted body, and how
 * a past record reads.
 */
import { describe, expect, it } from 'vitest'
import { PAWN_LABELS, pawnAction, pawnPayload, pawnRecordLines } from './pawnRules'

// Statuses are compared as numbers, so '1' releases like 1, while `pawn_id` goes out in the type
// it came in. An unknown or absent status offers to apply.
describe('the merchant-pledge button by status', () => {
  it.each([
    [{ status: 0, pawn_id: 0 }, '申请质押', { pay_password: '123456' }],
    [{ status: 1, pawn_id: 7 }, '申请解押', { pay_password: '123456', act: 2, pawn_id: 7 }],
    [{ status: '1', pawn_id: '7' }, '申请解押', { pay_password: '123456', act: 2, pawn_id: '7' }],
    [{ status: 2, pawn_id: 7 }, '审核中', null],
    [{ status: 5 }, '申请质押', { pay_password: '123456' }],
    [null, '申请质押', { pay_password: '123456' }],
  ])('%j is labelled %s and posts %j', (status, label, payload) => {
    const action = pawnAction(status)
    expect(PAWN_LABELS[action.kind]).toBe(label)
    if (payload) expect(pawnPayload(action, '123456')).toEqual(payload)
    else expect(action.kind).toBe('wait')
  })
})

// Just status 0 shows the cancel time; an unknown status shares its label but keeps the creation
// time.
describe('a merchant-pledge record', () => {
  it.each([
    [{ status: 2, create_time: 'c', cancel_time: 'x' }, '审核中', '质押时间', 'c'],
    [{ status: 1, create_time: 'c' }, '已质押', '质押时间', 'c'],
    [{ status: 0, create_time: 'c', cancel_time: 'x' }, '已取消', '取消时间', 'x'],
    [{ status: 9, create_time: 'c', cancel_time: 'x' }, '已取消', '质押时间', 'c'],
  ])('%j reads %s with %s %s', (record, state, timeLabel, time) => {
    expect(pawnRecordLines(record)).toEqual({ state, timeLabel, time })
  })
})
