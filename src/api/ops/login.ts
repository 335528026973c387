import { op } from '../op'

// Logins, registration and password reset.

/** SMS code kinds: 1 registration, 2 login, 5 pay password. */
export interface SmsCodeQuery {
  phone: string
  type: number
  devicetoken?: string
}

export const loginOps = {
  getSmsCode: op<SmsCodeQuery, { code?: string } | undefined>('api/Login/getSmsCode'),
}
