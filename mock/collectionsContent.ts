import { SERVERTAPI } from '@/base/config'
import { labelPicture } from './rebateData'

// What the collections home shows of the content service: its banners and the community article.
// Kept apart from the collections data: the first page's answers load this without it.

/** The collections home's banners: a web page, a page of this app, and one without a link. */
export const COLLECTION_ADS = {
  my_collection: [
    {
      ad_pic: labelPicture('我的藏馆', '#3a2c16', 750, 300),
      ad_name: '我的藏馆',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
  nft_index_banner: [
    {
      ad_pic: labelPicture('数字藏品 限量首发', '#6f5fd6', 702, 300),
      ad_name: '限量首发',
      ad_url: `${SERVERTAPI}demo/activity.html?name=${encodeURIComponent('数字藏品首发')}`,
      ad_url_type: 1,
    },
    {
      ad_pic: labelPicture('我的订单', '#c58f5d', 702, 300),
      ad_name: '我的订单',
      ad_url: '/pagesB/orderInfo/orderInfo',
      ad_url_type: 1,
    },
    {
      ad_pic: labelPicture('敦煌系列 即将上新', '#3f8f6b', 702, 300),
      ad_name: '敦煌系列',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
}

export const COLLECTION_ARTICLES = {
  官方社群:
    '<h3>官方社群</h3><p>加入数藏官方社群，第一时间获取新品发售、空投与合成活动的消息。</p>' +
    '<p>社群仅发布官方消息，请勿相信任何私下交易。</p>',
}
