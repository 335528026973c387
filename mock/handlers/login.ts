import type { HttpHandler } from 'msw'
import { fail, missing, ok, route } from '../kit'
import { sendSmsCode } from '../users'

// The demo sends no SMS: the code comes back in the reply, and the pages of the demo show it.
export const loginHandlers: HttpHandler[] = [
  route(
    'api/Login/getSmsCode',
    ({ body }) => {
      const absent = missing(body, { phone: '请输入手机号', type: '验证码类型错误' })
      if (absent) return absent
      if (!/^1[3-9]\d{9}$/.test(body.phone!)) return fail('手机号格式不正确')
      if (!['1', '2', '3', '4', '5'].includes(body.type!)) return fail('验证码类型错误')
      return ok({ code: sendSmsCode(body.phone!, body.type!) }, '验证码已发送')
    },
    { auth: false },
  ),
]
