import type { DownloadInfo } from '@/api/ops/distribution'

// Which installer the download page hands to the browser, by the browser's user-agent text.

export const IOS_REFUSED = '当前游览器不支持下载苹果app,请打开苹果默认游览器Safair打开下载'

// An iPhone browser whose text holds one of these is not Safari: it cannot install the app.
const NOT_SAFARI = ['linux', 'android', 'chrome', 'ios', 'browser']

export type DownloadAction =
  | { kind: 'open'; url: string; platform: 'ios' | 'android' }
  | { kind: 'refused' }
  /** An installer address that is missing or not https. */
  | { kind: 'noInstaller' }
  /** Neither an iPhone nor an Android phone. */
  | { kind: 'notPhone' }

const httpsUrl = (url: unknown): url is string =>
  typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url.trim())

export function downloadAction(userAgent: string, info: DownloadInfo): DownloadAction {
  const ua = userAgent.toLowerCase()
  if (ua.includes('iphone')) {
    if (NOT_SAFARI.some((w) => ua.includes(w))) return { kind: 'refused' }
    return httpsUrl(info.ios_url)
      ? { kind: 'open', url: info.ios_url.trim(), platform: 'ios' }
      : { kind: 'noInstaller' }
  }
  if (ua.includes('android'))
    return httpsUrl(info.android_url)
      ? { kind: 'open', url: info.android_url.trim(), platform: 'android' }
      : { kind: 'noInstaller' }
  return { kind: 'notPhone' }
}

export const inWeChatBrowser = (userAgent: string) => userAgent.toLowerCase().includes('micromessenger')
