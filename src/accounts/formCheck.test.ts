/*
 * Runs the shared checker over forms that each differ from one valid form, and tests the
 * mobile-number check on its own. Both the returned flag and the message left in the checker are
 * compared, as pages read the two together.
 */
import { describe, expect, it } from 'vitest'
import { INVITE_REGISTER_RULES, RESET_PASSWORD_RULES, graceChecker, isMobile } from './formCheck'

/**
 * Passes every registration rule, so a case that overrides one field fails on that field alone.
 */
const good = { phone: '13800138000', code: '1', pwd: 'abcd', pwds: '123456' }

describe('form checker', () => {
  it.each([
    ['a valid form', good, ''],
    [
      'a bad phone and an empty code: the phone, first in the list',
      { ...good, phone: '1380013800', code: '' },
      '手机格式不正确',
    ],
    ['a 12-digit phone', { ...good, phone: '138001380001' }, '手机格式不正确'],
    ['a phone with a landline prefix', { ...good, phone: '02012345678' }, '手机格式不正确'],
    ['a blank code', { ...good, code: '  ' }, '请输入验证码'],
    ['a 3-character password', { ...good, pwd: 'abc' }, '输入4-16位密码'],
    ['a 17-character password', { ...good, pwd: 'a'.repeat(17) }, '输入4-16位密码'],
    ['a 16-character password', { ...good, pwd: 'a'.repeat(16) }, ''],
    ['a 5-digit pay password', { ...good, pwds: '12345' }, '输入6位数字密码'],
    ['a pay password with a letter', { ...good, pwds: '12345a' }, '输入6位数字密码'],
    ['a missing pay password', { phone: good.phone, code: '1', pwd: 'abcd' }, '输入6位数字密码'],
  ])('%s: %j', (_case, form, error) => {
    // The checker is one shared object: the valid 16-character case runs after failing ones, and
    // passes only if their message was cleared.
    expect(graceChecker.check(form, INVITE_REGISTER_RULES)).toBe(error === '')
    expect(graceChecker.error).toBe(error)
  })

  it('checks the new password of a reset', () => {
    expect(graceChecker.check({ phone: good.phone, code: '1', password: 'abc' }, RESET_PASSWORD_RULES)).toBe(
      false,
    )
    expect(graceChecker.error).toBe('输入4-16位新密码')
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    [' 13800138000', false],
    ['', false],
  ])('takes %j as a mobile number: %s', (phone, yes) => {
    expect(isMobile(phone)).toBe(yes)
  })
})
