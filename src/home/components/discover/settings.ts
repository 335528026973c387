import { SERVERTAPI, STATICURL } from '@/base/config'

// Settings of the business school and the test pages.

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

/** The sample live stream of the stream test page: "/live/2.m3u8" on its host. */
export const SAMPLE_STREAM = `${withSlash(import.meta.env.VITE_SAMPLE_STREAM_HOST || SERVERTAPI)}live/2.m3u8`

/** The content-feed advert unit of the video test page. */
export const FEED_AD_UNIT: string = import.meta.env.VITE_FEED_AD_UNIT ?? ''

/** The school's live room in the normal edition. */
export const SCHOOL_LIVE_SHOP = 46

export const NO_LESSONS_PICTURE = `${STATICURL}images/nullStatus/noList.png`
