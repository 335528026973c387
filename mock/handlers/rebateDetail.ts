/*
 * Answers the calls of the goods detail page: details, comments, similar goods and links. Calls
 * about an item pass one shared check of item_id and platform first, and the helpers and non-null
 * assertions after it rely on that. The shop link has its own check, as it needs a seller rather
 * than an item.
 */
import { rebateDetailOps } from '@/api/ops/home'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import {
  jdDetail,
  pddDetail,
  privilegeLink,
  shopLink,
  similarGoods,
  taobaoComments,
  taobaoDetail,
} from '../rebateDetailData'

// The rebate goods detail: the goods of each platform, Taobao's comments, similar goods, and the
// links into the platform that the detail's buttons open.

const PLATFORMS = ['1', '2', '3']

/**
 * Returns null when the call may go on and a ready failure reply otherwise, which is why
 * goodSimilar can chain it with ??.
 */
function goodsCall(body: Body) {
  const absent = missing(body, { item_id: '缺少商品', platform: '请选择平台' })
  if (absent) return absent
  return PLATFORMS.includes(body.platform!) ? null : fail('不支持的平台')
}

function detailOf(body: Body) {
  // Any platform other than "2" or "3" falls to Taobao, so goodsCall must have run before.
  const id = body.item_id!.trim()
  return body.platform === '2' ? jdDetail(id) : body.platform === '3' ? pddDetail(id) : taobaoDetail(id)
}

export const rebateDetailEndpoints: Endpoints = answers(rebateDetailOps, {
  getDTKDetail: visitor(({ body }) => {
    const refused = goodsCall(body)
    if (refused) return refused
    const detail = detailOf(body)
    return detail ? ok(detail) : fail('商品已下架')
  }),
  goodComment: visitor(({ body }) => {
    const refused = goodsCall(body)
    if (refused) return refused
    return ok(body.platform === '1' ? taobaoComments(body.item_id!) : { commentList: [], commentCount: 0 })
  }),
  goodSimilar: visitor(({ body }) => goodsCall(body) ?? ok(similarGoods(body.platform!, body.item_id!))),
  goodPrivilegeLink: visitor(({ body }) => {
    const refused = goodsCall(body)
    if (refused) return refused
    // The detail is looked up only to confirm that the goods exist before a link is given.
    if (!detailOf(body)) return fail('商品已下架')
    if (body.platform === '2' && !body.materialId) return fail('缺少商品链接')
    return ok(privilegeLink(body.platform!, body.item_id!.trim()))
  }),
  shopConvert: visitor(({ body }) => {
    const absent = missing(body, { platform: '请选择平台', sellerId: '缺少店铺' })
    if (absent) return absent
    return ok({ shopLinks: shopLink(body.sellerId!, body.shopName ?? '') })
  }),
})
