import { meituanOps } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { isOutsideAppLink, isWebUrl, openInBrowser, openOutsideApp, webViewUrl } from '@/platform/links'
import { navigateTo } from '@/platform/page'
import { showModal, toast } from '@/platform/ui'
import { NO_CLIENT, REFUSED } from '@/home/links'
import type { TakeOutBusiness } from './meituanRules'

// The coupon link of a Meituan business: a web address opens in the web view, a link of the
// Meituan app in that app (only the app schemes the app knows), anything else is refused.
export const NO_COUPON = '暂无优惠券信息'

let inFlight = false

/** Asks for the business's coupon link and opens it. One request at a time; never rejects. */
export async function takeCoupon(business: TakeOutBusiness): Promise<void> {
  if (inFlight) return
  inFlight = true
  try {
    const reply = await reach(() => meituanOps.getMeituan({ type: business.type, linkType: 2 }))
    if (!reply) return
    if (reply.status !== 200) return toast(NO_COUPON)
    const link = typeof reply.data?.link === 'string' ? reply.data.link.trim() : ''
    if (link.startsWith('http')) {
      if (isWebUrl(link)) void navigateTo(webViewUrl(link))
      else toast(REFUSED)
      return
    }
    if (!isOutsideAppLink(link)) return toast(link ? REFUSED : NO_COUPON)
    if (await openOutsideApp(link)) return
    const { confirm } = await showModal({ content: NO_CLIENT })
    if (!confirm) return
    // The browser needs a web address: the same coupon's web page, which linkType 1 asks for.
    const web = await reach(() => meituanOps.getMeituan({ type: business.type, linkType: 1 }))
    if (web?.status === 200 && !openInBrowser(web.data?.link)) toast(REFUSED)
  } finally {
    inFlight = false
  }
}
