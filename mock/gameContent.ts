import { labelPicture } from './rebateData'

// The adverts of the game centre and of the token goods list. Kept apart from the game data: the
// content service's answers load this without it.
export const GAME_ADS = {
  game_bg: [
    {
      ad_pic: labelPicture('能量券商城 购物赚能量', '#f46f01', 750, 280),
      ad_name: '能量券商城',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
  ecology: [
    {
      ad_pic: labelPicture('生态好物 凭证兑换', '#2f6f9f', 750, 320),
      ad_name: '生态好物',
      ad_url: '',
      ad_url_type: 0,
    },
    {
      ad_pic: labelPicture('品牌直营 正品保障', '#8a4fb8', 750, 320),
      ad_name: '品牌直营',
      ad_url: '',
      ad_url_type: 0,
    },
  ],
}
