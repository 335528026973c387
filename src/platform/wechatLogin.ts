// Logging in through WeChat: the WeChat app (from the phone app) and the WeChat mini program.
// Neither exists in a browser: there every way refuses with a message the page shows, and the
// page sends nothing. A phone build puts its own implementation behind the same interface.

export interface WeChatProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender: string
}

/** What WeChat hands over when the user agrees to share the phone number. */
export interface WeChatPhoneConsent {
  encryptedData: string
  iv: string
}

export class WeChatUnavailable extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'WeChatUnavailable'
  }
}

export const WECHAT_APP_UNAVAILABLE = '当前环境不支持微信登录,请使用手机号登录'
export const WECHAT_MINI_UNAVAILABLE = '请在微信小程序中使用微信登录'

export interface WeChatLogin {
  /** Signs in with the WeChat app and reads the user's profile. */
  appLogin(): Promise<WeChatProfile>
  /** The mini program's login code, for the code exchange. */
  miniCode(): Promise<string>
  /** Asks the user to share the phone number WeChat holds. */
  miniPhoneNumber(): Promise<WeChatPhoneConsent>
}

export const wechatLogin: WeChatLogin = {
  appLogin: () => Promise.reject(new WeChatUnavailable(WECHAT_APP_UNAVAILABLE)),
  miniCode: () => Promise.reject(new WeChatUnavailable(WECHAT_MINI_UNAVAILABLE)),
  miniPhoneNumber: () => Promise.reject(new WeChatUnavailable(WECHAT_MINI_UNAVAILABLE)),
}

/** The text to show for a failed WeChat step. */
export function wechatFailureText(err: unknown): string {
  if (err instanceof WeChatUnavailable) return err.message
  if (err instanceof Error && err.message) return err.message
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}
