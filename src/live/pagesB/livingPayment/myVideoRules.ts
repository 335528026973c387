import type { OwnVideo } from '@/api/ops/video'

// The badge of a video a traffic package runs on: the currency it was bought with, then
// "流量包使用中"; no badge while none runs.

const CURRENCIES: Record<string, string> = { '1': '抵用券', '2': '消费积分', '3': 'QX' }

export function adBadge(video: Pick<OwnVideo, 'ad_status' | 'ad_type'>): string {
  if (String(video.ad_status ?? '') !== '1') return ''
  return `${CURRENCIES[String(video.ad_type ?? '')] ?? ''}流量包使用中`
}
