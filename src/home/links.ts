import { COUPON_BASE, homeOps, isCouponEndpoint, type MeituanLinkRecord } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { isOutsideAppLink, isWebUrl, openInBrowser, openOutsideApp, webViewUrl } from '@/platform/links'
import { navigateBack, navigateTo, openRoute, pageUrl } from '@/platform/page'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'
import type { Reply } from '@/base/types'

// The link resolver: a server menu's `menu_url` is a small link language. The first rule that
// matches wins, and every test looks anywhere in the link. Three places run it: the home menu grid
// ('menu'), the showcase cards ('card') and the menu hub ('hub'), which differ slightly.

export type LinkForm = 'menu' | 'card' | 'hub'

export type LinkAction =
  | { kind: 'web'; url: string }
  | { kind: 'meituan'; record: MeituanLinkRecord }
  | { kind: 'coupon'; endpoint: string; productId: string }
  | { kind: 'closed' }
  | { kind: 'route'; url: string; navType: string }
  | { kind: 'refused' }
  | { kind: 'none' }

export const CLOSED = '暂未开放'
export const REFUSED = '无法打开该地址'
export const NO_CLIENT = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/** The record a Meituan link asks with: its query's pairs, joined by "&&", values as they stand. */
export function meituanRecord(link: string): MeituanLinkRecord {
  const q = link.indexOf('?')
  const query = q < 0 ? link : link.slice(q + 1)
  const pairs = query
    .split('&&')
    .map((piece) => piece.split('='))
    .filter(([key]) => key !== '')
    .map(([key, value]) => [key!, value ?? ''] as const)
  // Built from entries: a key such as "__proto__" stays a plain field.
  return { ...Object.fromEntries(pairs), linkType: 2 }
}

/** The coupon service endpoint and product id of a coupon link; null when the path is not one. */
export function couponRequest(link: string): { endpoint: string; productId: string } | null {
  const eq = link.indexOf('=')
  const productId = eq < 0 ? link : link.slice(eq + 1)
  const q = link.indexOf('?')
  const endpoint = `${COUPON_BASE}${q < 0 ? '' : link.slice(0, q)}`
  return isCouponEndpoint(endpoint) ? { endpoint, productId } : null
}

const hasScheme = (link: string) => /^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')

/** What a menu link does, by the rules in their order. */
export function linkAction(menuUrl: unknown, form: LinkForm, navType: unknown = ''): LinkAction {
  const link = typeof menuUrl === 'string' ? menuUrl.trim() : ''
  if (!link) return { kind: 'none' }
  // "Contains http" would also let "javascript:…http…" through: only a real web address opens.
  if (link.includes('http')) return isWebUrl(link) ? { kind: 'web', url: link } : { kind: 'refused' }
  if (link.includes('meiTuan_url')) return { kind: 'meituan', record: meituanRecord(link) }
  if (link.includes('activity_url') || link.includes('coupon_url')) {
    const request = couponRequest(link)
    return request ? { kind: 'coupon', ...request } : { kind: 'refused' }
  }
  if (form !== 'hub' && link.includes('11')) return { kind: 'closed' }
  if (hasScheme(link)) return { kind: 'refused' }
  return { kind: 'route', url: link, navType: form === 'hub' ? '' : String(navType ?? '') }
}

function openWeb(url: unknown, extra: { home?: string } = {}): void {
  if (isWebUrl(url)) void navigateTo(webViewUrl(url.trim(), extra))
  else toast(REFUSED)
}

function openAppRoute(url: string, navType: string): void {
  if (navType === 'tab') void openRoute(url, 'switchTab')
  else if (navType === 'redirect') void openRoute(url, 'redirectTo')
  else if (navType === 'back') void navigateBack()
  else void openRoute(url)
}

/**
 * A Meituan link the server made: a web address opens in the web view, an app link in its app
 * (only the app schemes the app knows). With no such app, asks before opening the web page in the
 * browser; `askWeb` asks the server for that page's address, a reply whose `link` is it.
 */
export async function openMeituanLink(
  link: string,
  askWeb: () => Promise<Reply<{ link?: string }> | null>,
): Promise<void> {
  if (link.startsWith('http')) return openWeb(link)
  if (!isOutsideAppLink(link)) return toast(REFUSED)
  if (await openOutsideApp(link)) return
  const { confirm } = await showModal({ content: NO_CLIENT })
  if (!confirm) return
  const web = await askWeb()
  if (web?.status === 200 && !openInBrowser(web.data?.link)) toast(REFUSED)
}

async function openMeituan(record: MeituanLinkRecord, settle: () => void): Promise<void> {
  const reply = await reach(() => homeOps.mtActivityLink(record))
  settle()
  if (reply?.status !== 200) return
  const link = reply.data?.link
  // The browser needs a web address: the same activity's web page, which linkType 1 asks for.
  await openMeituanLink(typeof link === 'string' ? link : '', () =>
    reach(() => homeOps.mtActivityLink({ ...record, linkType: 1 })),
  )
}

async function openCoupon(
  action: Extract<LinkAction, { kind: 'coupon' }>,
  form: LinkForm,
  settle: () => void,
): Promise<void> {
  const params =
    form === 'hub'
      ? { product_id: action.productId, platform: 'app' as const }
      : { product_id: action.productId }
  const reply = await reach(() => homeOps.couponLink(action.endpoint, params))
  settle()
  if (reply?.status !== 200) return
  const data = reply.data
  if (typeof data === 'string') return openWeb(data, { home: '1' })
  if (form === 'hub' && data && typeof data === 'object') {
    void navigateTo(
      pageUrl('/pagesB/didi/sharingActivities', {
        pic_url: data.poster_qrcode_url ?? '',
        title: data.act_name ?? '',
        id: data.original_id ?? '',
        path: data.page_path ?? '',
      }),
    )
    return
  }
  toast(REFUSED)
}

// One link at a time: a second tap while a link is asked for opens nothing twice.
let inFlight = false

/** Runs a menu entry's link in the given form. Never rejects. */
export async function resolveLink(
  item: { menu_url?: unknown; menu_url_type?: unknown } | null | undefined,
  form: LinkForm,
): Promise<void> {
  if (inFlight) return
  const action = linkAction(item?.menu_url, form, item?.menu_url_type)
  if (action.kind === 'none') return
  // The hub shows the loading indicator before any rule and ends it before it navigates.
  const hub = form === 'hub'
  if (hub) showLoading('加载中')
  const settle = () => {
    if (hub) hideLoading()
  }
  inFlight = true
  try {
    switch (action.kind) {
      case 'web':
        settle()
        return openWeb(action.url)
      case 'meituan':
        return await openMeituan(action.record, settle)
      case 'coupon':
        return await openCoupon(action, form, settle)
      case 'closed':
        settle()
        return toast(CLOSED)
      case 'route':
        settle()
        return openAppRoute(action.url, action.navType)
      case 'refused':
        settle()
        return toast(REFUSED)
    }
  } catch {
    // Nothing above rejects; should a platform call throw, the hub's loading still ends.
    settle()
  } finally {
    inFlight = false
  }
}
