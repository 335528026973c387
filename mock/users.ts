import { table } from './db'

// The demo accounts. Passwords and pay passwords are demo values, shown on the demo's login page.

export interface DemoUser {
  id: number
  phone: string
  password: string
  pay_password: string
  user_name: string
  headimgurl: string
  sex: number
  birth: string
  summary: string
  grade_name: string
  level_num: number
  shop_id: number
  rz_zt: number
  checked: number
  qr_url: string
  payment_limit: string
  real_name: string
  id_card: string
  real_name_status: number
  pid: number
  recode: string
  certification: string
  level_list: Record<string, number | string>
  rank: number
  privilege: string[]
  /** 1 once the user asked for the account to be closed (under review). */
  cancel_status: number
  [field: string]: unknown
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAY_PASSWORD = '123456'

function user(over: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'user_name'>): DemoUser {
  return {
    password: DEMO_PASSWORD,
    pay_password: DEMO_PAY_PASSWORD,
    headimgurl: '/static/images/avatar/default.png',
    sex: 0,
    birth: '1990-01-01',
    summary: '',
    grade_name: '普通会员',
    level_num: 2,
    shop_id: 0,
    rz_zt: 0,
    checked: 1,
    qr_url: `orvamo-pay:${over.id}`,
    payment_limit: '5000.00',
    real_name: '',
    id_card: '',
    real_name_status: 0,
    pid: 0,
    recode: `R${String(over.id).padStart(5, '0')}`,
    certification: '',
    level_list: { level_1: 1, level_2: 0, level_3: 0, level_4: 0, level_5: 0, grade_ratio: '0.00' },
    rank: 0,
    privilege: ['购物返积分', '专属客服'],
    cancel_status: 0,
    ...over,
  }
}

export const users = table<DemoUser[]>('users', () => [
  user({
    id: 1001,
    phone: DEMO_PHONE,
    user_name: '演示用户',
    grade_name: '黄金会员',
    real_name_status: 2,
    real_name: '张*',
    id_card: '110***********1234',
    rank: 2,
    summary: '喜欢逛好物的演示用户',
    level_list: { level_1: 1, level_2: 1, level_3: 0, level_4: 0, level_5: 0, grade_ratio: '0.00' },
  }),
  user({ id: 1002, phone: '13900139000', user_name: '小橙商家', shop_id: 8, rz_zt: 1 }),
  user({ id: 1003, phone: '13700137000', user_name: '邀请人小李' }),
])

/** Session tokens handed out at login, mapped to the user. */
export const sessions = table<Record<string, number>>('sessions', () => ({}))

export function issueSession(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
  sessions()[token] = userId
  return token
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = sessions()[token]
  return id === undefined ? undefined : users().find((u) => u.id === id)
}

/** The user record as the server sends it: no passwords. */
export function publicUser(u: DemoUser): Record<string, unknown> {
  const { password: _p, pay_password: _pp, ...rest } = u
  return rest
}

/** SMS codes sent and not used yet, by phone and kind. */
const smsCodes = table<Record<string, { code: string; at: number }>>('smsCodes', () => ({}))
const SMS_CODE_TTL = 5 * 60 * 1000

export function sendSmsCode(phone: string, type: string | number): string {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  smsCodes()[`${type}:${phone}`] = { code, at: Date.now() }
  return code
}

/** True (and the code is used up) when it is the latest code sent for that phone and kind. */
export function takeSmsCode(phone: string, type: string | number, code: string): boolean {
  const key = `${type}:${phone}`
  const sent = smsCodes()[key]
  if (!sent || sent.code !== code || Date.now() - sent.at > SMS_CODE_TTL) return false
  delete smsCodes()[key]
  return true
}
