/*
 * Answers the account calls by checking the submitted fields in turn and writing to the user
 * record only once they have passed, so a refused call leaves the record as it was. A picture
 * takes two calls: the upload stores its data URL under a new path, and the profile edit sends
 * that path back to have the stored URL copied onto the user. Passwords are sealed before they are
 * kept and compared through the matching helper.
 */
import { table } from '../db'
import { collectionGroup } from '@/api/groups/collection'
import { userOps } from '@/api/ops/user'
import { answers, fail, missing, ok, route, type Endpoints, type FieldsOf, type ReplyOf } from '../kit'
import { publicUser, sessions } from '../users'
import { matches, seal } from '../secrets'
import { takeSmsCode } from '../smsCodes'

// The user record, the profile and its avatar, the pay and login passwords, the real-name check,
// account cancellation.

/** Uploaded pictures by their path; the address the app shows is a data URL of the file. */
export const uploads = table<Record<string, string>>('uploads', () => ({}))
export const MAX_PICTURE = 2 * 1024 * 1024

export async function dataUrl(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  // The bytes are converted 32768 at a time because spreading a large file into one call can
  // exceed the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type};base64,${btoa(binary)}`
}

const isDate = (t: string) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
  if (!m) return false
  // Date rolls impossible days over, so 2023-2-30 becomes 2 March and fails the month comparison;
  // a future date is refused too.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d.getTime() <= Date.now()
}

/** Mainland identity-card number: 17 digits and a check character. */
export function validIdCard(no: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(no)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(no[i]), 0)
  // The weighted sum modulo 11 picks the expected check character: remainder 0 needs 1, remainder
  // 2 needs X, in either case.
  return '10X98765432'[sum % 11] === no[17]!.toUpperCase()
}

/**
 * An omitted sex keeps the stored one, but an omitted birth or summary is saved as empty.
 */
function editProfile(
  user: Record<string, unknown>,
  body: FieldsOf<typeof userOps.editprofile>,
): ReplyOf<typeof userOps.editprofile> {
  const name = (body.user_name ?? '').trim()
  if (!name) return fail('请输入用户名')
  // Spreading counts code points, so an emoji outside the basic plane counts as one character, not
  // two.
  if ([...name].length > 16) return fail('用户名不能超过16个字')
  const sex = body.sex ?? String(user.sex)
  if (!['0', '1', '2'].includes(sex)) return fail('请选择性别')
  const birth = body.birth ?? ''
  if (birth && !isDate(birth)) return fail('请选择正确的出生日期')
  const summary = body.summary ?? ''
  if ([...summary].length > 60) return fail('个人简介不能超过60个字')
  if (body.headimgurl) {
    const picture = uploads()[body.headimgurl]
    if (!picture) return fail('头像不存在,请重新上传')
    user.headimgurl = picture
  }
  Object.assign(user, { user_name: name, sex: Number(sex), birth, summary })
  return ok(null, '修改成功')
}

export const userEndpoints: Endpoints = [
  ...answers(userOps, {
    getUserInfo: ({ user }) => ok(publicUser(user)),
    editprofile: ({ user, body }) => editProfile(user, body),
    getUserPhone: ({ user }) => ok({ phone: user.phone }),
    setPayPwd: ({ user, body }) => {
      const absent = missing(body, { code: '请输入验证码', phone: '请输入手机号', pay_pwd: '请输入支付密码' })
      if (absent) return absent
      if (body.phone !== user.phone) return fail('手机号与当前账号不一致')
      if (!/^\d{6}$/.test(body.pay_pwd!)) return fail('支付密码须为6位数字')
      // The code is tried last, so a wrong phone or a malformed password is refused before it is
      // taken.
      if (!takeSmsCode(user.phone, 5, body.code!.trim())) return fail('验证码错误或已失效')
      user.pay_password = seal(body.pay_pwd)
      return ok(null, '支付密码设置成功')
    },
    editPassword: ({ user, body }) => {
      const absent = missing(body, { old_password: '请输入原密码', password: '请输入新密码' })
      if (absent) return absent
      if (!matches(user.password, body.old_password)) return fail('原密码错误')
      if (body.password!.length < 6 || body.password!.length > 16) return fail('新密码长度为6-16位')
      if (matches(user.password, body.password)) return fail('新密码不能与原密码相同')
      user.password = seal(body.password)
      // Recomputed on each change: 123456 sets the flag, abc123 clears it.
      user.weak_password = /^\d+$/.test(body.password!)
      return ok(null, '密码修改成功')
    },
    cancelAccount: ({ user }) => {
      if (user.cancel_status === 1) return fail('注销申请审核中,请勿重复提交')
      user.cancel_status = 1
      const all = sessions()
      // Signs the user out on every device; Object.entries has copied the pairs, so deleting
      // during the loop skips none.
      for (const [token, id] of Object.entries(all)) if (id === user.id) delete all[token]
      return ok(null, '已提交注销申请,等待审核')
    },
  }),
  ...answers(collectionGroup, {
    MemberReadprofile: ({ user, body }) => {
      if (Number(user.real_name_status) === 2) return fail('您已完成实名认证')
      if (Number(user.real_name_status) === 1) return fail('实名信息审核中,请耐心等待')
      const absent = missing(body, { real_name: '请输入真实姓名', id_card: '请输入身份证号' })
      if (absent) return absent
      const name = body.real_name!.trim()
      const idCard = body.id_card!.trim()
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail('请输入正确的真实姓名')
      if (!validIdCard(idCard)) return fail('请输入正确的身份证号')
      Object.assign(user, { real_name: name, id_card: idCard.toUpperCase(), real_name_status: 1 })
      return ok(null, '提交成功,请等待审核')
    },
  }),
  route('api/Common/uploadPic', async ({ files, body }) => {
    const file = files.file ?? Object.values(files)[0]
    if (!file) return fail('请选择图片')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.size > MAX_PICTURE) return fail('图片不能超过2M')
    // The name becomes a path segment, so anything but word characters falls back to common.
    const scene = /^\w+$/.test(body.name ?? '') ? body.name : 'common'
    // The subtype loses its punctuation, so image/svg+xml gives svgxml; an empty subtype gives
    // png.
    const ext = file.type.split('/')[1]?.replace(/\W/g, '') || 'png'
    const path = `uploads/${scene}/${Date.now()}${Math.random().toString(36).slice(2, 8)}.${ext}`
    const full = await dataUrl(file)
    uploads()[path] = full
    return ok({ path, full_path: full }, '上传成功')
  }),
]
