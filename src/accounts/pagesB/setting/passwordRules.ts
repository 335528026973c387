// Form checks of the password pages, in the order the pages run them: the first failing check's
// message is shown and nothing is sent.

export interface PayPasswordForm {
  code: string
  password: string
  confirm: string
}

/** Pay passwords are six digits: the payment keypads send nothing else. */
export function payPasswordError(f: PayPasswordForm): string | null {
  if (!f.code.trim()) return '请输入验证码'
  if (!f.password) return '请输入密码'
  if (!/^\d{6}$/.test(f.password)) return '支付密码为6位数字'
  if (f.confirm !== f.password) return '两次输入的密码不一致'
  return null
}

export interface LoginPasswordForm {
  old: string
  password: string
  confirm: string
}

/** The login page refuses passwords under six characters; registration allows at most sixteen. */
export function loginPasswordError(f: LoginPasswordForm): string | null {
  if (!f.old) return '请输入原密码'
  if (!f.password) return '请输入新密码'
  if (f.password.length < 6 || f.password.length > 16) return '新密码为6-16位'
  if (f.confirm !== f.password) return '两次输入的密码不一致'
  return null
}
