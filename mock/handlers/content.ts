/*
 * Answers the hotline, article and advert requests from two lookup tables built once when the
 * module loads. Articles are keyed by title and advert lists by tag, each table spreading in the
 * content of other demo modules beside its own entries. Where two sources share a key, the later
 * one replaces the earlier entry whole; advert lists are not joined, so the order of the spreads
 * matters. Article HTML is answered exactly as stored, which leaves its handling to the page that
 * shows it.
 */
import { STATICURL } from '@/base/config'
import { contentOps } from '@/api/ops/content'
import { answers, fail, ok, visitor, type Endpoints } from '../kit'
import { CHANNEL_ADS } from '../rebateChannelData'
import {
  CATEGORY_ADS,
  GROUP_ADS,
  GROUP_ARTICLES,
  OFFLINE_PAY_ADS,
  PERFORMANCE_RULES,
  SCHOOL_AD,
  TASK_ADS,
  TASK_ARTICLES,
  VOUCHER_ADS,
  ZONE_ADS,
} from '../adsContent'
import { HOME_ADS } from './home'
import { COLLECTION_ADS, COLLECTION_ARTICLES } from '../collectionsContent'
import { HOME_TAB_ADS } from './homeTab'
import { GAME_ADS } from '../gameContent'

// Articles and the service hotline: shown to visitors too.

export const SERVICE_HOTLINE = '400-820-8820'

/**
 * The base address is joined without a slash, so STATICURL has to end in one for 'service.jpg' to
 * land under images/article/.
 */
const picture = (name: string) => `${STATICURL}images/article/${name}`

// The customer-service article carries pictures, and also what a tampered article might carry
// (a script, an error handler): the page must show the pictures and run neither.
const articles: Record<string, string> = {
  ...GROUP_ARTICLES,
  ...COLLECTION_ARTICLES,
  ...TASK_ARTICLES,
  关于我们: '<h3>关于 Orvamo</h3><p>Orvamo 把商城、返利购物、钱包、消息与直播放在同一个账号里。</p>',
  平台客服: [
    '<p>您好，欢迎联系 Orvamo 平台客服。订单、售后、钱包与商家入驻的问题，都可以在这里找到我们。</p>',
    `<p><img src="${picture('service.jpg')}" alt="客服中心"></p>`,
    `<h4>客服热线</h4><p>${SERVICE_HOTLINE}（每天 9:00-21:00）</p>`,
    '<h4>在线客服</h4><p>点开下方二维码，选择“识别二维码”，即可进入在线客服。</p>',
    `<p><img src="${picture('service-qr.png')}" alt="客服二维码" style="width:60%;margin:0 auto"></p>`,
    "<script>window.__articleScript = 1; alert('script')</script>",
    '<img src="data:image/gif;base64,AAAA" alt="" onerror="window.__articleOnerror = 1; alert(\'onerror\')">',
  ].join(''),
  用户协议:
    '<h3>Orvamo 用户协议</h3><p>欢迎使用 Orvamo。注册或登录即表示您同意本协议。</p>' +
    '<p>一、账号由您本人注册和使用，请妥善保管登录密码与支付密码，切勿告知他人。</p>' +
    '<p>二、平台内的订单、钱包、积分与收益，以服务器记录为准。</p>' +
    '<p>三、请勿利用平台从事违法违规活动，否则平台有权暂停或终止服务。</p>',
  用户隐私政策:
    '<h3>Orvamo 用户隐私政策</h3><p>我们只收集提供服务所必需的信息：手机号、收货地址、订单与支付记录。</p>' +
    '<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
  会员等级规则:
    '<h3>会员等级规则</h3><p>会员等级按累计消费与团队业绩评定，每月 1 日更新。</p>' +
    '<ul><li>普通会员：注册即可</li><li>银卡会员：累计消费满 1000 元</li><li>金卡会员：累计消费满 5000 元</li></ul>',
  质押规则:
    '<h3>质押规则</h3><p>质押期间资产冻结，到期后本金与收益自动返还至钱包。</p><p>提前解除质押不计收益。</p>',
  视频流量购买说明:
    '<p>流量包用于推广您自己发布的短视频:购买后在购买记录中绑定视频,视频将在推荐流中获得相应的曝光次数。</p>' +
    '<ul><li>流量包自绑定视频起计算有效期,到期未用完的曝光次数作废。</li>' +
    '<li>抵用券、消费积分、绿色积分(QX)三种流量包分别用对应的资产支付,支付需验证支付密码。</li>' +
    '<li>流量包属于虚拟服务,购买后不支持退款。</li></ul>' +
    '<p><img src="data:image/gif;base64,AAAA" alt="" onerror="window.__packageOnerror = 1"></p>',
  业绩奖励规则: PERFORMANCE_RULES,
  拼购说明: '<h3>拼购说明</h3><p>在活动时间内参与拼购，预购成功后按活动规则结算；未成团的份额全额退回。</p>',
}

// Advert slots by tag: the first picture is the page's banner.
const ADS: Record<string, { ad_pic: string; ad_name: string; ad_url: string; ad_url_type: number }[]> = {
  Sharing_invitation: [
    { ad_pic: `${STATICURL}images/share/banner.jpg`, ad_name: '邀请好友', ad_url: '', ad_url_type: 0 },
  ],
  Collection_bg: [
    { ad_pic: `${STATICURL}images/img/collection-bg.svg`, ad_name: '收款码背景', ad_url: '', ad_url_type: 0 },
  ],
  ...HOME_ADS,
  ...COLLECTION_ADS,
  ...HOME_TAB_ADS,
  ...CHANNEL_ADS,
  ...TASK_ADS,
  ...GROUP_ADS,
  ...CATEGORY_ADS,
  ...OFFLINE_PAY_ADS,
  ...SCHOOL_AD,
  ...ZONE_ADS,
  voucher: VOUCHER_ADS,
  ...GAME_ADS,
}

/**
 * The two lookups treat an unknown key differently: a title without an article is refused, while a
 * tag without adverts is a normal reply with an empty list, so a page can ask for a slot that has
 * nothing in it.
 */
export const contentEndpoints: Endpoints = answers(contentOps, {
  getserviceHotline: visitor(() => ok({ serviceHotline: SERVICE_HOTLINE })),
  getArticleByTitle: visitor(({ body }) => {
    // The title must match its key exactly, since it is not trimmed. An article with empty text
    // would be refused like one that does not exist.
    const content = articles[body.title ?? '']
    return content ? ok({ title: body.title, ar_content: content }) : fail('文章不存在')
  }),
  getAdByTag: visitor(({ body }) => ok(ADS[body.tag ?? ''] ?? [])),
})
