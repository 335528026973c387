import { homeOps, type BannerRow, type IndexNav, type Notice } from '@/api/ops/home'
import { table } from '../db'
import { answers, ok, visitor, type Endpoints } from '../kit'
import { activityPage, labelPicture } from '../rebateData'

// The home tab's own calls: banners, the category tabs, the notices and the partner edition's
// live shop. Its menu, showcase cards and feed are the home side's (home.ts); its capsules are an
// advert slot.

const banner = (label: string, colour: string, ad_url: string, link = ad_url): BannerRow => ({
  topicImage: labelPicture(label, colour, 710, 355),
  link,
  ad_url,
})

// Kept in the data set, so a browser test can put banners of its own in place.
const banners = table<BannerRow[]>('homeBanners', () => [
  banner('返利好物 领券再省', '#e53935', '/pagesB/multiPlatform/index?platform=1'),
  banner('拼多多 百亿补贴', '#d84315', '/pagesB/multiPlatform/index?platform=3'),
  // A web page as the banner's link: the tab leaves it alone.
  banner('年货节 全场满减', '#ad1457', '/pagesB/multiPlatform/index?platform=2', activityPage('年货节')),
])

const NAV: IndexNav[] = [
  { id: 1, cate_name: '精选' },
  { id: 2, cate_name: '食品' },
  { id: 3, cate_name: '家居' },
  { id: 4, cate_name: '数码' },
  { id: 5, cate_name: '美妆' },
  { id: 6, cate_name: '服饰' },
  { id: 7, cate_name: '母婴' },
  { id: 8, cate_name: '运动' },
]

const NOTICES: Notice[] = [{ id: 1, introduce: '新人专享:首单领券立减' }]

/** The capsule adverts under the menu grid, answered with the other advert slots. */
export const HOME_TAB_ADS = {
  mobile_index_capsule: [
    {
      ad_pic: labelPicture('邀请好友 共享返利', '#ef6c00', 710, 180),
      ad_name: '邀请好友',
      ad_url: '/pagesB/shareInvitation/shareInvitation',
      ad_url_type: 0,
    },
    {
      ad_pic: labelPicture('每日签到 领积分', '#6a1b9a', 710, 180),
      ad_name: '每日签到',
      ad_url: '/pagesB/my/signin',
      ad_url_type: 0,
    },
  ],
}

export const homeTabEndpoints: Endpoints = answers(homeOps, {
  carouseList: visitor(() => ok(banners())),
  getIndexNavList: visitor(() => ok(NAV)),
  getJvqLiveShopId: visitor(() => ok({ shop_id: 8 })),
  getNewNotification: visitor(() => ok(NOTICES)),
})
