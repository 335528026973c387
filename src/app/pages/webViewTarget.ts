import { isWebUrl } from '@/platform/links'

// What the in-app web view may show: web addresses only. Every other scheme (javascript:, data:,
// file:, intent:, app schemes) is refused, whatever a link or a server field carries.

export type WebViewTarget =
  { kind: 'none' } | { kind: 'refused' } | { kind: 'web'; href: string; host: string; sandbox: string }

// Payment pages need scripts, forms and popups, and their own origin; they never get to move
// the app itself (no top navigation).
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups']

/**
 * `trustedPaths`: paths of the app's own origin that are the app's own pages (the demo server's
 * payment page) and keep their origin.
 */
export function webViewTarget(
  url: string,
  appOrigin: string,
  trustedPaths: readonly string[] = [],
): WebViewTarget {
  const text = (url ?? '').trim()
  if (!text) return { kind: 'none' }
  // eslint-disable-next-line no-control-regex -- control characters can hide a scheme
  if (!isWebUrl(text) || /[\u0000-\u001f\u007f]/.test(text)) return { kind: 'refused' }
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return { kind: 'refused' }
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname)
    return { kind: 'refused' }
  // A page of the app's own origin with scripts and its origin could reach the session in
  // storage and lift its own sandbox: it is framed without its origin.
  const sameOrigin = parsed.origin === appOrigin && !trustedPaths.some((p) => parsed.pathname.startsWith(p))
  return {
    kind: 'web',
    href: parsed.href,
    host: parsed.host,
    sandbox: (sameOrigin ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' '),
  }
}
