import { md5 } from 'js-md5'
import { SECRETKEY } from '@/base/config'

/** "YYYY-MM-DD" on the phone's local calendar. */
export function localDate(d: Date = new Date()): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0')
  const dd = String(d.getDate()).padStart(2, '0')
  return `${d.getFullYear()}-${mm}-${dd}`
}

/** The request signature: MD5 of the endpoint path, the local date and the shared key, in lowercase hex. */
export function apiToken(path: string, now: Date = new Date(), key: string = SECRETKEY): string {
  return md5(`${path}${localDate(now)}${key}`)
}
