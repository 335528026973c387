import { SERVERTAPI } from '@/base/config'
import { table } from './db'
import { seal } from './secrets'

// The demo accounts. Passwords and pay passwords are demo values, shown on the demo's login page;
// the records keep them sealed.

export interface DemoUser {
  id: number
  phone: string
  /** Sealed (see secrets.ts), as every password below. */
  password: string
  pay_password: string
  /** The password is too simple: its logins ask for a new one first. */
  weak_password?: boolean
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
  /** A customer-service account of this shop: it logs in as "service" and may moderate the shop's room. */
  service_shop_id?: number
  [field: string]: unknown
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAY_PASSWORD = '123456'
export const DEMO_WEAK_PASSWORD = '123456'

/** Payee ids of personal collection codes: this number plus the user's id. */
export const PERSONAL_PAYEE = 10000

function user(over: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'user_name'>): DemoUser {
  return {
    password: seal(DEMO_PASSWORD),
    pay_password: seal(DEMO_PAY_PASSWORD),
    headimgurl: '/static/images/avatar/default.png',
    sex: 0,
    birth: '1990-01-01',
    summary: '',
    grade_name: '普通会员',
    level_num: 2,
    shop_id: 0,
    rz_zt: 0,
    checked: 1,
    // The collection link opens scan-to-pay with the user's personal payee.
    qr_url: `${SERVERTAPI}#/pages/scanPay?shop_id=${PERSONAL_PAYEE + over.id}`,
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
  // Merchants of the online shop types: a company's shop and a personal one.
  user({ id: 1007, phone: '13100131000', user_name: '青柚店长', shop_id: 20, rz_zt: 1 }),
  user({ id: 1008, phone: '13200132000', user_name: '山野店主', shop_id: 12, rz_zt: 1 }),
  // Sub-accounts of the company shop's owner: they log in through the owner's account switch.
  user({ id: 1051, phone: '13100131051', user_name: '青柚一店', pid: 1007 }),
  user({ id: 1052, phone: '13100131052', user_name: '青柚二店', pid: 1007 }),
  // A password the server counts as too simple: its logins ask for a new one first.
  user({
    id: 1004,
    phone: '13600136000',
    user_name: '简单密码用户',
    password: seal(DEMO_WEAK_PASSWORD),
    weak_password: true,
  }),
  // The customer service of the business school's live room.
  user({ id: 1005, phone: '13500135000', user_name: '商学院客服', service_shop_id: 46 }),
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

export function userByPhone(phone: string | undefined): DemoUser | undefined {
  return phone ? users().find((u) => u.phone === phone) : undefined
}

/** A new account, as registration or a first login by code creates it. */
export function createUser(fields: Pick<DemoUser, 'phone'> & Partial<DemoUser>): DemoUser {
  const rows = users()
  const id = rows.reduce((m, u) => Math.max(m, u.id), 1000) + 1
  const created = user({ id, user_name: `用户${fields.phone.slice(-4)}`, ...fields })
  rows.push(created)
  return created
}

/** Ends every session of a user (a password reset signs the user out everywhere). */
export function revokeSessions(userId: number): void {
  const all = sessions()
  for (const [token, id] of Object.entries(all)) if (id === userId) delete all[token]
}
