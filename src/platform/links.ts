import { isKnownRoute, navigateTo, openRoute, pageUrl, parseUrl, type BuiltUrl } from './page'

// Opening addresses that come from outside (adverts, articles, server fields): web addresses open
// in the in-app web view, app routes open as pages, every other scheme is refused.

export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

/** An app route such as "/pagesC/goods/goodsDetails?id=3". */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim() || /^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return false
  return isKnownRoute(parseUrl(url.startsWith('/') ? url : `/${url}`).route)
}

export function webViewUrl(url: string, extra: { home?: string } = {}): BuiltUrl<'pages/web_view'> {
  return pageUrl('/pages/web_view', { url, ...extra })
}

/** Opens a web address or an app route; returns false for anything else. */
export function openLink(url: unknown): boolean {
  if (isWebUrl(url)) {
    void navigateTo(webViewUrl(url.trim()))
    return true
  }
  if (isAppRoute(url)) {
    void openRoute(url)
    return true
  }
  return false
}

// Links into the apps of outside platforms. Only these schemes are handed to the system: a server
// link with any other scheme (javascript:, data:, file:, intent:...) is never opened.
export const OUTSIDE_APP_SCHEMES = [
  'imeituan',
  'meituanwaimai',
  'dianping',
  'taobao',
  'tbopen',
  'tmall',
  'openapp.jdmobile',
  'pinduoduo',
  'alipays',
  'alipay',
  'weixin',
] as const

export function isOutsideAppLink(url: unknown): url is string {
  if (typeof url !== 'string' || /\s/.test(url.trim())) return false
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/./i.exec(url.trim())?.[1]?.toLowerCase()
  return !!scheme && (OUTSIDE_APP_SCHEMES as readonly string[]).includes(scheme)
}

export interface OutsideAppOptions {
  /** How long the page waits to be hidden by the app that opens. */
  wait?: number
  go?: (url: string) => void
  doc?: Document
}

/**
 * Hands an app link to the system. Resolves true when the page was left for another app, false
 * when the link is not allow-listed or nothing took it within the wait (no such app installed).
 */
export function openOutsideApp(url: string, options: OutsideAppOptions = {}): Promise<boolean> {
  if (!isOutsideAppLink(url)) return Promise.resolve(false)
  const { wait = 2500, go = (u) => location.assign(u), doc = document } = options
  return new Promise((resolve) => {
    const left = () => {
      if (doc.visibilityState !== 'hidden') return
      clearTimeout(timer)
      doc.removeEventListener('visibilitychange', left)
      resolve(true)
    }
    const timer = setTimeout(() => {
      doc.removeEventListener('visibilitychange', left)
      resolve(false)
    }, wait)
    doc.addEventListener('visibilitychange', left)
    try {
      go(url.trim())
    } catch {
      clearTimeout(timer)
      doc.removeEventListener('visibilitychange', left)
      resolve(false)
    }
  })
}

/** Opens a web address in the system browser (a new tab in the browser build). */
export function openInBrowser(
  url: unknown,
  open: (u: string) => unknown = (u) => window.open(u, '_blank', 'noopener'),
): boolean {
  if (!isWebUrl(url)) return false
  open(url.trim())
  return true
}
