// Form checks of the login and registration pages.

/** The mobile-number test: 11 digits, a Chinese mobile prefix. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

export type CheckType = 'phoneno' | 'notnull' | 'string' | 'number'

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule: string
  errorMsg: string
}

function passes(value: string, rule: CheckRule): boolean {
  switch (rule.checkType) {
    case 'phoneno':
      // An empty checkRule falls back to 11. isMobile itself demands 11 digits, so a rule naming
      // another length rejects every value.
      return value.length === Number(rule.checkRule || 11) && isMobile(value)
    case 'notnull':
      return value.trim() !== ''
    case 'string': {
      // '4,16' becomes 4 and 16. An empty rule becomes a minimum of 0 with no upper limit, as
      // Number('') is 0.
      const [min = 0, max = Infinity] = rule.checkRule.split(',').map(Number)
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      const n = [...value].length
      return n >= min && n <= max
    }
    case 'number':
      // '6' builds ^\d{6}$, exactly six digits; an empty or non-numeric rule asks for one digit.
      return new RegExp(`^\\d{${Number(rule.checkRule) || 1}}$`).test(value)
  }
}

/** The rule-list checker: the first failing rule, in list order, leaves its message in `error`. */
export const graceChecker = {
  error: '',
  check(form: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      const v = form[rule.name]
      // A missing or null field is tested as empty text, not as the word "undefined".
      if (!passes(v == null ? '' : String(v), rule)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

export const INVITE_REGISTER_RULES: readonly CheckRule[] = [
  { name: 'phone', checkType: 'phoneno', checkRule: '11', errorMsg: '手机格式不正确' },
  { name: 'code', checkType: 'notnull', checkRule: '', errorMsg: '请输入验证码' },
  { name: 'pwd', checkType: 'string', checkRule: '4,16', errorMsg: '输入4-16位密码' },
  { name: 'pwds', checkType: 'number', checkRule: '6', errorMsg: '输入6位数字密码' },
]

/**
 * Taken by position: the phone and code rules must stay first in the list, and the reset rules
 * build on this slice too.
 */
export const CODE_SIGN_IN_RULES: readonly CheckRule[] = INVITE_REGISTER_RULES.slice(0, 2)

export const RESET_PASSWORD_RULES: readonly CheckRule[] = [
  ...CODE_SIGN_IN_RULES,
  { name: 'password', checkType: 'string', checkRule: '4,16', errorMsg: '输入4-16位新密码' },
]
