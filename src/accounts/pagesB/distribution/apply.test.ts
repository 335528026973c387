/*
 * Checks the helpers behind the distributor application without mounting its page. The two status
 * tables belong together: the number that checkStatus reads from a reply is what applicationView
 * turns into a step, a text and a button. The form tables try single fields under a trigger, then
 * the whole form as on submit.
 */
import { describe, expect, it } from 'vitest'
import { applicationView, checkField, checkForm, checkStatus } from './apply'

describe('application state', () => {
  // Status 7 has no entry of its own and falls back to the unknown view, which has no button.
  it.each([
    [-1, 1, true, '', '提交申请'],
    [1, 2, false, ' 请稍等，您的分销商申请正在审核中...', null],
    [0, 3, false, '😞😞很抱歉，您的分销商申请被拒绝了，可联系客服咨询具体原因', '再次提交'],
    [2, 3, false, '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~', '立即邀请'],
    [7, 2, false, '申请状态未知，请联系客服', null],
  ])('status %i: step %i, form %s, %j, button %j', (status, step, form, text, button) => {
    expect(applicationView(status)).toEqual({ step, form, text, button })
  })

  // The text '0' must become 0, a refusal, and not -1, which means no application. A missing
  // check_status gives NaN and so -1.
  it.each([
    [{ status: 200, data: { check_status: 2 } }, 2],
    [{ status: 200, data: { check_status: '0' } }, 0],
    [{ status: 200, data: {} }, -1],
    [{ status: 500, data: { check_status: 2 } }, -1],
    [null, -1],
  ])('reads %j as %i', (reply, status) => {
    expect(checkStatus(reply)).toBe(status)
  })
})

describe('application form checks', () => {
  // Both ends of the name length are covered: 20 characters pass, 21 fail.
  it.each([
    ['real_name', '', 'change', '请填写姓名'],
    ['real_name', '李', 'change', '姓名长度在2-20个字符之间'],
    ['real_name', '李', 'blur', '姓名长度在2-20个字符之间'],
    ['real_name', '李明', 'change', ''],
    ['real_name', '欧'.repeat(20), 'blur', ''],
    ['real_name', '欧'.repeat(21), 'blur', '姓名长度在2-20个字符之间'],
    // The phone is checked when the field is left, not while typing.
    ['phone', '', 'change', ''],
    ['phone', '', 'blur', '请输入手机号'],
    ['phone', '1380013800', 'change', ''],
    ['phone', '1380013800', 'blur', '手机号码不正确'],
    ['phone', '12800138000', 'blur', '手机号码不正确'],
    ['phone', '13800138000', 'blur', ''],
    ['wxnum', '', 'change', '请填写微信号'],
    ['wxnum', ' ', 'blur', '请填写微信号'],
    ['wxnum', 'liming_1990', 'blur', ''],
  ] as const)('%s %j on %s: %j', (field, value, trigger, message) => {
    expect(checkField(field, value, trigger)).toBe(message)
  })

  // Without a trigger the blur-only phone checks run too.
  it('checks every field on submit', () => {
    expect(checkForm({ real_name: '', phone: '', wxnum: '' })).toEqual({
      real_name: '请填写姓名',
      phone: '请输入手机号',
      wxnum: '请填写微信号',
    })
    expect(checkForm({ real_name: '李明', phone: '13800138000', wxnum: 'liming' })).toEqual({})
  })
})
