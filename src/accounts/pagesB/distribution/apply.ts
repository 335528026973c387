import type { DistributionApplication } from '@/api/ops/distribution'
import { isMobile } from '@/accounts/formCheck'

// The application's states as the page shows them, and the checks of its form.

export const STEPS = ['提交申请资料', '审核中', '审核完成'] as const

export interface ApplicationView {
  /** 1 to 3: the current step of the progress. */
  step: 1 | 2 | 3
  /** The form shows in place of a text. */
  form: boolean
  text: string
  button: '提交申请' | '再次提交' | '立即邀请' | null
}

const VIEWS: Record<number, ApplicationView> = {
  [-1]: { step: 1, form: true, text: '', button: '提交申请' },
  1: { step: 2, form: false, text: ' 请稍等，您的分销商申请正在审核中...', button: null },
  0: {
    step: 3,
    form: false,
    text: '😞😞很抱歉，您的分销商申请被拒绝了，可联系客服咨询具体原因',
    button: '再次提交',
  },
  2: { step: 3, form: false, text: '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~', button: '立即邀请' },
}

// A state this app does not know yet: nothing to submit, the server holds an application.
const UNKNOWN: ApplicationView = { step: 2, form: false, text: '申请状态未知，请联系客服', button: null }

export function applicationView(status: number): ApplicationView {
  return VIEWS[status] ?? UNKNOWN
}

/** The status of a `getDistributionStatus` reply; -1 (no application) when there is none. */
export function checkStatus(reply: { status?: number; data?: { check_status?: unknown } } | null): number {
  if (reply?.status !== 200) return -1
  const s = Number(reply.data?.check_status)
  return Number.isInteger(s) ? s : -1
}

export type Field = keyof DistributionApplication
export type Trigger = 'change' | 'blur'

interface Check {
  test: (v: string) => boolean
  message: string
  on: readonly Trigger[]
}

const both = ['change', 'blur'] as const

// In the order they are tried; the first failing check of a field is its message.
const CHECKS: Record<Field, Check[]> = {
  real_name: [
    { test: (v) => v.trim() !== '', message: '请填写姓名', on: both },
    {
      test: (v) => [...v.trim()].length >= 2 && [...v.trim()].length <= 20,
      message: '姓名长度在2-20个字符之间',
      on: both,
    },
  ],
  phone: [
    { test: (v) => v.trim() !== '', message: '请输入手机号', on: ['blur'] },
    { test: (v) => isMobile(v.trim()), message: '手机号码不正确', on: ['blur'] },
  ],
  wxnum: [{ test: (v) => v.trim() !== '', message: '请填写微信号', on: both }],
}

/** The field's message for a change or a blur (or for the submit, with no trigger); '' when it passes. */
export function checkField(field: Field, value: string, trigger?: Trigger): string {
  for (const c of CHECKS[field]) if ((!trigger || c.on.includes(trigger)) && !c.test(value)) return c.message
  return ''
}

/** Every field's message for the submit; an empty record when the form may be sent. */
export function checkForm(form: DistributionApplication): Partial<Record<Field, string>> {
  const errors: Partial<Record<Field, string>> = {}
  for (const field of Object.keys(CHECKS) as Field[]) {
    const message = checkField(field, form[field])
    if (message) errors[field] = message
  }
  return errors
}
