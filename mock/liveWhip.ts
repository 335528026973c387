import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { broadcasts } from './liveData'

// The demo's push endpoint, in the WHIP form a browser can push to: the offer of the anchor room
// is answered by a peer in this page, which takes the stream and shows it to no one. A push
// address is good while it is the last one the shop's set-up was given.

export const WHIP_ROOT = `${SERVERTAPI}demo-whip/`

const peers = new Map<string, RTCPeerConnection>()
let sessions = 0

/** The shop a stream key was handed to, when it is still that shop's key. */
function shopOfKey(key: string): number | undefined {
  const shop = Number(key.split('-')[0])
  return shop && broadcasts()[shop]?.key === key ? shop : undefined
}

function gathered(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 2000)
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState !== 'complete') return
      clearTimeout(timer)
      resolve()
    })
  })
}

export const whipHandlers = [
  http.post(`${WHIP_ROOT}:key`, async ({ request, params }) => {
    const key = String(params.key ?? '')
    if (!shopOfKey(key)) return new HttpResponse('stream key refused', { status: 403 })
    if (typeof RTCPeerConnection === 'undefined') return new HttpResponse(null, { status: 501 })
    const peer = new RTCPeerConnection()
    try {
      await peer.setRemoteDescription({ type: 'offer', sdp: await request.text() })
      await peer.setLocalDescription(await peer.createAnswer())
      await gathered(peer)
    } catch {
      peer.close()
      return new HttpResponse('bad offer', { status: 400 })
    }
    const session = `s${++sessions}`
    peers.set(session, peer)
    return new HttpResponse(peer.localDescription?.sdp ?? '', {
      status: 201,
      headers: { 'Content-Type': 'application/sdp', Location: `${WHIP_ROOT}${key}/${session}` },
    })
  }),
  http.delete(`${WHIP_ROOT}:key/:session`, ({ params }) => {
    const session = String(params.session ?? '')
    peers.get(session)?.close()
    peers.delete(session)
    return new HttpResponse(null, { status: 200 })
  }),
]
