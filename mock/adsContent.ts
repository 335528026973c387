import { STATICURL } from '@/base/config'
import { labelPicture } from './rebateData'
import { demoBanner } from './shopsData'

// The advert slots and articles of areas whose data the first page's answers do not load: the
// content service answers them with the home tab's own, and on a first visit its answers come in
// the demo's first part, which then holds none of those areas' tables or seeds.

type Ad = { ad_pic: string; ad_name: string; ad_url: string; ad_url_type: number }

// Group buying and its rules.
export const GROUP_ADS = {
  mobile_group_banner: [
    { ad_pic: demoBanner('三人成团 好物更低价', '#e4572e'), ad_name: '团购', ad_url: '', ad_url_type: 0 },
  ],
  mobile_assemble_banner: [
    { ad_pic: demoBanner('人人拼团 一起更划算', '#d9480f'), ad_name: '人人拼团', ad_url: '', ad_url_type: 0 },
  ],
  mobile_seckill_banner: [
    {
      ad_pic: demoBanner('限时秒杀 每日五场', '#c92a2a'),
      ad_name: '限时秒杀',
      ad_url: '/pagesC/goods/goodsDetails?id=102',
      ad_url_type: 0,
    },
    { ad_pic: demoBanner('整点开抢 好货低价', '#862e9c'), ad_name: '整点开抢', ad_url: '', ad_url_type: 0 },
  ],
}

export const GROUP_ARTICLES = {
  拼团规则:
    '<h3>拼团规则</h3><ol><li>选择拼团商品，支付后即开团或参团。</li>' +
    '<li>在拼团有效期内邀请好友参团，人数达到成团人数即拼团成功，商家随后发货。</li>' +
    '<li>有效期内人数不足，拼团失败，货款将原路退回。</li></ol>',
}

/** The school page's advert; its link opens the live list. */
export const SCHOOL_AD = {
  business_college: [
    {
      ad_pic: labelPicture('Orvamo 商学院', '#6B2636', 750, 320),
      ad_name: '商学院',
      ad_url: '/pagesC/live/index',
      ad_url_type: 0,
    },
  ],
}

// The task centre and the group pre-purchase.
const taskAd = (ad_pic: string, ad_name: string, ad_url: string): Ad => ({
  ad_pic,
  ad_name,
  ad_url,
  ad_url_type: 0,
})
const taskTile = (name: string, colour: string, url: string) =>
  taskAd(labelPicture(name.slice(0, 2), colour, 96, 96), name, url)

export const TASK_ADS: Record<string, Ad[]> = {
  TaskAdvertising: [taskAd(demoBanner('任务中心 赚积分 享好物', '#c2410c'), '任务中心', '')],
  Four_small_map: [
    taskTile('拼团', '#d9480f', '/pages/tabBar/Token/groupBooking'),
    taskTile('赋能中心', '#5f3dc4', '/pagesC/game/home'),
    taskTile('能量商城', '#2b8a3e', '/pagesC/game/store'),
    taskTile('我的钱包', '#1864ab', '/pagesC/wallet/myWallet'),
  ],
  TaskCenAdvertising: [
    taskAd(demoBanner('能量券商城 好物兑不停', '#2b8a3e'), '能量券商城', '/pagesC/game/store'),
    taskAd(demoBanner('绿色积分 专区上新', '#0b7285'), '活动页', 'https://www.example.com/qx-week'),
  ],
  Collage_top: [taskAd(demoBanner('拼团预购 份份有惊喜', '#c92a2a'), '拼团', '')],
}

export const TASK_ARTICLES: Record<string, string> = {
  拼团免责说明:
    '<p>参与拼团预购前，请仔细阅读以下说明：</p>' +
    '<ol><li>预购期间所付消费积分与绿色积分(QX)将被冻结，成交与否以平台结算为准。</li>' +
    '<li>未成交的份额，其消费积分与绿色积分(QX)将原路退回。</li>' +
    '<li>市场存在波动，请理性参与，量力而行。</li></ol>',
}

/** The poster background of the payment code. */
export const OFFLINE_PAY_ADS = {
  offline_pay: [
    {
      ad_pic: `${STATICURL}images/shop/offline-pay-bg.svg`,
      ad_name: '店铺收款码',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
}

// The themed lists.
const zoneAd = (label: string, colour: string, ad_url = '', h = 300): Ad => ({
  ad_pic: labelPicture(label, colour, 750, h),
  ad_name: label,
  ad_url,
  ad_url_type: 0,
})

/** The banners of the themed lists, the performance swipers and the brand zone. */
export const ZONE_ADS: Record<string, Ad[]> = {
  mobile_new_goods_banner: [zoneAd('新品上市 抢先尝鲜', '#ff7a45')],
  mobile_hot_goods_banner: [zoneAd('健康专区 品质之选', '#3f8f6b')],
  mobile_special_goods_banner: [zoneAd('佣金专区 分享有礼', '#c58f5d')],
  mobile_no_consume_banner: [zoneAd('首购专区 新人特惠', '#e96b5c')],
  mobile_vip_banner: [zoneAd('VIP礼包 尊享权益', '#8e1f12')],
  mobile_self_banner: [zoneAd('自营专区 官方直营', '#b5341d', '/pagesC/goods/performance?type=1')],
  mobile_contribution_banner: [zoneAd('贡献值专区', '#d97706')],
  mobile_token_banner: [zoneAd('绿色积分专区', '#3f8f6b')],
  mobile_integral_banner: [zoneAd('积分专区', '#6fa0d6')],
  mobile_package_banner: [zoneAd('套餐专区', '#9a5fb8')],
  mobile_travel_banner: [zoneAd('旅游专区', '#4f8ef7')],
  mobile_shop_integral_banner: [zoneAd('购物分专区', '#c58f5d')],
  mobile_partner_banner: [zoneAd('合伙人专区', '#8e1f12')],
  brand_banner: [zoneAd('品牌专卖', '#b5341d', '', 520)],
  plantDistrict_banner: [zoneAd('工厂直供', '#3f8f6b', '', 520)],
  self_performance_back: [
    zoneAd('自营业绩 兑好礼', '#b5341d', '', 400),
    zoneAd('团队业绩 月月奖', '#d97706', '', 400),
  ],
  package_performance_back: [zoneAd('套餐业绩', '#9a5fb8', '', 400)],
  integral_performance_back: [zoneAd('积分业绩', '#6fa0d6', '', 400)],
  travel_performance_back: [zoneAd('旅游业绩', '#4f8ef7', '', 400)],
}

export const PERFORMANCE_RULES =
  '<h3>业绩奖励规则</h3><p>自营专区的个人与团队业绩按订单确认收货后计入，每月 1 日结算上月业绩。</p>' +
  '<ul><li>剩余未兑换业绩可在兑换列表中兑换奖品，兑换需验证支付密码。</li>' +
  '<li>已兑换的业绩不再返还，兑换记录可在“兑换记录”中查看。</li></ul>' +
  `<p><img src="${STATICURL}images/article/service.jpg" alt="业绩奖励"></p>`

/** The voucher zone's banners. */
export const VOUCHER_ADS = ['兑换券专区 好物免费换', '新品上架 每周更新'].map((label, i) => ({
  ad_pic: labelPicture(label, ['#d97706', '#b5341d'][i]!, 750, 300),
  ad_name: label,
  ad_url: '',
  ad_url_type: 0,
}))

/** The category browser's banners, answered with the other advert slots. */
export const CATEGORY_ADS = {
  mobile_category_banner: [
    {
      ad_pic: labelPicture('冬季上新 服饰专场', '#5c6bc0', 520, 200),
      ad_name: '冬季上新',
      ad_url: '/pagesC/goods/categoryGoods?id=6',
      ad_url_type: 0,
    },
    // A banner that only shows: it links nowhere.
    {
      ad_pic: labelPicture('品质生活 好物精选', '#26a69a', 520, 200),
      ad_name: '好物精选',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
}
