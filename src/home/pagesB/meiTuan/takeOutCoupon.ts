import { meituanOps } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { toast } from '@/platform/ui'
import { openMeituanLink } from '@/home/links'
import type { TakeOutBusiness } from './meituanRules'

// The coupon link of a Meituan business, opened as every Meituan link is.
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
    if (!link) return toast(NO_COUPON)
    // The browser needs a web address: the same coupon's web page, which linkType 1 asks for.
    await openMeituanLink(link, () =>
      reach(() => meituanOps.getMeituan({ type: business.type, linkType: 1 })),
    )
  } finally {
    inFlight = false
  }
}
