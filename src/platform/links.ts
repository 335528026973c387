import { isKnownRoute, navigateTo, openRoute, parseUrl, type RouteUrl } from './page'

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

export function webViewUrl(url: string, extra: Record<string, string> = {}): RouteUrl<'pages/web_view'> {
  const q = new URLSearchParams({ url, ...extra })
  return `/pages/web_view?${q.toString().replace(/\+/g, '%20')}`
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
