// Settings of the wallet pages, read at build time.

/** The rewarded-video advert unit in front of the voucher transfer and the energy-voucher conversion. */
export const REWARDED_AD_UNIT: string = import.meta.env.VITE_WALLET_REWARDED_AD ?? ''
