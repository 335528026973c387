// The app's screens: every page registered by route path, with its window style and flags.
// Data only; start-up hands it to the page stack (platform/page) with the page files.

import type { ExtraLoginFields } from '@/api/ops/login'
import type { PageFiles } from '@/platform/page/registry'
import type {
  PullDownCaptions,
  RouteMeta,
  RouteRecord,
  RouteWindow,
  WindowDefaults,
} from '@/platform/page/types'

export type {
  PullToRefreshStyle,
  RouteMeta,
  RouteRecord,
  RouteWindow,
  SubNVue,
  TitleButton,
  TitleNView,
} from '@/platform/page/types'

/**
 * The records in `routes` are stored without these values: a route's `window` holds just what the
 * page sets itself, so `pages/test` with its empty window says nothing about colour or title. The
 * bar's two colours belong together. A page that darkens the bar has to change the text as well,
 * as `pagesC/live/index` does with background `#180433` and text `white`; with the background
 * alone, the default black would stand on near-black. Changing the default background here
 * therefore touches the pages that set a text colour and no background of their own.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F2F2F2',
  scrollIndicator: 'none',
}

/**
 * Written in the form of a record's `route`, without the leading slash that `path` has:
 * `pages/tabBar/home`, not `/pages/tabBar/home`. The first record of `routes` must be this page,
 * and the tests compare the two, so choosing another entry page means changing this value and
 * moving that page's record to the top together. The new page's file would also be expected among
 * `startPageFiles`, where the tests now look for the home page's file.
 */
export const entryPagePath = 'pages/tabBar/home'

/** The platform's reach-bottom distance for pages that set none, in px. */
export const defaultReachBottomDistance = 50

// "下拉刷新" until the release point, "松手刷新" past it, as the platform's indicator says.
export const pullDownCaptions: PullDownCaptions = {
  pulling: '下拉刷新',
  loosing: '松手刷新',
  loading: '数据刷新中...',
}

/**
 * Two separate sets of values for a tab bar. The outer ones are CSS texts with their unit, such as
 * `50px`, while those under `drawn` are bare numbers, so a value cannot be moved from one set to
 * the other as it is. The selected colours differ too, `#6B2636` outside and `#ff4444` under
 * `drawn`, and neither is derived from the other: a change of colour or size has to be made in
 * both places if both are meant to follow. The outer background has an alpha of 0.8, so what lies
 * behind a bar painted with it shows through.
 */
export const tabBarStyle = {
  color: '#6d7074',
  selectedColor: '#6B2636',
  borderStyle: 'rgba(255,255,255,0.4)',
  backgroundColor: 'rgba(255,255,255,0.8)',
  height: '50px',
  iconWidth: '18px',
  /** What the pages that draw the bar use. */
  drawn: { height: 100, iconSize: 35, activeColor: '#ff4444' },
}

// Generic over the route and its flags, so the table's type lists every route (see RoutePath).
function r<const R extends string, const M extends RouteMeta = Record<never, never>>(
  route: R,
  window: RouteWindow,
  meta: M = {} as M,
): RouteRecord<R, M> {
  // The one place where `path` is made, so the two spellings of a page cannot drift apart: route
  // `pages/test` gives path `/pages/test`. The route has to be passed without a leading slash,
  // since `/pages/test` would become `//pages/test` and match nothing that builds the address from
  // the route. The window and meta objects are kept as passed, not copied; two records given the
  // same object would share later changes to it. A call without flags gets a new empty `meta`, so
  // reading a flag from it gives undefined rather than failing.
  return { path: `/${route}`, route, meta, window }
}

/**
 * The first record must be the entry page and no route may appear twice; the tests check both,
 * along with exact counts of some window styles, so a new page can require new figures there. The
 * flags are independent: `pages/tabBar/find` has `showTabBar` without `isTabBar`, so one cannot be
 * read for the other. `satisfies` checks the records while keeping their literal routes, which a
 * type annotation would widen. The freeze is shallow: adding to the list throws, but a record's
 * `window` can still be written. `pagesC/live/AnchorSub` is named just inside its page's window
 * and is not a route.
 */
export const routes = Object.freeze([
  r(
    'pages/tabBar/home',
    {
      navigationBarTitleText: '首页',
      enablePullDownRefresh: true,
      navigationStyle: 'custom',
      titleNView: false,
      pullToRefresh: { support: true, color: '#ffa468', style: 'default', range: '30px', height: '100px' },
    },
    { isTabBar: true, isQuit: true, showTabBar: true },
  ),
  r(
    'pages/tabBar/find',
    {
      navigationBarTitleText: '社交',
      enablePullDownRefresh: true,
      navigationStyle: 'custom',
      titleNView: false,
    },
    { showTabBar: true },
  ),
  r('pages/TUI-Login/login', {}),
  r('pages/TUI-Index/index', { navigationStyle: 'custom', titleNView: false }),
  r(
    'pages/tabBar/web_view',
    { navigationBarTitleText: '同城' },
    { isTabBar: true, isQuit: true, showTabBar: true },
  ),
  r(
    'pages/TUI-Conversation/conversation/conversation',
    { navigationBarTitleText: '消息', enablePullDownRefresh: true },
    { isTabBar: true, isQuit: true, showTabBar: true },
  ),
  r('pages/TUI-Chat/chat', {
    navigationBarTitleText: '加载中···',
    titleNView: { buttons: [{ type: 'menu', color: '#606266', fontSize: '60rpx' }] },
    pullToRefresh: { support: false, color: '#ffa468', style: 'circle', range: '50px', height: '80px' },
  }),
  r('pages/TUI-Chat/mychat', {
    navigationBarTitleText: '加载中···',
    titleNView: { buttons: [{ text: '···', fontSize: '36rpx' }] },
  }),
  r('pages/TUI-Conversation/create-conversation/create', { navigationStyle: 'custom', titleNView: false }),
  r('pages/TUI-User-Center/mine/mine', { navigationStyle: 'custom', titleNView: false }),
  r('pages/TUI-User-Center/about/about', {}),
  r('pages/TUI-User-Center/personal/personal', {}),
  r('pages/TUI-User-Center/cancel/cancel', {}),
  r('pages/TUI-User-Center/webview/webview', {}),
  r('pages/TUI-Group/create-group/create', { navigationBarTitleText: '发起群聊' }),
  r('pages/TUI-Group/join-group/join', { navigationStyle: 'custom', titleNView: false }),
  r(
    'pages/tabBar/my',
    {
      navigationBarTitleText: '个人中心',
      enablePullDownRefresh: true,
      navigationStyle: 'custom',
      titleNView: false,
      pullToRefresh: { support: true, color: '#ffa468', style: 'default', range: '30%', height: '100px' },
    },
    { isTabBar: true, isQuit: true, showTabBar: true },
  ),
  r('pages/tabBar/city', {
    navigationBarTitleText: '同城',
    enablePullDownRefresh: true,
    titleNView: false,
    pullToRefresh: { support: true, color: '#ffa468', style: 'default', range: '30%', height: '100px' },
  }),
  r('pages/web_view', { titleNView: { type: 'default', homeButton: false } }),
  r('pages/test', {}),
  r('pages/scanPay', { navigationBarTitleText: '支付', navigationStyle: 'custom', titleNView: false }),
  r('pages/tabBar/tabintegral', {
    navigationBarTitleText: '积分',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pages/success', { navigationBarTitleText: '支付成功' }),
  r('pages/prepaid', { navigationBarTitleText: '话费充值', navigationStyle: 'custom', titleNView: false }),
  r('pages/electricity', {
    navigationBarTitleText: '电费充值',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pages/record', { navigationBarTitleText: '充值记录', onReachBottomDistance: 20 }),
  r('pages/goods_details/DTKdetails', {
    navigationBarTitleText: '商品详情',
    enablePullDownRefresh: true,
    onReachBottomDistance: 20,
  }),
  r('pages/search/index', {
    navigationBarTitleText: '搜索',
    enablePullDownRefresh: true,
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pages/taobao/comment', {
    navigationBarTitleText: '全部评论',
    enablePullDownRefresh: true,
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pages/tabBar/chat/chat', { navigationBarTitleText: '消息' }),
  r('pages/tabBar/Collection/Collection', {
    navigationBarTitleText: '数藏',
    enablePullDownRefresh: true,
    titleNView: false,
    pullToRefresh: { support: true, color: '#ffa468', style: 'default', range: '30%', height: '100px' },
  }),
  r('pages/Drawer/Drawer', {}),
  r('pages/SameCity', { navigationBarTitleText: '同城', enablePullDownRefresh: true }),
  r('pages/newFind/newFind', { navigationStyle: 'custom', titleNView: false }, { showTabBar: true }),
  r(
    'pages/tabBar/Token/Token',
    { navigationBarTitleText: '凭证', enablePullDownRefresh: true },
    { showTabBar: true },
  ),
  r(
    'pages/tabBar/Token/index',
    { navigationBarTitleText: '任务中心', enablePullDownRefresh: true },
    { showTabBar: true },
  ),
  r('pages/tabBar/Token/groupBooking', { navigationBarTitleText: '拼团列表', enablePullDownRefresh: true }),
  r('pages/tabBar/Token/list', { enablePullDownRefresh: true }),
  r('pages/TUI-Conversation/conversation/addGroup', { navigationBarTitleText: '群聊信息' }),
  r('pagesB/category/index', { navigationBarTitleText: '分类' }, { showTabBar: true }),
  r('platforms/live-player', {
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r(
    'platforms/short-video',
    {
      navigationBarTitleText: '短视频',
      titleNView: { type: 'transparent' },
      navigationBarTextStyle: 'white',
    },
    { isNVue: true },
  ),
  r('platforms/mp-weixin/miniLogin', { navigationBarTitleText: '登录' }),
  r('pagesB/multiPlatform/index', {
    navigationBarTitleText: '淘宝',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/meiTuan/index', {
    navigationBarTitleText: '美团',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/meiTuan/takeOut', {
    navigationBarTitleText: '美团',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/multiPlatform/feizhu', {
    navigationBarTitleText: '飞猪',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/multiPlatform/koubei', {
    navigationBarTitleText: '口碑',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/JDseckill/index', {
    navigationBarTitleText: '京东秒杀',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/PDDseckill/index', {
    navigationBarTitleText: '拼多多热销榜',
    navigationStyle: 'custom',
    titleNView: false,
    onReachBottomDistance: 20,
  }),
  r('pagesB/guanzhu', { navigationBarTitleText: '我的关注' }),
  r('pagesB/college', { navigationBarTitleText: '商学院' }),
  r('pagesB/collegeList', { navigationBarTitleText: '新手直通车' }),
  r('pagesB/course', { navigationBarTitleText: '讲解详情' }),
  r('pagesB/login/login', { navigationBarTitleText: '登录' }),
  r('pagesB/login/jvq_login', {
    navigationBarTitleText: '登录',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesB/login/smsLogin', {}),
  r('pagesB/login/bindPhone', {}),
  r('pagesB/login/smsCode', { navigationBarTitleText: '手机号快捷登录' }),
  r('pagesB/register/register', { navigationBarTitleText: 'Orvamo' }),
  r('pagesB/register/inviteRegister', { navigationBarTitleText: '注册' }),
  r('pagesB/setting/switchLang', { navigationBarTitleText: '切换语言' }),
  r('pagesB/message/chat', {
    navigationBarTitleText: '聊天',
    enablePullDownRefresh: true,
    pullToRefresh: { color: '#FF5A7C', style: 'circle' },
  }),
  r('pagesB/seller/addSonAccount', { navigationBarTitleText: '子账号', enablePullDownRefresh: true }),
  r('pagesB/seller/allOrder', {
    navigationBarTitleText: '全部订单',
    onReachBottomDistance: 100,
    bounce: 'none',
  }),
  r('pagesB/seller/tuikuan', { navigationBarTitleText: '退款/售后' }),
  r('pagesB/seller/refundInfo', { navigationBarTitleText: '退款/售后详情' }),
  r('pagesB/seller/orderDetails', { navigationBarTitleText: '订单详情' }),
  r('pagesB/seller/index', { navigationBarTitleText: '商家', titleNView: { type: 'transparent' } }),
  r('pagesB/livingPayment/index', {
    navigationBarTitleText: '缴费',
    titleNView: { buttons: [{ text: '缴费记录' }] },
  }),
  r('pagesB/livingPayment/dataPackage', {
    navigationBarTitleText: '购买流量包',
    titleNView: { buttons: [{ text: '购买记录' }] },
  }),
  r('pagesB/livingPayment/myVideoList', { navigationBarTitleText: '我的视频', onReachBottomDistance: 20 }),
  r('pagesB/seller/playback', { navigationBarTitleText: '直播回放', onReachBottomDistance: 20 }),
  r('pagesB/seller/order_finish', { navigationBarTitleText: '订单完成' }),
  r('pagesB/seller/order_fail', { navigationBarTitleText: '订单失败' }),
  r('pagesB/seller/order_appraise', { navigationBarTitleText: '订单评价', enablePullDownRefresh: true }),
  r('pagesB/seller/live', { navigationBarTitleText: '我要直播' }),
  r('pagesB/seller/account', { navigationBarTitleText: '切换账号', enablePullDownRefresh: true }),
  r('pagesB/distribution/income', { navigationBarTitleText: '我的分销' }),
  r('pagesB/distribution/commissionList', { navigationBarTitleText: '佣金明细' }),
  r('pagesB/distribution/commissionList2', { navigationBarTitleText: '积分奖励明细' }),
  r('pagesB/distribution/withdrawList', { navigationBarTitleText: '提现明细' }),
  r('pagesB/distribution/commissionDetail', { navigationBarTitleText: '分销佣金' }),
  r('pagesB/coupon/coupon', { navigationBarTitleText: '我的优惠券' }),
  r('pagesB/coupon/getCoupon', { navigationBarTitleText: '领券中心', enablePullDownRefresh: true }),
  r('pagesB/article/detail', {}),
  r('pagesB/setting/setting', { navigationBarTitleText: '设置' }),
  r('pagesB/setting/modify', { navigationBarTitleText: '修改登录密码' }),
  r('pagesB/my/aboutUs', {
    navigationBarTitleText: '关于我们产品',
    titleNView: {
      buttons: [
        { type: 'close', float: 'left', width: '35px', fontSize: '24px' },
        { type: 'share', float: 'right', width: '65px', fontSize: '24px' },
      ],
    },
  }),
  r(
    'pagesB/vertical-swiper/vertical-swiper',
    {
      navigationBarTitleText: '短视频',
      titleNView: { type: 'transparent', autoBackButton: true },
      navigationBarTextStyle: 'white',
    },
    { isNVue: true },
  ),
  r('pagesB/my/address', { navigationBarTitleText: '收货地址' }),
  r('pagesB/my/newAddress', { navigationBarTitleText: '新增收货地址' }),
  r('pagesB/my/editAddress', { navigationBarTitleText: '编辑地址' }),
  r('pagesB/my/record', { navigationBarTitleText: '签到记录', onReachBottomDistance: 100, bounce: 'none' }),
  r('pagesB/my/signin', { navigationBarTitleText: '积分签到', bounce: 'none' }),
  r('pagesB/setting/userInfo', { navigationBarTitleText: '编辑资料' }),
  r('pagesB/message/chatList', { navigationBarTitleText: '消息' }),
  r('pagesB/my/logistics', { navigationBarTitleText: '物流信息' }),
  r('pagesB/my/feedback', {
    navigationBarTitleText: '客户留言',
    titleNView: { buttons: [{ text: '记录' }] },
  }),
  r('pagesB/my/messageRecord', { navigationBarTitleText: '留言记录' }),
  r('pagesB/my/expressLogistics', { navigationBarTitleText: '填写退货物流' }),
  r('pagesB/setting/setPayPwd', { navigationBarTitleText: '设置支付密码' }),
  r('pagesB/setting/editPhone', { navigationBarTitleText: '修改手机号' }),
  r('pagesB/member/member', {
    navigationBarTitleText: '会员',
    titleNView: { buttons: [{ text: '会员等级规则', fontSize: '14px', float: 'right', width: '100px' }] },
  }),
  r('pagesB/member/membership', {
    navigationBarTitleText: '会员身份',
    titleNView: { buttons: [{ text: '会员等级规则', fontSize: '14px', float: 'right', width: '90px' }] },
  }),
  r('pagesB/message/message', { navigationBarTitleText: '消息', enablePullDownRefresh: true }),
  r('pagesB/message/message-article', { navigationBarTitleText: '消息详情' }),
  r('pagesB/comment/addGoodsComment', { navigationBarTitleText: '商品评价' }),
  r('pagesB/comment/myGoodsCommentList', { navigationBarTitleText: '我的评价', enablePullDownRefresh: true }),
  r('pagesB/distribution/myTeam', { navigationBarTitleText: '我的团队', enablePullDownRefresh: true }),
  r('pagesB/distribution/applyDistributort', {
    navigationBarTitleText: '申请成为分销商',
    enablePullDownRefresh: true,
  }),
  r('pagesB/upload/Vupload', { navigationBarTitleText: '上传短视频' }),
  r('pagesB/upload/tasked', { navigationBarTitleText: '发布任务' }),
  r('pagesB/upload/myTask', { navigationBarTitleText: '我的任务' }),
  r('pagesB/orderInfo/orderInfo', {
    navigationBarTitleText: '订单中心',
    enablePullDownRefresh: true,
    onReachBottomDistance: 20,
  }),
  r('pagesB/orderInfo/detail', { navigationBarTitleText: '订单详情' }),
  r(
    'pagesB/test/test',
    {
      navigationBarTitleText: '视频',
      enablePullDownRefresh: false,
      navigationStyle: 'custom',
      titleNView: false,
    },
    { isNVue: true },
  ),
  r('pagesB/businessManagement/function', { navigationBarTitleText: '选择功能' }),
  r('pagesB/businessManagement/goodsonline', { navigationBarTitleText: '商品管理' }),
  r('pagesB/businessManagement/addGoods', { navigationBarTitleText: '添加商品' }),
  r('pagesB/businessManagement/delStore', { navigationBarTitleText: '回收站' }),
  r('pagesB/didi/sharingActivities', {}),
  r('pagesB/luckyDraw/luckyDraw', {
    navigationBarTitleText: '抽奖',
    // White on the page's red: black on it falls short of 4.5:1.
    navigationBarTextStyle: 'white',
    titleNView: { type: 'transparent' },
    backgroundColor: '#d43604',
  }),
  r('pagesB/xiaZai/xiaZai', { navigationStyle: 'custom', titleNView: false }),
  r('pagesB/adView/adView', {}),
  r('pagesB/shareInvitation/shareInvitation', { navigationBarTitleText: '分享邀请' }),
  r('pagesC/category/category', { navigationBarTitleText: '分类', disableScroll: true }),
  r('pagesC/cart/cart', {
    navigationBarTitleText: '购物车',
    enablePullDownRefresh: true,
    pullToRefresh: { support: true, color: '#ffa468', style: 'default', range: '30%', height: '100px' },
  }),
  r('pagesC/wallet/myBankCard', { navigationBarTitleText: '银行卡' }),
  r('pagesC/wallet/addBankCard', { navigationBarTitleText: '添加银行卡' }),
  r('pagesC/wallet/withdrawList', { navigationBarTitleText: '提现记录' }),
  r('pagesC/wallet/recordList', { navigationBarTitleText: '记录', enablePullDownRefresh: true }),
  r('pagesC/wallet/ReservationRecord', { navigationBarTitleText: '预约记录', enablePullDownRefresh: true }),
  r('pagesC/wallet/BuyingRecord', { navigationBarTitleText: '抢购记录', enablePullDownRefresh: true }),
  r('pagesC/wallet/withdrawDetail', { navigationBarTitleText: '提现明细' }),
  r('pagesC/wallet/recharge', {
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r('pagesC/wallet/rechargeList', { navigationBarTitleText: '充值记录' }),
  r('pagesC/wallet/withdraw', {
    navigationBarTitleText: '提现',
    // Dark on the white title bar: white text there could not be read.
    titleNView: { buttons: [{ text: '提现记录', fontSize: '14px', color: '#333333', width: '75px' }] },
  }),
  r('pagesC/wallet/wallet', { navigationBarTitleText: '我的资产' }),
  r('pagesC/wallet/myWallet', { navigationBarTitleText: '我的钱包', enablePullDownRefresh: true }),
  r('pagesC/applyshop/applyType', { navigationBarTitleText: '选择店铺类型' }),
  r('pagesC/applyshop/applyInfo', { navigationBarTitleText: '填写资料' }),
  r('pagesC/applyshop/applyStatus', {
    navigationBarTitleText: '入驻流程',
    enablePullDownRefresh: true,
    pullToRefresh: {
      support: true,
      color: '#ffa468',
      style: 'default',
      range: '30%',
      height: '100px',
      captions: { pulling: '松手刷新', loosing: '释放可刷新', loading: '数据刷新中...' },
    },
  }),
  // Opened for an application waiting for its shop to open.
  r('pagesC/loginSon/settingWx', { navigationBarTitleText: '店铺开通' }),
  r(
    'pagesC/live/Anchor',
    {
      navigationBarTitleText: '主播',
      titleNView: false,
      bounce: 'none',
      subNVues: [
        {
          id: 'anchorSub',
          path: 'pagesC/live/AnchorSub',
          style: {
            position: 'absolute',
            bottom: '80px',
            left: '0',
            width: '750px',
            height: '300px',
            background: 'transparent',
          },
        },
      ],
    },
    { isNVue: true },
  ),
  r('pagesC/WalletInfo/WalletInfo', { navigationBarTitleText: '钱包通知' }),
  r(
    'pagesC/live/Audience',
    { navigationBarTitleText: '观众', titleNView: false, navigationBarTextStyle: 'white' },
    { isNVue: true },
  ),
  r('pagesC/live/index', {
    navigationBarTitleText: '直播',
    enablePullDownRefresh: false,
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#180433',
    pullToRefresh: { support: true, color: '#999', style: 'default', range: '20%', height: '100px' },
  }),
  r('pagesC/live/report', { navigationBarTitleText: '我要举报' }),
  r('pagesC/order/refundList', { navigationBarTitleText: '退换/售后' }),
  r('pagesC/order/refundCopy', { navigationBarTitleText: '售后' }),
  r('pagesC/order/refundType', { navigationBarTitleText: '换货' }),
  r('pagesC/order/refundDate', { navigationBarTitleText: '申请退款' }),
  r('pagesC/shop/shopGoods', { navigationBarTitleText: '分类商品' }),
  r('pagesC/goods/huodongDate', { navigationBarTitleText: '活动详情' }),
  r('pagesC/goods/secKill', { navigationBarTitleText: '限时秒杀' }),
  r('pagesC/goods/assembleRule', { navigationBarTitleText: '拼团规则' }),
  r('pagesC/goods/categoryGoods', {
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r('pagesC/goods/tagGoodsList', { enablePullDownRefresh: true, titleNView: { type: 'transparent' } }),
  r('pagesC/goods/performance', { enablePullDownRefresh: true, titleNView: { type: 'transparent' } }),
  r('pagesC/goods/ExchangeList', {
    navigationBarTitleText: '兑换列表',
    enablePullDownRefresh: true,
    titleNView: { buttons: [{ text: '兑换记录' }] },
  }),
  r('pagesC/goods/assembleList', { navigationBarTitleText: '人人拼团', titleNView: { type: 'transparent' } }),
  r('pagesC/goods/groupBuyList', { navigationBarTitleText: '团购', titleNView: { type: 'transparent' } }),
  r('pagesC/goods/goodsDetails', {
    navigationBarTitleText: '商品详情',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/storehouse/storehouse', {
    navigationBarTitleText: '我的藏馆',
    titleNView: { type: 'transparent' },
  }),
  r('pagesC/goods/assemble', { navigationBarTitleText: '拼团中' }),
  r('pagesC/order/confirmOrder', { navigationBarTitleText: '确认订单' }),
  r('pagesC/order/gameConfirmOrder', { navigationBarTitleText: '确认订单' }),
  r('pagesC/order/allOrder', {
    navigationBarTitleText: '全部订单',
    onReachBottomDistance: 100,
    bounce: 'none',
  }),
  r('pagesC/order/orderDetails', { navigationBarTitleText: '订单详情' }),
  r('pagesC/shop/shopList', { navigationBarTitleText: '店铺街' }),
  r('pagesC/search/searchAll', {
    navigationBarTitleText: '搜索',
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r('pagesC/search/searchTypeSelection', {
    navigationBarTitleText: '商品列表',
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r('pagesC/shop/storeDetails', {
    navigationBarTitleText: '店铺',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/shop/ZoneList', { navigationBarTitleText: '列表', navigationStyle: 'custom', titleNView: false }),
  r('pagesC/shop/storeDetails2', {
    navigationStyle: 'custom',
    titleNView: false,
    navigationBarTextStyle: 'white',
  }),
  r('pagesC/shop/shopIntroduce', { navigationBarTitleText: '店铺介绍' }),
  r('pagesC/shop/shopfilter', { navigationBarTitleText: '店铺分类' }),
  r('pagesC/forget/forget', { navigationBarTitleText: '忘记密码' }),
  r('pagesC/integral/index', { navigationBarTitleText: '积分商城', titleNView: { type: 'transparent' } }),
  r('pagesC/moneryCode/index', { navigationBarTitleText: '收款', titleNView: { type: 'transparent' } }),
  r('pagesC/integral/jvq_index', { navigationStyle: 'custom', titleNView: false }),
  r('pagesC/integral/duiHuanJuan', { navigationBarTitleText: '兑换券专区' }),
  r('pagesC/integral/recordList', { navigationBarTitleText: '积分记录' }),
  r('pagesC/goodsComment/index', { navigationBarTitleText: '商品评价' }),
  r('pagesC/tradeShopping/tradeShopping', { navigationBarTitleText: '寄售市场' }),
  r('pagesC/tradeShopping/ShoppingList', { navigationBarTitleText: '寄售市场' }),
  r('pagesC/Quotation/Quotation', {
    navigationBarTitleText: '趋势',
    enablePullDownRefresh: true,
    onReachBottomDistance: 20,
  }),
  r('pagesC/synthesis/synthesis', { navigationBarTitleText: '兑换' }),
  r('pagesC/synthesis/record', { navigationBarTitleText: '兑换记录' }),
  r('pagesC/synthesis/detail', { navigationBarTitleText: '兑换详情' }),
  r('pagesC/blindBox/blindBox', { navigationBarTitleText: '盲盒' }),
  r('pagesC/CollectionInfo/CollectionInfo', {
    navigationBarTitleText: '藏品详情',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/CollectionInfo/reseller', { navigationBarTitleText: '转售' }),
  r('pagesC/authentication/authentication', { navigationBarTitleText: '实名认证' }),
  r('pagesC/collectionList/collectionList', { navigationBarTitleText: '藏品列表' }),
  r('pagesC/game/home', { navigationBarTitleText: '赋能中心', enablePullDownRefresh: true }),
  r('pagesC/game/store', { navigationBarTitleText: '能量券商城' }),
  r('pagesC/game/gameSet', { navigationBarTitleText: '赋能设置' }),
  r('pagesC/game/gameDetail', { navigationBarTitleText: '详情' }),
  r('pagesC/game/gameGainInfo', { navigationBarTitleText: '收益详情' }),
  r('pagesC/game/status', { navigationBarTitleText: '完成状态' }),
  r('pagesC/game/gameStoreInfo', { navigationBarTitleText: '商品详情' }),
  r('pagesC/game/orderList', { navigationBarTitleText: '我的订单' }),
  r('pagesC/game/orderInfo', { navigationBarTitleText: '订单信息' }),
  r('pagesC/collRanking/collRanking', {
    navigationBarTitleText: '排行榜',
    enablePullDownRefresh: true,
    bounce: 'none',
  }),
  r('pagesC/brandCategory/brandCategory', { navigationBarTitleText: '商品专卖', bounce: 'none' }),
  r('pagesC/recharge/recharge', { navigationBarTitleText: '充值', bounce: 'none' }),
  r('pagesC/wallet/cardHolder', { navigationBarTitleText: '钱包', bounce: 'none' }),
  r('pagesC/rechargeRecord/rechargeRecord', {
    navigationBarTitleText: '充值记录',
    enablePullDownRefresh: true,
    bounce: 'none',
  }),
  r('pagesC/collpagehome/collpagehome', {
    navigationBarTitleText: '数藏',
    enablePullDownRefresh: true,
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/zazireriz/zazireriz', {
    navigationBarTitleText: 'QX兑换市场',
    enablePullDownRefresh: true,
    titleNView: { buttons: [{ text: '兑换记录' }] },
  }),
  r('pagesC/zazireriz/tokenOrder', { navigationBarTitleText: '承兑商', enablePullDownRefresh: true }),
  r('pagesC/zazireriz/acceptance', { navigationBarTitleText: '订单交易', enablePullDownRefresh: true }),
  r('pagesC/zazireriz/orderPay', { navigationBarTitleText: '订单支付', enablePullDownRefresh: true }),
  r('pagesC/zazireriz/joinRecord', { navigationBarTitleText: '打新记录', enablePullDownRefresh: true }),
  r('pagesC/zazireriz/history', { navigationBarTitleText: '凭证明细' }),
  r('pagesC/zazireriz/dividend', {
    navigationBarTitleText: 'QX质押',
    enablePullDownRefresh: true,
    titleNView: { buttons: [{ text: '质押规则' }] },
  }),
  r('pagesC/zazireriz/chainCertificateRecords', { navigationBarTitleText: '馈赠' }),
  r('pagesC/wallet/chainCertificateRecords', { navigationBarTitleText: '消费积分互转' }),
  r('pagesC/timUserInfo/timUserInfo', { navigationBarTitleText: '用户详情' }),
  r('pagesC/timUserInfo/timGroup', { navigationBarTitleText: '聊天信息' }),
  r('pagesC/timUserInfo/timPersonList', { navigationBarTitleText: '所有成员' }),
  r('pagesC/timUserInfo/userCard', { navigationBarTitleText: '个人名片' }),
  r('pagesC/timUserInfo/addCard', { navigationBarTitleText: '个人名片' }),
  r('pagesC/timUserInfo/redPacket', { navigationBarTitleText: '红包' }),
  r('pagesC/trend/trend', { navigationBarTitleText: '趋势', titleNView: { type: 'transparent' } }),
  r('pagesC/timUserInfo/timMyGoodsList', { navigationBarTitleText: '选择商品' }),
  r('pagesC/zazireriz/pledgeOfMerchant', { navigationBarTitleText: '商家质押' }),
  r('pagesC/tokenEcological/goodsList', {}),
  r('pagesC/tokenStore/tokenStore', {
    navigationBarTitleText: '商城',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/timUserInfo/noticeInfo/noticeInfo', {
    navigationBarTitleText: '公告详情',
    navigationStyle: 'custom',
    titleNView: false,
  }),
  r('pagesC/order/wuliuInfo', { navigationBarTitleText: '物流详情' }),
  r('pagesC/zazireriz/info', {}),
  r('pagesC/zazireriz/beACandidate', { navigationBarTitleText: '自动兑入' }),
] satisfies RouteRecord[])

/**
 * The union of the route texts in the table, read off its type, so a new record widens it with no
 * second list to keep. It has the form without the leading slash: `pagesB/guanzhu` belongs to it,
 * `/pagesB/guanzhu` does not. Renaming or removing a route here turns uses of the old text into
 * compile errors, among them its key in `AppRouteQueries`. It exists for the compiler alone; a
 * route text that arrives at run time, from a link for instance, has to be looked up in `routes`
 * instead.
 */
export type AppRoutePath = (typeof routes)[number]['route']

/**
 * Both spellings are allowed because a query passes through the text of an address, where the
 * number 1 is written as `1`. Code that reads such a field should accept both: `=== 1` is false
 * for the text, and `=== '1'` is false for the number. There is no off value, so 0, `'0'`, true
 * and false do not compile; a flag that is not set is left out of the record. Where a page knows a
 * further state the field widens the type itself, as `main` of `pages/newFind/newFind` does with
 * 2.
 */
type Flag = 1 | '1'
/**
 * Either form of a value that a page passes on. The number 12 and the text `12` are unequal under
 * `===`, so ids from two sources should be compared in one form, for example both through
 * `String`. Long order numbers are better kept as text, because a number above 9007199254740991
 * can lose its last digits. The type is also used for values that are not ids, such as `money` of
 * the `pages/scanPay` query or `price` of the price zone list, so arithmetic on one needs a
 * conversion first: `'5' + 1` is `'51'`. An empty text is accepted as well.
 */
type Id = string | number

/**
 * The query fields of the pages that take one: `pageUrl` builds their addresses from these, and
 * `useQuery` types what the page reads on arrival. A route missing here opens without a query.
 */
export interface AppRouteQueries {
  'pages/tabBar/home': { is_jvq?: Flag }
  /** The JSON text of the inviter record of a shared invitation. */
  'pages/tabBar/my': { wechatShare?: string }
  'pages/web_view': { url: string; home?: string }
  'pages/success': { monery: string }
  /** A collection code's link: the shop, and the amount, note and payee kind it may fix. */
  'pages/scanPay': { shop_id?: Id; money?: Id; text?: string; type?: Id }
  'pages/record': { type?: '1' | '2' | '3' }
  'pagesB/livingPayment/myVideoList': { type: Id }
  'pages/goods_details/DTKdetails': { id: Id; platform?: Id }
  'pages/taobao/comment': { id: Id; platform?: Id }
  'pagesC/goods/categoryGoods': { id: Id }
  'pagesC/search/searchTypeSelection': { searchObj: string }
  'pagesB/luckyDraw/luckyDraw': { id?: Id }
  'pages/Drawer/Drawer': { tag?: Id }
  'pagesB/didi/sharingActivities': { pic_url: string; title: string; id: string; path: string }
  'pages/TUI-Chat/chat': { conversationID: string }
  'pages/TUI-Chat/mychat': { conversationID: string }
  'pagesC/timUserInfo/addCard': { phone: string; type?: 'my'; group?: string }
  'pagesC/timUserInfo/timGroup': { conversationID: string }
  'pagesC/timUserInfo/noticeInfo/noticeInfo': { id: string }
  'pagesC/timUserInfo/timPersonList': { GroupID: string; isShow?: '1'; bannedToPost?: '1' }
  'pagesC/timUserInfo/userCard': { phone: string; type: string }
  'pagesC/timUserInfo/timUserInfo': { userID: string }
  'pages/TUI-Conversation/conversation/addGroup': { groupId: string }
  'pagesB/message/message-article': { id: Id }
  'pagesC/timUserInfo/redPacket': { type: 'C2C' | 'GROUP'; to: string }
  'pagesC/timUserInfo/timMyGoodsList': { type: 'C2C' | 'GROUP'; to: string }
  'pagesB/message/message': { active: 0 | 1 | 3; text: string }
  'pagesB/article/detail': { title: string }
  'pagesC/game/orderInfo': { ordernumber: string }
  /** A price zone's figure, shown in the title before "专区". */
  'pages/tabBar/Token/list': { price: Id }
  'pagesB/login/login': { scanPay?: Flag }
  'pagesB/my/address': { isconfirm?: string }
  'pagesB/my/editAddress': { addrId: Id }
  'pagesB/my/logistics': { psnum: string; kdniao_code: string; logistics_name: string } | { block: Flag }
  'pagesB/login/smsCode': { phone: string; handover?: string }
  /** The extra login fields a caller attaches (a WeChat identity, an inviter, a shop). */
  'pagesB/login/bindPhone': ExtraLoginFields
  'platforms/mp-weixin/miniLogin': ExtraLoginFields
  'pagesB/register/register': { shop_id?: Id }
  'pagesB/register/inviteRegister': { recode?: string; sign?: Flag }
  'pagesC/wallet/withdraw': { type?: Id; isye?: Flag }
  'pagesC/wallet/addBankCard': { update?: Flag }
  /** The balance card sends `type` 1; the recharge page asks the same either way. */
  'pagesC/recharge/recharge': { type?: Flag }
  'pagesC/wallet/withdrawList': { type?: number; value?: number; number?: Id; ye?: Flag }
  'pagesC/wallet/withdrawDetail': { tx_id: Id }
  'pagesC/zazireriz/info': { id?: Id }
  'pagesC/wallet/chainCertificateRecords': { type?: number; number?: Id }
  'pagesC/wallet/recordList': { type: number; number?: Id }
  'pagesB/distribution/myTeam': { levelNum?: Id; index?: 1 | 2 | '1' | '2'; backindex?: 2 | '2' }
  'pagesB/guanzhu': { id?: Id; shop_id?: Id }
  'pagesC/order/allOrder': { index?: number; backindex?: Id }
  'pagesC/order/orderDetails': { order_num: Id; backindex?: Id }
  'pagesC/order/refundCopy': { th_order_id: Id }
  'pagesC/order/refundType': { order_num: Id; orgoods_id: Id }
  'pagesC/order/refundDate': { order_num: Id; orgoods_id: Id }
  'pagesC/goods/assemble': { order_num: Id }
  'pagesC/goods/goodsDetails': { id: Id; pin_id?: Id; recode?: string; connector?: Flag }
  'pagesC/goods/huodongDate': { shop_id: Id; prom_id: Id; goods_id: Id }
  'pagesC/shop/storeDetails': { shop_id: Id }
  'pagesC/shop/shopIntroduce': { shop_id: Id }
  /** The session's bounds, as its card passes them; `isOpen` "1": points in thousands only. */
  'pagesC/game/gameSet': { id: Id; game_coupons: Id; min_integral: Id; max_integral: Id; isOpen: Id }
  /** `isPm` "0" lists the morning rounds, anything else (or none) the afternoon rounds. */
  'pagesC/game/gameDetail': { id?: Id; isPm?: Id }
  'pagesC/game/gameGainInfo': { activeId: Id }
  /** `game` 1 an energy goods, `token` (any value) a token goods. */
  'pagesC/game/gameStoreInfo': { id: Id; game?: Flag; token?: Flag }
  'pagesC/tokenStore/tokenStore': { shop_id: Id; token?: Flag }
  'pagesC/shop/shopfilter': { shop_id?: Id }
  'pagesC/shop/ZoneList': { shop_id?: Id; tag?: string }
  'pagesC/goodsComment/index': { id: Id }
  'pagesB/comment/addGoodsComment': { id: Id; goods_id: Id }
  'pagesB/message/chat': { toId: string }
  'pagesC/game/orderList': { index?: number; game?: Flag }
  'pagesC/order/gameConfirmOrder': { goods_id: Id; num: Id; game?: Flag }
  'pagesC/order/confirmOrder': {
    /**
     * The one required field of this query, so `{ type: 1 }` alone is a complete record. Unlike
     * `Flag` it takes numbers only: `{ type: '1' }` and `{ type: 3 }` are both compile errors, and
     * an opener holding a general number or a text has to narrow it first. The remaining fields
     * are optional and the types do not tie them to this one: a combination that makes no sense
     * for 1 or for 2 still compiles, so the opener has to send the fields that fit.
     */
    type: 1 | 2
    pur_id?: Id
    fangshi?: Id
    /**
     * Not the same name as `pin_id` in the query of `pagesC/goods/goodsDetails`. An opener that
     * passes the value on from that page has to rename the field; a literal record with `pin_id`
     * here is refused as an unknown field.
     */
    pin_number?: Id
    /**
     * Of the `Flag` fields in these queries this is the one that also takes an empty text, so an
     * opener may pass the field through unset instead of dropping it. The empty text counts as not
     * set in a plain truth test, just like a missing field, but a check for `undefined` or for the
     * key's presence would take it as set. With `''` the condition `if (is_special)` is false,
     * while `is_special !== undefined` is true.
     */
    is_special?: Flag | ''
    activity?: Id
    /**
     * Typed as `Id` and not as `Flag`, whatever its prefix suggests, so 0 and `'0'` both compile
     * here. They do not behave alike: the number 0 is false in a plain truth test and the text
     * `'0'` is true. Code that treats this as a yes or no has to compare values, not rely on
     * truth.
     */
    is_hot?: Id
    /**
     * The query of `pagesC/goods/goodsDetails` has a field of the same name and type. The two are
     * declared separately, so widening one leaves the other as it is, and a value handed from that
     * page to this one would then stop compiling.
     */
    connector?: Flag
    /**
     * One text or one number, never a list: an array does not compile. An opener with several
     * values has to bring them into a single text itself, and the type says nothing about its
     * form, so the page and its openers must agree on that and change it together.
     */
    cart_idres?: Id
  }
  'pagesB/multiPlatform/index': { platform?: Id }
  'pages/search/index': { platform?: Id; title?: string }
  'pagesC/shop/storeDetails2': { shop_id: Id }
  'pages/tabBar/find': { live?: Flag }
  'pages/newFind/newFind': { main?: Flag | 2 | '2' }
  'pagesB/vertical-swiper/vertical-swiper': {
    /**
     * Required here but optional in the query of `platforms/short-video`, which has the same six
     * field names with looser types. A record that fits this page therefore fits that one too, but
     * not the other way round: one without `id`, or with `tabActive` as the text `2`, compiles
     * there and fails here. A field added to one of the two is not added to the other.
     */
    id: Id
    /**
     * Just the mark 1 or its text, although other pages use a field named `type` for several
     * kinds, such as `pages/record` with `1` to `3`. Passing 2 here does not compile; a further
     * kind means widening this field and the one of `platforms/short-video`.
     */
    type?: Flag
    show?: Flag
    /**
     * A number, so 0 is a full value and not a missing one. A fallback should use `??`: `0 ?? 2`
     * stays 0, while `0 || 2` turns into 2 and loses what the opener asked for.
     */
    tabActive?: number
    /**
     * Left open as text or number, unlike the two numeric fields around it, so it can be passed on
     * in the form its source gave it.
     */
    cate_id?: Id
    /**
     * The same care as for `tabActive` applies: 0 is valid, and a truth test would treat it as
     * absent. The type sets no lower or upper bound, so -1 or a number past the end of a list
     * compiles, and range checks are left to the code that uses it.
     */
    index?: number
  }
  'platforms/short-video': { id?: Id; type?: Flag; show?: Flag; cate_id?: Id; tabActive?: Id; index?: Id }
  'pagesC/live/Audience': { shop_id: Id }
  'platforms/live-player': { shop_id: Id; isFromShare?: 'true' }
  'pagesB/collegeList': { id: Id; name?: string }
  'pagesB/course': { id: Id }
  'pagesC/goods/tagGoodsList': { tag: string; type?: Flag }
  'pagesC/goods/performance': { type: Flag } | { tag: Id }
  /** The shop type chosen, "1" to "4"; 1 when missing. */
  'pagesC/applyshop/applyInfo': { typeshop?: 1 | 2 | 3 | 4 }
  'pagesB/seller/index': { shop_id: Id }
  /** 0 all orders, 1 to 4 unpaid, to ship, shipped, to appraise. */
  'pagesB/seller/allOrder': { index?: 0 | 1 | 2 | 3 | 4 }
  'pagesB/seller/order_appraise': { shop_id: Id }
  'pagesB/seller/orderDetails': { order_num: string }
  'pagesB/seller/refundInfo': { th_order_id: Id }
  /** The goods to edit; none for a new goods. */
  'pagesB/businessManagement/addGoods': { updateId?: Id }
  'pagesC/brandCategory/brandCategory': { type?: Id }
  /** `newProduct` 1: `id` is a series, whose next item is offered; `active1` the hall list it came from. */
  'pagesC/CollectionInfo/CollectionInfo': {
    /**
     * The type is the same whichever of the two things it names, so the compiler cannot notice a
     * mix-up: `{ id: 7 }` and `{ id: 7, newProduct: 1 }` ask for different things with the same
     * number. Code that rebuilds or forwards this query has to carry `newProduct` along with the
     * id, or 7 is looked up as the wrong kind.
     */
    id: Id
    /**
     * Leaving the field out is the way to say no; 0 does not compile. Since either spelling of 1
     * may arrive, a test for the number alone would miss the text and fall back to reading `id` in
     * its other sense.
     */
    newProduct?: Flag
    /**
     * Text only, so the number 1 does not compile, unlike in `newProduct` just above; an opener
     * that keeps its list state as a number has to convert it. `2` and `3` are refused as well,
     * which means a general string must be narrowed to `1` or `4` before it can be sent.
     */
    active1?: '1' | '4'
    /**
     * Any text, but not a number: `{ order_type: '2' }` compiles and `{ order_type: 2 }` does not.
     * No set of values is fixed here, so a misspelled one passes the compiler, and the page has to
     * cope with texts it does not know.
     */
    order_type?: string
  }
  'pagesC/CollectionInfo/reseller': { id: Id }
  /** `id`: one order, or the orders one purchase made, joined by commas. */
  'pagesB/orderInfo/detail': { id: Id }
  'pagesC/tradeShopping/tradeShopping': { keyword?: string; isBox?: Flag }
  'pagesC/tradeShopping/ShoppingList': { name?: string; type?: Id; specialId: Id }
  /** The hall list of one series: its holding state and kind, and the series' title for the bar. */
  'pagesC/collectionList/collectionList': { good_type: Id; type: Id; special_id: Id; title: string }
  /** `resImg`: the picture of the series composed. */
  'pagesC/synthesis/detail': { id: Id; resImg?: string }
  /** The QX ledger, opened from the hub's first caption with `type` 0. */
  'pagesC/zazireriz/history': { type?: 0 | '0' }
  /** `price`: the order's total as its opener knows it; without it the pay sheet shows no figure. */
  'pagesC/zazireriz/orderPay': { id: Id; price?: Id }
}

// A query record for a route the table does not hold fails here.
type Checked<Q extends { [K in keyof Q]: K extends AppRoutePath ? object : never }> = Q

/**
 * Adds to the platform's types from the app's side, so they can learn this table's routes while
 * the import here still runs from app to platform. The path must name the same module the types
 * above are imported from; the compiler then merges the members below into it wherever this file
 * is part of the program. It works as an addition because this file has imports of its own and so
 * is a module. Nothing of it remains at run time: start-up still has to hand the table over as a
 * value.
 */
declare module '@/platform/page/types' {
  // Has to stay an interface with exactly this name, because interfaces of one name merge and type
  // aliases do not. A misspelled name would raise no error here: it would declare a new, unrelated
  // interface, and the platform's types would go on without the routes. Merging also means a
  // second registration elsewhere cannot replace this one, since a member declared twice must have
  // the same type both times.
  interface RouteRegister {
    /**
     * The type of the table itself, with its literal routes and flags. If `routes` were annotated
     * as a plain list of `RouteRecord`, this line would still compile, but the single paths would
     * be gone from it and from `AppRoutePath`.
     */
    routes: typeof routes
    /**
     * The check takes effect because `Checked` is applied here; the alias alone would test
     * nothing. For a key in the table the constraint asks for an object, for another key it asks
     * for `never`, which no record satisfies: a key `pagesB/guanzu` would be reported on this
     * line, not at the key. The result is the query type unchanged. The check runs one way only: a
     * route in the table without a query record, such as `pages/test`, passes.
     */
    queries: Checked<AppRouteQueries>
  }
}

// A page lives at its route path under its area folder: route "pagesB/login/login" is
// src/<area>/pagesB/login/login.vue. The build lists the files of this table's routes only
// (scripts/pageFiles.ts), so files beside a page are not routes. The files of the pages a visit
// starts on come with the start; the list of all of them (some 14 KB with what each page loads
// with it) is a chunk of its own, fetched once the first page has drawn or when a page not among
// them is opened.
export { startPageFiles } from 'virtual:orvamo/start-page-files'
/**
 * A function and not a ready promise, so nothing is fetched until the first call; a static import
 * of the same module would pull the list into the start. Calling it again is cheap, because a
 * loaded module is kept and later calls resolve to the same `pageFiles` object, which callers
 * therefore share and should not alter. A failed load is not caught here: the promise rejects and
 * the caller has to deal with it. The list includes the start pages' files again, under the same
 * keys, so it can be used on its own.
 */
export const morePageFiles = (): Promise<PageFiles> =>
  import('virtual:orvamo/page-files').then((m) => m.pageFiles)
