/*
 * Checks the texts and the lock for each status; the string '2' counts as 2, while undefined and
 * 'x' become NaN and fall to the unsubmitted state.
 */
import { describe, expect, it } from 'vitest'
import { realNameState } from './realName'

describe('real-name state', () => {
  it.each([
    [2, '已实名认证', '已实名', true],
    ['2', '已实名认证', '已实名', true],
    [1, '实名审核中', '审核中', true],
    [3, '未实名认证', '被拒,重新提交', false],
    [0, '未实名认证', '提交', false],
    [undefined, '未实名认证', '提交', false],
    ['x', '未实名认证', '提交', false],
  ])('status %j shows %s and %s', (status, line, button, locked) => {
    expect(realNameState(status)).toEqual({ line, button, locked })
  })
})
