import { liveOps, type LiveRoomRecord } from '@/api/ops/live'

// The room record as the live pages take it: null when it could not be had (no shop named, a
// refusal, a reply of the wrong shape, no connection); the request layer has said why.

export async function loadRoom(shopId: string, extra: { is_app?: 1 } = {}): Promise<LiveRoomRecord | null> {
  if (!shopId.trim()) return null
  try {
    const reply = await liveOps.getLiveinformation({ shop_id: shopId, ...extra })
    const data: unknown = reply.data
    return reply.status === 200 && data && typeof data === 'object' && !Array.isArray(data)
      ? (data as LiveRoomRecord)
      : null
  } catch {
    return null
  }
}
