import type { NotificationArticle, NotificationRow } from '@/api/ops/message'
import { table } from './db'
import { labelPicture } from './rebateData'

// The platform's articles for the message centre: notifications (type 0) and industry news
// (type 2), newest first, and which of them each user has opened.

export interface StoredArticle extends Omit<NotificationRow, 'is_read'> {
  type: 0 | 2
  content: string
}

const NOTIFICATIONS: [title: string, introduce: string, url?: string][] = [
  ['系统升级公告', '本周六凌晨2:00-4:00系统维护，期间暂停提现'],
  ['新人专享：首单领券立减', '注册即送20元无门槛券，限时领取', '/pagesC/goods/goodsDetails?id=101'],
  ['提现到账时间调整', '工作日提现将在2小时内到账'],
  ['会员等级权益更新', '金卡会员每月可领两张运费券'],
  ['春节物流安排', '1月20日至2月5日部分地区暂停发货'],
  ['安全提醒', '平台客服不会索要您的支付密码'],
  ['积分规则调整', '消费积分有效期延长至两年'],
  ['商家入驻开放', '个人商家入驻保证金减半', 'https://www.example.com/join'],
  ['618大促预告', '全场满199减20，6月1日开抢'],
  ['客服时间调整', '在线客服服务时间延长至22:00'],
  ['绿色积分上线', '绿色积分可兑换平台好物'],
  ['隐私政策更新', '我们更新了隐私政策，请查阅'],
]

const NEWS: [title: string, introduce: string][] = [
  ['茶器行业年度报告', '手工茶器线上销量同比增长三成'],
  ['同城零售新趋势', '社区团购与即时配送加速融合'],
  ['直播带货规范出台', '主播需如实介绍商品信息'],
  ['农产品上行观察', '产地直发让果蔬更新鲜'],
  ['数字藏品市场动态', '平台藏品交易保持平稳'],
  ['节能家电补贴', '以旧换新最高补贴500元'],
]

/** 25 of a kind: the named ones, then numbered issues of a weekly column. */
function fill<T extends unknown[]>(rows: T[], column: string): T[] {
  const more = Array.from(
    { length: 25 - rows.length },
    (_, i) => [`${column}第${i + 1}期`, `${column}，本周要点速览`] as T,
  )
  return [...rows, ...more]
}

// One notification carries what a careless editor might paste: a script and a picture with an
// error handler. The article page must show neither working.
const PASTED =
  '<script>window.__pasted = 1</script><p><img src="/static/images/logo.png" onerror="window.__pasted = 2" alt="Orvamo"></p>'

function articles(): StoredArticle[] {
  const body = (title: string, intro: string) =>
    `<h3>${title}</h3><p>${intro}。</p><p>感谢您对Orvamo的支持，如有疑问请联系在线客服。</p>`
  const notes = fill(NOTIFICATIONS, '平台周报').map(([title, introduce, url], i) => ({
    id: 9000 + i + 1,
    type: 0 as const,
    cover: labelPicture(title, '#d84315', 690, 270),
    title,
    introduce,
    ...(url ? { url } : {}),
    content: body(title, introduce) + (i === 5 ? PASTED : ''),
  }))
  const news = fill(NEWS, '行业观察').map(([title, introduce], i) => ({
    id: 9500 + i + 1,
    type: 2 as const,
    cover: labelPicture(title, '#1565c0', 690, 270),
    title,
    introduce,
    content: body(title, introduce),
  }))
  return [...notes, ...news]
}

export const notificationArticles = table<StoredArticle[]>('notifications', articles)
/** The articles each user (by id) has opened. */
export const notificationReads = table<Record<string, (number | string)[]>>('notification_reads', () => ({
  '1001': [9003, 9004],
}))

export function articleOf(id: string): NotificationArticle | null {
  const a = notificationArticles().find((x) => String(x.id) === id)
  return a ? { title: a.title, content: a.content } : null
}
