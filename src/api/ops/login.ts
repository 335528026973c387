import { op } from '../op'
import type { NoData } from '../reply'

// Logins, registration, password reset and the account switch.

/** What a login call answers with status 200; the session the app stores. */
export interface LoginReply {
  token?: string
  identity?: string | number
  role?: 'user' | 'shop' | 'service' | string
  shop_id?: string | number
  serviceShopId?: string | number
  /** Truthy when the server wants a new login password first. */
  forcedResetPwd?: boolean | number | string
}

/** What the SMS code is for: 1 registration, 2 login, 3 password reset, 4 sub-account, 5 pay password. */
export type SmsCodeType = 1 | 2 | 3 | 4 | 5

export interface SmsCodeParams {
  phone: string
  type: SmsCodeType
  devicetoken?: string
}

/** Demo servers add the code they sent, so the demo can be used without a phone. */
export interface SmsCodeSent {
  demo_code?: string
}

/** The extra fields a login by code may carry (a WeChat identity, the inviter, the shop). */
export interface ExtraLoginFields {
  oauth?: string
  openid?: string
  unionid?: string
  nick_name?: string
  iconurl?: string
  uniongender?: string
  inviter?: string
  shop_id?: string
}

export interface SmsLoginParams extends ExtraLoginFields {
  phone: string
  sms_code?: string
  type?: 2
  devicetoken?: string
  /** 0: the phone was vouched for by WeChat, no code. */
  need_sms_code?: 0
}

export interface RegisterParams {
  phone: string
  password: string
  phonecode: string
  repwd: string
  paypwd: string
  inviter: string
  xieyi: 1
}

export interface WeChatIdentity {
  openid: string
  unionid: string
  nick_name: string
  iconurl: string
  uniongender: string
}

export type ThirdLoginParams =
  Record<string, never> | (WeChatIdentity & { oauth: 'weixin'; devicetoken: string })

/** `open`: the switch answer; the rest: a login. */
export type ThirdLoginData = { open?: boolean } & LoginReply

export interface DeviceReport {
  brand: string
  model: string
  version: string
  system: string
  platform: string
}

export interface ResetPasswordParams {
  phone: string
  code: string
  password: string
}

export const loginOps = {
  getPwdLogin: op<{ phone: string; password: string; devicetoken?: string }, LoginReply>(
    'api/Login/pwdLogin',
  ),
  getSmsCode: op<SmsCodeParams, SmsCodeSent>('api/Login/sendSms'),
  getSmsLogin: op<SmsLoginParams, LoginReply>('api/Login/smsLogin'),
  getRegister: op<RegisterParams, NoData>('api/Login/register'),
  getThirdLogin: op<ThirdLoginParams, ThirdLoginData>('api/Login/thirdLogin'),
  getPhoneNumber: op<{ encryptedData: string; iv: string; sessionKey: string }, { phone?: string }>(
    'api/Login/miniPhoneNumber',
  ),
  // The page hands `data` to its caller as it came; the session key is what it reads of it.
  getWechatMiniProgramOpenid: op<{ code: string }, { openid?: string; session_key?: string }>(
    'api/Login/miniOpenid',
  ),
  getaddMemberMobile: op<DeviceReport, NoData>('api/Member/addMemberMobile'),
  getForgetPwd: op<ResetPasswordParams, NoData>('api/Login/forgetPwd'),
  switchLogin: op<{ id: string | number }, LoginReply>('api/Login/switchLogin'),
}
