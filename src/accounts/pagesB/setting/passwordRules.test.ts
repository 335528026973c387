/*
 * Checks both form rules as plain functions, without a page. Rows that break several rules fix the
 * order, because the first failing check gives the message; null means that the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { loginPasswordError, payPasswordError } from './passwordRules'

describe('pay password form', () => {
  // The first row breaks each rule at once and must report the code. A code of one space counts as
  // missing.
  it.each([
    [{ code: '', password: '12', confirm: '34' }, '请输入验证码'],
    [{ code: ' ', password: '123456', confirm: '123456' }, '请输入验证码'],
    [{ code: '1234', password: '', confirm: '' }, '请输入密码'],
    [{ code: '1234', password: '12345', confirm: '12345' }, '支付密码为6位数字'],
    [{ code: '1234', password: '1234567', confirm: '1234567' }, '支付密码为6位数字'],
    [{ code: '1234', password: '12345a', confirm: '12345a' }, '支付密码为6位数字'],
    [{ code: '1234', password: '123456', confirm: '654321' }, '两次输入的密码不一致'],
    [{ code: '1234', password: '123456', confirm: '123456' }, null],
  ])('%j: %s', (form, message) => {
    expect(payPasswordError(form)).toBe(message)
  })
})

describe('login password form', () => {
  // Lengths 5 and 17 lie just outside the allowed 6 to 16; the accepted 'abc123' sits on the lower
  // limit.
  it.each([
    [{ old: '', password: 'abcdef', confirm: 'abcdef' }, '请输入原密码'],
    [{ old: 'demo1234', password: '', confirm: '' }, '请输入新密码'],
    [{ old: 'demo1234', password: 'abc12', confirm: 'abc12' }, '新密码为6-16位'],
    [{ old: 'demo1234', password: 'a'.repeat(17), confirm: 'a'.repeat(17) }, '新密码为6-16位'],
    [{ old: 'demo1234', password: 'abc123', confirm: 'abc124' }, '两次输入的密码不一致'],
    [{ old: 'demo1234', password: 'abc123', confirm: 'abc123' }, null],
  ])('%j: %s', (form, message) => {
    expect(loginPasswordError(form)).toBe(message)
  })
})
