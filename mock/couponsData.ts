// Coupons the demo user has already spent or let lapse, as the server keeps them per user; the
// unused ones are the shop coupons the user took (takenCoupons).

export interface HeldCoupon {
  id: number
  shop_id: number
  shop_name: string
  dec_price: string
  man_price: string
  start_time: string
  end_time: string
}

export const SPENT_SEED: Record<number, { used: HeldCoupon[]; expired: HeldCoupon[] }> = {
  1001: {
    used: [
      {
        id: 481,
        shop_id: 11,
        shop_name: '橙意生活馆',
        dec_price: '5',
        man_price: '49',
        start_time: '2026.11.01',
        end_time: '2026.12.31',
      },
    ],
    expired: [
      {
        id: 471,
        shop_id: 11,
        shop_name: '橙意生活馆',
        dec_price: '20',
        man_price: '199',
        start_time: '2026.10.01',
        end_time: '2026.11.30',
      },
      {
        id: 591,
        shop_id: 12,
        shop_name: '山野旅行社',
        dec_price: '100',
        man_price: '999',
        start_time: '2026.09.01',
        end_time: '2026.10.31',
      },
    ],
  },
}
