/*
 * Answers the login calls from tables of the demo data set, with refusals given as a message and a
 * finished login as a fresh session from `loginReply`. SMS codes are kept per purpose and phone:
 * `sendCode` stores them, and code login, registration and password reset each take the type meant
 * for them. The mini-program login runs in a fixed order: `miniOpenid` hands out a session key,
 * `miniPhone` needs that key to vouch for a phone, and `codeLogin` spends the vouching in place of
 * a code. A WeChat id becomes usable in `thirdLogin` once `bindWeChat` has tied it to an account
 * during a code login.
 */
import { loginOps } from '@/api/ops/login'
import { table } from '../db'
import {
  answers,
  fail,
  missing,
  ok,
  visitor,
  type Body,
  type Endpoints,
  type Reply,
  type FieldsOf,
  type ReplyOf,
} from '../kit'
import { createUser, issueSession, revokeSessions, userByPhone, users, type DemoUser } from '../users'
import { matches, seal } from '../secrets'
import { smsCodes, takeCode } from '../smsCodes'

// Logins, registration, password reset and the account switch, answered as the real server
// answers them: codes expire and are used once, sending is rate-limited, wrong passwords lock.
const PHONE = /^1[3-9]\d{9}$/
export const RESEND_MS = 60 * 1000
const MAX_WRONG_PASSWORDS = 5
const LOCK_MS = 10 * 60 * 1000
/**
 * The ten minutes are written out here, so a change to `LOCK_MS` needs a change to this text.
 */
const LOCKED = '密码错误次数过多,请10分钟后再试'

/** WeChat open ids bound to accounts. */
const wechatBindings = table<Record<string, number>>('wechatBindings', () => ({
  'demo-openid-1001': 1001,
}))
/** Mini-program session keys handed out by the code exchange, with their open id. */
const miniSessions = table<Record<string, string>>('miniSessions', () => ({}))
/** Phones WeChat vouched for (mini program), usable once for a login without code. */
const vouchedPhones = table<Record<string, number>>('vouchedPhones', () => ({}))
/**
 * Keyed by the account's phone. An entry is either counting, with `lockedUntil` 0, or locked, with
 * `count` back at 0 and `lockedUntil` in milliseconds; no entry means no wrong tries to remember.
 */
const wrongPasswords = table<Record<string, { count: number; lockedUntil: number }>>(
  'wrongPasswords',
  () => ({}),
)

/**
 * Kept as text so that leading zeros survive: a draw of 42 becomes 000042.
 */
function randomCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

/** A password the server counts as too simple: digits only. */
function tooSimple(password: string): boolean {
  // Length plays no part: 1234567890 is too simple, abcd is not. The callers check the length
  // themselves.
  return /^\d+$/.test(password)
}

/**
 * Issues a new session on each call, so call it once the login is certain to succeed. A shop
 * counts when `shop_id` is above 0 and `rz_zt` is 1, and it wins over a service account. A missing
 * field turns into NaN, fails the comparison and leaves the plain user role. `identity` is 2 for
 * shops; service accounts and users both get 1.
 */
function loginReply(u: DemoUser): Record<string, unknown> {
  const shop = Number(u.shop_id) > 0 && Number(u.rz_zt) === 1
  const service = !shop && Number(u.service_shop_id) > 0
  return {
    token: issueSession(u.id),
    identity: shop ? 2 : 1,
    role: shop ? 'shop' : service ? 'service' : 'user',
    shop_id: u.shop_id,
    // The shop the account acts for: a merchant's own, a service account's employer.
    serviceShopId: shop ? u.shop_id : service ? u.service_shop_id : 0,
    forcedResetPwd: u.weak_password ? 1 : 0,
  }
}

/**
 * An empty code and an unknown one both give undefined. `register` tells them apart by looking at
 * the field again, while `codeLogin` accepts either and stores inviter 0.
 */
function inviterOf(code: string | undefined): DemoUser | undefined {
  return code ? users().find((u) => u.recode === code) : undefined
}

/**
 * Which phones may get a code depends on the type: 1 wants an unregistered phone, 3 a registered
 * one, and 4 and 5 want a session. Type 2 takes both kinds of phone, because a code login creates
 * the account when there is none. A missing type becomes NaN, which is not in the list and is
 * refused.
 */
function sendCode(
  body: FieldsOf<typeof loginOps.getSmsCode>,
  user: DemoUser | undefined,
): ReplyOf<typeof loginOps.getSmsCode> {
  const phone = body.phone?.trim() ?? ''
  const type = Number(body.type)
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  if (![1, 2, 3, 4, 5].includes(type)) return fail('验证码类型错误')
  if ((type === 4 || type === 5) && !user) return fail('登录状态失效', 402)
  if (type === 1 && userByPhone(phone)) return fail('该手机号已注册,请直接登录')
  if (type === 3 && !userByPhone(phone)) return fail('该手机号未注册')
  const key = `${type}:${phone}`
  const before = smsCodes()[key]
  // With a code sent at second 0, a call at 59.999 seconds is refused and one at 60 goes through.
  if (before && Date.now() - before.sentAt < RESEND_MS) return fail('验证码发送过于频繁,请稍后再试')
  const code = randomCode()
  // Replaces the previous entry for this type and phone, so the newest code is the one on record.
  smsCodes()[key] = { code, sentAt: Date.now() }
  return ok({ demo_code: code }, `验证码已发送(演示验证码:${code})`)
}

function passwordLogin(body: FieldsOf<typeof loginOps.getPwdLogin>): ReplyOf<typeof loginOps.getPwdLogin> {
  const lacking = missing(body, { phone: '请输入手机号', password: '请输入密码' })
  if (lacking) return lacking
  const u = userByPhone(body.phone)
  if (!u) return fail('该手机号未注册')
  const record = wrongPasswords()[u.phone]
  // Comes before the password check, so the right password doesn't get through a running lock.
  if (record && record.lockedUntil > Date.now()) return fail(LOCKED)
  if (!matches(u.password, body.password)) {
    // A record with count 3 makes this try the fourth and the reply says one is left; the next
    // wrong one reaches 5 and locks. After a lock has run out, counting starts again at 1.
    const count = (record && !record.lockedUntil ? record.count : 0) + 1
    if (count >= MAX_WRONG_PASSWORDS) {
      wrongPasswords()[u.phone] = { count: 0, lockedUntil: Date.now() + LOCK_MS }
      return fail(LOCKED)
    }
    wrongPasswords()[u.phone] = { count, lockedUntil: 0 }
    return fail(`密码错误,还可尝试${MAX_WRONG_PASSWORDS - count}次`)
  }
  // Wrong tries don't fade with time, so a success has to clear them; otherwise old mistakes would
  // add up to a lock.
  delete wrongPasswords()[u.phone]
  return ok(loginReply(u), '登录成功')
}

/**
 * Null means the login may go on, whether an id was bound or the call had none. An open id belongs
 * to one account, but an account may have several ids.
 */
function bindWeChat(body: Body, u: DemoUser): Reply<never> | null {
  const openid = body.openid?.trim()
  if (!body.oauth || !openid) return null
  const bound = wechatBindings()[openid]
  if (bound !== undefined && bound !== u.id) return fail('该微信已绑定其他账号')
  wechatBindings()[openid] = u.id
  return null
}

function codeLogin(body: FieldsOf<typeof loginOps.getSmsLogin>): ReplyOf<typeof loginOps.getSmsLogin> {
  const phone = body.phone?.trim() ?? ''
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  // A call that asks to skip the code must come from the mini program and have a phone vouched for
  // by `miniPhone`. The entry is deleted on use, so the next login of this kind needs a new one.
  if (body.need_sms_code === '0') {
    if (body.oauth !== 'weixin_mp' || !vouchedPhones()[phone]) return fail('手机号未经微信验证')
    delete vouchedPhones()[phone]
  } else {
    const refused = takeCode(2, phone, body.sms_code)
    if (refused) return refused
  }
  const u =
    userByPhone(phone) ??
    createUser({
      phone,
      inviter_id: inviterOf(body.inviter)?.id ?? 0,
      // An account made by code has no password until the user sets one.
      password: `unset-${Math.random().toString(36).slice(2)}`,
    })
  // Runs after the account lookup, because the binding stores the account's id and a new phone has
  // none until then.
  const refused = bindWeChat(body, u)
  if (refused) return refused
  return ok(loginReply(u), '登录成功')
}

function register(body: FieldsOf<typeof loginOps.getRegister>): ReplyOf<typeof loginOps.getRegister> {
  const lacking = missing(body, {
    phone: '请输入手机号',
    phonecode: '请输入验证码',
    password: '请设置登录密码',
    paypwd: '请设置支付密码',
  })
  if (lacking) return lacking
  // Form fields are compared as text here, so the 1 that the client sends is matched as a string.
  if (body.xieyi !== '1') return fail('请阅读并同意用户协议')
  if (!PHONE.test(body.phone ?? '')) return fail('手机号格式不正确')
  const password = body.password ?? ''
  if (password.length < 4 || password.length > 16) return fail('登录密码为4-16位')
  if (body.repwd !== password) return fail('两次输入的密码不一致')
  if (!/^\d{6}$/.test(body.paypwd ?? '')) return fail('支付密码为6位数字')
  if (userByPhone(body.phone)) return fail('该手机号已注册,请直接登录')
  const inviter = inviterOf(body.inviter?.trim())
  if (body.inviter?.trim() && !inviter) return fail('邀请码不存在')
  // Last of the checks on purpose: a code is used up when it is accepted, and a mistake in another
  // field should not cost the user a new one.
  const refused = takeCode(1, body.phone ?? '', body.phonecode)
  if (refused) return refused
  createUser({
    phone: body.phone ?? '',
    password: seal(password),
    pay_password: seal(body.paypwd),
    weak_password: tooSimple(password),
    inviter_id: inviter?.id ?? 0,
  })
  // No session is issued; the new user logs in with a separate call.
  return ok(undefined, '注册成功')
}

function resetPassword(body: FieldsOf<typeof loginOps.getForgetPwd>): ReplyOf<typeof loginOps.getForgetPwd> {
  const phone = body.phone?.trim() ?? ''
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  const u = userByPhone(phone)
  if (!u) return fail('该手机号未注册')
  const password = body.password ?? ''
  if (password.length < 4 || password.length > 16) return fail('新密码为4-16位')
  // Taken after the length check, so a password of the wrong length leaves the code usable.
  const refused = takeCode(3, phone, body.code)
  if (refused) return refused
  u.password = seal(password)
  u.weak_password = tooSimple(password)
  // Drops a running lock as well, so the new password works at once instead of after the wait.
  delete wrongPasswords()[phone]
  revokeSessions(u.id)
  return ok(undefined, '密码已重置,请使用新密码登录')
}

function thirdLogin(body: FieldsOf<typeof loginOps.getThirdLogin>): ReplyOf<typeof loginOps.getThirdLogin> {
  // A call without `oauth` just asks whether WeChat login is offered.
  if (!body.oauth) return ok({ open: true })
  const openid = body.openid?.trim()
  if (body.oauth !== 'weixin' || !openid) return fail('微信授权信息不完整')
  const id = wechatBindings()[openid]
  // A binding whose account no longer exists ends in the same refusal as an unbound id.
  const u = id === undefined ? undefined : users().find((x) => x.id === id)
  if (!u) return fail('该微信尚未绑定手机号,请先用手机号登录')
  return ok(loginReply(u), '登录成功')
}

function miniOpenid(
  body: FieldsOf<typeof loginOps.getWechatMiniProgramOpenid>,
): ReplyOf<typeof loginOps.getWechatMiniProgramOpenid> {
  const code = body.code?.trim()
  if (!code) return fail('缺少登录凭证')
  // The key is random per call, while the open id follows from the code: code abc gives mini-abc
  // each time.
  const session_key = `sk-${Math.random().toString(36).slice(2, 14)}`
  const openid = `mini-${code}`
  miniSessions()[session_key] = openid
  return ok({ openid, session_key })
}

/** The demo's stand-in for WeChat's encrypted phone: base64 of {"phoneNumber": ...}. */
function miniPhone(body: FieldsOf<typeof loginOps.getPhoneNumber>): ReplyOf<typeof loginOps.getPhoneNumber> {
  const lacking = missing(body, { encryptedData: '缺少加密数据', iv: '缺少加密向量' })
  if (lacking) return lacking
  if (!body.sessionKey || !miniSessions()[body.sessionKey]) return fail('登录凭证已失效,请重新进入')
  let phone = ''
  // Bad base64, bad JSON and a missing `phoneNumber` all leave the phone empty, so they share the
  // one refusal after the pattern check.
  try {
    phone = String(
      (JSON.parse(atob(body.encryptedData ?? '')) as { phoneNumber?: unknown }).phoneNumber ?? '',
    )
  } catch {
    phone = ''
  }
  if (!PHONE.test(phone)) return fail('手机号解密失败')
  vouchedPhones()[phone] = Date.now()
  return ok({ phone })
}

function switchLogin(
  body: FieldsOf<typeof loginOps.switchLogin>,
  user: DemoUser,
): ReplyOf<typeof loginOps.switchLogin> {
  const target = users().find((u) => String(u.id) === body.id)
  if (!target) return fail('账号不存在')
  if (target.id === user.id) return fail('已是当前账号')
  // A sub-account's owner is its `pid`; a main account has none and owns itself. So 1001 and an
  // account with `pid` 1001 can switch both ways, and two subs of 1001 can switch to each other.
  const owner = (u: DemoUser) => Number(u.pid) || u.id
  if (owner(target) !== owner(user)) return fail('无权切换到该账号')
  return ok(loginReply(target), '切换成功')
}

/**
 * `visitor` marks the calls that work without a session. `switchLogin` is left unwrapped because
 * it needs the current user to compare owners, and it answers 402 without one.
 */
export const loginEndpoints: Endpoints = answers(loginOps, {
  getSmsCode: visitor(({ body, user }) => sendCode(body, user)),
  getPwdLogin: visitor(({ body }) => passwordLogin(body)),
  getSmsLogin: visitor(({ body }) => codeLogin(body)),
  getRegister: visitor(({ body }) => register(body)),
  getForgetPwd: visitor(({ body }) => resetPassword(body)),
  getThirdLogin: visitor(({ body }) => thirdLogin(body)),
  getWechatMiniProgramOpenid: visitor(({ body }) => miniOpenid(body)),
  getPhoneNumber: visitor(({ body }) => miniPhone(body)),
  getaddMemberMobile: () => ok(),
  switchLogin: ({ body, user }) => switchLogin(body, user),
})
