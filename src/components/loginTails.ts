import { userOps } from '@/api/ops/user'
import { type DeviceReport, loginOps, type LoginReply } from '@/api/ops/login'
import type { Reply } from '@/api/reply'
import { bus } from '@/base/bus'
import { imSession } from '@/app/imSession'
import { dropToken, LOGIN_KEYS, writeLoginKey, type LoginKey } from '@/app/session'
import { useStore } from '@/app/store'
import { chatSocket } from '@/platform/chatSocket'
import { navigateTo, openRoute, pageUrl, type RouteUrl } from '@/platform/page'
import { showModal, toast } from '@/platform/ui'
import { readDeviceReport } from './deviceReport'

// What every login does once the server has said yes: the session keys it writes, in order, and
// what follows (store flag, event, device report, chat socket, IM sign-in, landing page).
//
// Each tail writes or clears every login key, so nothing of a previous account survives a
// login: `phone` is the IM user id, and a stale one would sign the new session in as somebody
// else. The session module drops the IM signature of the previous session with its token.

export type TailName = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'switch'

export interface TailContext {
  /** The phone typed, or vouched for by WeChat; absent when the login does not know it. */
  phone?: string
  /** The scan-to-pay shop the sign-in came from. */
  shopId?: string
  /** The device report read when the page loaded. */
  device?: DeviceReport
}

type Landing = 'reLaunch' | 'switchTab' | 'navigateTo'

export type Step =
  | { do: 'toast'; text?: string; duration?: number; icon?: 'success' }
  | { do: 'write'; key: LoginKey }
  | { do: 'forcedReset' }
  | { do: 'loginFlag' }
  | { do: 'accountLogin' }
  | { do: 'deviceReport' }
  | { do: 'closeSocket' }
  | { do: 'accountPhone' }
  | { do: 'land'; after: number; go: Landing; to: (ctx: TailContext) => RouteUrl }

export interface Tail {
  /** What the page does before it sends the login. */
  before: 'removeToken' | 'nothing'
  steps: readonly Step[]
}

const w = (key: LoginKey): Step => ({ do: 'write', key })
/** The keys of a new session after its token, in the order the server's reply is written out. */
const sessionKeys = (): Step[] => LOGIN_KEYS.filter((k) => k !== 'token' && k !== 'phone').map(w)
const HOME = (): RouteUrl => '/pages/tabBar/home'

/** The scan-to-pay page of the shop; a sign-in without a shop has nowhere to pay and goes home. */
function scanPay(ctx: TailContext): RouteUrl {
  return ctx.shopId ? pageUrl('/pages/scanPay', { shop_id: ctx.shopId }) : HOME()
}

export const LOGIN_TAILS: Record<TailName, Tail> = {
  // Password login page.
  A: {
    before: 'removeToken',
    steps: [
      { do: 'toast', duration: 2000 },
      w('token'),
      w('phone'),
      { do: 'forcedReset' },
      { do: 'loginFlag' },
      ...sessionKeys(),
      { do: 'closeSocket' },
      { do: 'land', after: 500, go: 'reLaunch', to: HOME },
    ],
  },
  // Partner login page.
  B: {
    before: 'removeToken',
    steps: [
      w('phone'),
      w('token'),
      { do: 'forcedReset' },
      { do: 'toast' },
      { do: 'loginFlag' },
      ...sessionKeys(),
      { do: 'accountLogin' },
      { do: 'deviceReport' },
      { do: 'closeSocket' },
      { do: 'land', after: 1500, go: 'reLaunch', to: () => '/pagesC/integral/jvq_index' },
    ],
  },
  // SMS-code login.
  C: {
    before: 'removeToken',
    steps: [
      { do: 'toast' },
      w('phone'),
      { do: 'loginFlag' },
      w('token'),
      ...sessionKeys(),
      { do: 'accountLogin' },
      { do: 'deviceReport' },
      { do: 'closeSocket' },
      { do: 'land', after: 1500, go: 'reLaunch', to: HOME },
    ],
  },
  // WeChat app login: the reply names no phone, so the account's own record supplies it.
  D: {
    before: 'nothing',
    steps: [
      { do: 'toast' },
      w('token'),
      ...sessionKeys(),
      { do: 'accountPhone' },
      { do: 'loginFlag' },
      { do: 'accountLogin' },
      { do: 'land', after: 1500, go: 'switchTab', to: HOME },
    ],
  },
  // Mini-program login: the phone is the one WeChat vouched for.
  E: {
    before: 'nothing',
    steps: [
      { do: 'loginFlag' },
      w('token'),
      ...sessionKeys(),
      w('phone'),
      { do: 'closeSocket' },
      { do: 'toast', text: '登录成功', duration: 500, icon: 'success' },
      { do: 'land', after: 500, go: 'switchTab', to: () => '/pages/tabBar/my' },
    ],
  },
  // Scan-to-pay sign-in.
  F: {
    before: 'nothing',
    steps: [
      { do: 'toast' },
      w('phone'),
      w('token'),
      ...sessionKeys(),
      { do: 'land', after: 1500, go: 'navigateTo', to: scanPay },
    ],
  },
  // The merchant's account switch (its page shows the reply's message itself).
  switch: {
    before: 'nothing',
    steps: [
      w('token'),
      ...sessionKeys(),
      { do: 'accountPhone' },
      { do: 'land', after: 800, go: 'switchTab', to: () => '/pages/tabBar/my' },
    ],
  },
}

/** The session's phone from the account record, for logins whose reply does not name it. */
async function fetchAccountPhone(): Promise<void> {
  writeLoginKey('phone', {})
  try {
    const reply = await userOps.getUserInfo()
    if (reply.status === 200 && reply.data?.phone) writeLoginKey('phone', {}, String(reply.data.phone))
  } catch {
    /* no phone: the IM sign-in then signs nobody in */
  }
}

const LANDINGS: Record<Landing, (url: RouteUrl) => Promise<void>> = {
  reLaunch: (url) => openRoute(url, 'reLaunch'),
  switchTab: (url) => openRoute(url, 'switchTab'),
  navigateTo: (url) => openRoute(url),
}

export const FORCED_RESET = {
  title: '风险提示',
  content: '当前登录密码过于简单,请重新设置密码',
  page: '/pagesB/setting/modify',
} as const

async function forcedReset(data: LoginReply, ctx: TailContext): Promise<void> {
  // The new session is complete before the user leaves to change the password.
  for (const key of LOGIN_KEYS) writeLoginKey(key, data, ctx.phone)
  const answer = await showModal({
    title: FORCED_RESET.title,
    content: FORCED_RESET.content,
    showCancel: false,
  })
  if (answer.confirm) await navigateTo(FORCED_RESET.page)
}

/** What a login page does before it sends its call. */
export function beginLogin(name: TailName): void {
  if (LOGIN_TAILS[name].before === 'removeToken') dropToken()
}

/**
 * Runs the tail of a status-200 login reply. Resolves once the session is written; the landing
 * follows on its own timer, which leaving the page does not cancel. A forced password reset
 * ends the tail at the change-password page instead.
 */
export async function runTail(
  name: TailName,
  reply: Reply<LoginReply>,
  ctx: TailContext = {},
): Promise<'landing' | 'forcedReset'> {
  const data = reply.data ?? {}
  let accountPhone: Promise<void> = Promise.resolve()
  for (const step of LOGIN_TAILS[name].steps) {
    switch (step.do) {
      case 'toast':
        toast(step.text ?? reply.mess, { duration: step.duration, icon: step.icon })
        break
      case 'write':
        writeLoginKey(step.key, data, ctx.phone)
        break
      case 'forcedReset':
        if (data.forcedResetPwd && data.forcedResetPwd !== '0') {
          await forcedReset(data, ctx)
          return 'forcedReset'
        }
        break
      case 'loginFlag':
        useStore().loginStatus(true)
        break
      case 'accountLogin':
        bus.emit('accountLogin', { isLogin: true })
        break
      case 'deviceReport':
        loginOps.getaddMemberMobile(ctx.device ?? readDeviceReport()).catch(() => undefined)
        break
      case 'closeSocket':
        try {
          chatSocket.close()
        } catch {
          /* closing is best effort */
        }
        break
      case 'accountPhone':
        accountPhone = fetchAccountPhone()
        break
      case 'land': {
        const { after, go, to } = step
        const url = to(ctx)
        const pending = accountPhone
        setTimeout(() => {
          void pending.then(() => {
            try {
              imSession.signIn()
            } catch {
              /* the IM sign-in ends its own failures */
            }
            void LANDINGS[go](url)
          })
        }, after)
        break
      }
    }
  }
  return 'landing'
}

/** The merchant's account switch: logs in as another account of the same owner. */
export async function switchAccount(id: string | number): Promise<Reply<LoginReply>> {
  const reply = await loginOps.switchLogin({ id })
  toast(reply.mess)
  if (reply.status === 200) await runTail('switch', reply)
  return reply
}
