// The points centre's day: its tasks, the points goods and the voucher goods (mall goods taken for
// points or exchange vouchers). The voucher zone's banners are in adsContent.

export interface DemoTask {
  id: number
  task_name: string
  integral: number
  cate_id: number
  tag_name: string
  /** Times allowed a day (the rewarded-video task). */
  count?: number
}

export const TASKS: DemoTask[] = [
  { id: 1, task_name: '每日签到', integral: 10, cate_id: 1, tag_name: '每日' },
  { id: 2, task_name: '完善个人资料', integral: 20, cate_id: 2, tag_name: '新手' },
  { id: 3, task_name: '观看直播', integral: 5, cate_id: 3, tag_name: '每日' },
  { id: 4, task_name: '直播间下单', integral: 15, cate_id: 4, tag_name: '每日' },
  { id: 5, task_name: '浏览商品', integral: 5, cate_id: 5, tag_name: '每日' },
  { id: 6, task_name: '邀请好友', integral: 30, cate_id: 6, tag_name: '推荐' },
  { id: 16, task_name: '观看激励视频', integral: 5, cate_id: 7, tag_name: '每日', count: 5 },
  { id: 8, task_name: '逛逛首页', integral: 5, cate_id: 8, tag_name: '每日' },
  { id: 9, task_name: '评价订单', integral: 10, cate_id: 9, tag_name: '每日' },
]

/** A card of the points pages: a mall goods and what it is taken for. */
export interface DemoPointsGoods {
  goods_id: number
  cate_str: string
  integral: string
  buy_count: number
  integral_cate: number
}

export const POINTS_GOODS: DemoPointsGoods[] = [
  { goods_id: 103, cate_str: '积分兑换', integral: '200', buy_count: 517, integral_cate: 3 },
  { goods_id: 108, cate_str: '绿色积分', integral: '150.00', buy_count: 1733, integral_cate: 1 },
  { goods_id: 101, cate_str: '贡献值', integral: '20.00', buy_count: 2381, integral_cate: 1 },
  { goods_id: 107, cate_str: '绿色积分', integral: '0.00', buy_count: 264, integral_cate: 1 },
]

export const VOUCHER_GOODS: DemoPointsGoods[] = [
  { goods_id: 106, cate_str: '兑换券专区', integral: '30', buy_count: 842, integral_cate: 3 },
]
