import { isDemo } from '@/base/config'
import { isWebUrl, webViewUrl } from './links'
import { navigateTo } from './page'

// Hand-overs of a payment to outside payments: the Alipay app by its link scheme, WeChat's
// in-browser payment, and payment web pages shown in the in-app web view. The app never learns
// the outcome here: the server confirms the order, and the pages show what it says.

const ALIPAY_LINK = 'alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode='

/** The Alipay app's link for a payment text; the text is encoded so it cannot add fields of its own. */
export function alipayLink(qrData: string): string {
  return `${ALIPAY_LINK}${encodeURIComponent(qrData)}`
}

function sameOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url).origin === location.origin
  } catch {
    return false
  }
}

/** Opens a payment web page in the in-app web view; only http(s) addresses are opened. */
export function openPaymentPage(url: string): boolean {
  const address = url.trim()
  if (!isWebUrl(address)) return false
  void navigateTo(webViewUrl(address))
  return true
}

/**
 * Opens the Alipay app with the payment text. A browser has no Alipay app to hand the demo's
 * payment to, so there the demo server's own payment page opens instead.
 */
export function openAlipay(
  qrData: string,
  go: (url: string) => void = (url) => location.assign(url),
): boolean {
  if (!qrData.trim()) return false
  if (isDemo && isWebUrl(qrData) && sameOrigin(qrData)) return openPaymentPage(qrData)
  go(alipayLink(qrData))
  return true
}

export type WeChatPayOutcome = 'ok' | 'cancel' | 'fail' | 'unavailable'

interface WeChatBridge {
  invoke(name: string, params: Record<string, unknown>, done: (res: { err_msg?: string }) => void): void
}

type BridgeWindow = Window & { WeixinJSBridge?: WeChatBridge }

/** How long to wait for WeChat's browser to inject its bridge. */
const BRIDGE_WAIT = 3000

function bridge(win: BridgeWindow): Promise<WeChatBridge | null> {
  if (win.WeixinJSBridge) return Promise.resolve(win.WeixinJSBridge)
  return new Promise((resolve) => {
    const ready = () => {
      clearTimeout(timer)
      resolve(win.WeixinJSBridge ?? null)
    }
    const timer = setTimeout(() => {
      win.document.removeEventListener('WeixinJSBridgeReady', ready)
      resolve(null)
    }, BRIDGE_WAIT)
    win.document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  })
}

/**
 * WeChat's in-browser payment with the parameters the server prepared. Resolves to what WeChat
 * reported, or 'unavailable' when the page does not run in WeChat's browser.
 */
export async function wechatPay(
  params: Record<string, unknown>,
  win: BridgeWindow = window as BridgeWindow,
): Promise<WeChatPayOutcome> {
  const b = await bridge(win)
  if (!b) return 'unavailable'
  return new Promise((resolve) => {
    try {
      b.invoke('getBrandWCPayRequest', params, (res) => {
        const msg = String(res?.err_msg ?? '')
        resolve(msg.endsWith(':ok') ? 'ok' : msg.endsWith(':cancel') ? 'cancel' : 'fail')
      })
    } catch {
      resolve('fail')
    }
  })
}

export const WECHAT_UNAVAILABLE = '微信支付不可用,请在微信中打开此页面'
