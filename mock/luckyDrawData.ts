import { labelPicture } from './rebateData'

// The demo's prize-draw activity: eight prizes around the start cell, the latest winners and
// the rules. The server decides each draw; here it runs through a fixed order of prizes.

export interface DemoPrize {
  id: number
  name: string
  image: string
  /** The prize as the records name it, and its amount ("" for goods). */
  zhuangtai: string
  num: string
}

const prize = (id: number, name: string, colour: string, zhuangtai = name, num = ''): DemoPrize => ({
  id,
  name,
  image: labelPicture(name, colour, 160, 160),
  zhuangtai,
  num,
})

/** Ids 11 to 18 in list order; the grid puts them around the start cell. */
export const PRIZES: DemoPrize[] = [
  prize(11, '10元抵用券', '#ef5350', '抵用券', '10'),
  prize(12, '5消费积分', '#ab47bc', '消费积分', '5'),
  prize(13, '谢谢参与', '#78909c', '谢谢参与'),
  prize(14, '20购物分', '#5c6bc0', '购物分', '20'),
  prize(15, '蓝牙耳机', '#26a69a'),
  prize(16, '50元抵用券', '#ff7043', '抵用券', '50'),
  prize(17, '50消费积分', '#8d6e63', '消费积分', '50'),
  prize(18, '保温杯', '#42a5f5'),
]

/** The prizes the demo hands out, draw after draw. */
export const DRAW_ORDER = [15, 12, 13, 11, 17]

/** Every activity id the demo knows (0: a link naming none) runs the same activity. */
export const ACTIVITY_ID = /^\d{1,9}$/

export const ACTIVITY_INFO = {
  image: labelPicture('', '#ffb74d', 690, 690),
  content:
    '<p>1. 每完成一笔商城订单，获得 1 次抽奖机会。</p>' +
    '<p>2. 抵用券、积分与购物分在抽中后即时到账，实物奖品 7 个工作日内寄出。</p>' +
    '<p>3. 活动最终解释权归平台所有。</p>' +
    // What a tampered rules text might carry: the page shows the text and runs neither.
    '<img src="data:image/gif;base64,AAAA" alt="" onerror="window.__luckyOnerror = 1">' +
    '<script>window.__luckyScript = 1</script>',
  is_all_record: 1,
  is_personal_record: 1,
}

const PHONES = ['138****2011', '139****5820', '137****0913', '186****7745', '158****3362']

/** 23 earlier winners, newest first: the page shows the first 20. */
export const WINNERS = Array.from({ length: 23 }, (_x, i) => {
  const p = PRIZES[DRAW_ORDER[i % DRAW_ORDER.length]! - 11]!
  const minute = String(59 - i).padStart(2, '0')
  return {
    phone: PHONES[i % PHONES.length]!,
    zhuangtai: p.zhuangtai,
    num: p.num,
    add_time: `2026-12-27 20:${minute}:00`,
  }
})

/** Draws left per demo user at the start. */
export const SEED_DRAWS: Record<number, number> = { 1001: 3, 1002: 0, 1003: 1 }
