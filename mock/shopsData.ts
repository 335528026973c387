import { table } from './db'
import { goodsPicture } from './rebateData'

// What the shop pages show of the demo mall's shops beyond the goods page's shop block: scores,
// licence, promotion banners and categories.

export interface DemoShopHome {
  praise_lv: number
  goods_fen: string
  fw_fen: string
  wuliu_fen: string
  zhizhao: string
  promotions: { id: number; goods_id: number; pic_url: string }[]
  cates: { id: number; cate_name: string; thumb_url: string }[]
}

/** A wide banner picture with a line of text. */
export const demoBanner = (text: string, colour: string): string => {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240"><rect width="750" height="240" fill="${colour}"/>` +
    `<text x="375" y="140" font-size="52" text-anchor="middle" fill="#ffffff">${text}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const licence = (name: string): string => {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420"><rect width="600" height="420" fill="#f7f1e3" stroke="#b08d57" stroke-width="12"/>` +
    `<text x="300" y="120" font-size="44" text-anchor="middle" fill="#8a5a1c">营业执照</text>` +
    `<text x="300" y="230" font-size="30" text-anchor="middle" fill="#5c4a32">${name}</text>` +
    `<text x="300" y="300" font-size="24" text-anchor="middle" fill="#5c4a32">统一社会信用代码 91330000MA2DEMO00X</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const SHOP_HOMES: Record<number, DemoShopHome> = {
  11: {
    praise_lv: 98,
    goods_fen: '4.9',
    fw_fen: '4.8',
    wuliu_fen: '4.9',
    zhizhao: licence('橙意生活馆'),
    promotions: [{ id: 71, goods_id: 101, pic_url: demoBanner('新年焕新季 满199减20', '#e4572e') }],
    cates: [
      { id: 1101, cate_name: '家居服饰', thumb_url: goodsPicture('服饰', '#8fb9e8') },
      { id: 1102, cate_name: '生鲜食品', thumb_url: goodsPicture('食品', '#e96b5c') },
      { id: 1103, cate_name: '日用百货', thumb_url: goodsPicture('日用', '#d9a066') },
      { id: 1104, cate_name: '数码家电', thumb_url: goodsPicture('数码', '#9aa5b8') },
    ],
  },
  12: {
    praise_lv: 95,
    goods_fen: '4.7',
    fw_fen: '4.9',
    wuliu_fen: '4.6',
    zhizhao: licence('山野旅行社'),
    promotions: [],
    cates: [
      { id: 1201, cate_name: '周边游', thumb_url: goodsPicture('周边游', '#3f8f6b') },
      { id: 1202, cate_name: '户外装备', thumb_url: goodsPicture('户外', '#7a8b5c') },
    ],
  },
}

/** Goods per page of a shop's goods list. */
export const SHOP_PAGE = 6

/** Shop ids each user follows: the mall's shops and the same-city shops alike. */
export const followedShops = table<Record<number, number[]>>('followedShops', () => ({ 1001: [12, 9] }))
