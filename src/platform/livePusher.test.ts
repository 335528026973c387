import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LivePusher, PUSH_STATE, isWhipUrl, type PusherEnvironment, type PusherState } from './livePusher'

// The browser's camera and WebRTC stood in for: tracks that can be switched off and stopped, a
// stream that holds them, and a peer connection that offers, takes an answer and connects.

class FakeTrack {
  enabled = true
  stopped = false
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.stopped = true
  }
  applyConstraints() {
    return Promise.resolve()
  }
}

class FakeStream {
  constructor(private tracks: FakeTrack[]) {}
  /**
   * A copy, so a caller can loop over the tracks while others are added or removed.
   */
  getTracks = () => [...this.tracks]
  getAudioTracks = () => this.tracks.filter((t) => t.kind === 'audio')
  getVideoTracks = () => this.tracks.filter((t) => t.kind === 'video')
  addTrack = (t: FakeTrack) => void this.tracks.push(t)
  removeTrack = (t: FakeTrack) => void (this.tracks = this.tracks.filter((x) => x !== t))
}

/**
 * Being a real EventTarget lets the pusher's own listeners run. Gathering is complete from the
 * start, so an offer goes out without the candidate wait.
 */
class FakePeer extends EventTarget {
  connectionState: RTCPeerConnectionState = 'new'
  iceGatheringState: RTCIceGatheringState = 'complete'
  localDescription: { type: string; sdp: string } | null = null
  remote = ''
  closed = false
  senders: { track: FakeTrack; replaceTrack: (t: FakeTrack) => Promise<void> }[] = []
  constructor(private readonly connects: boolean) {
    super()
  }
  addTransceiver(track: FakeTrack) {
    const sender = {
      track,
      // Changes the sender in place and before the first await, so the new track shows as soon as
      // the call is made.
      replaceTrack: async (t: FakeTrack) => void (sender.track = t),
    }
    this.senders.push(sender)
  }
  getSenders = () => this.senders
  createOffer = async () => ({ type: 'offer', sdp: 'v=0 offer' })
  setLocalDescription = async (d: { type: string; sdp: string }) => void (this.localDescription = d)
  setRemoteDescription = async (d: { sdp: string }) => {
    this.remote = d.sdp
    // The outcome comes in a later task, after the remote description has resolved, as a
    // connection takes time. Setting 'failed' here settles the wait at once instead of after its
    // ten-second limit.
    setTimeout(() => {
      this.connectionState = this.connects ? 'connected' : 'failed'
      this.dispatchEvent(new Event('connectionstatechange'))
    }, 0)
  }
  getStats = async () => new Map()
  close() {
    this.closed = true
    this.connectionState = 'closed'
  }
}

function browser(opts: { camera?: 'ok' | 'refused' | 'missing'; webrtc?: boolean; connects?: boolean } = {}) {
  const peers: FakePeer[] = []
  const asked: MediaStreamConstraints[] = []
  const env: PusherEnvironment = {
    mediaDevices: {
      getUserMedia: async (c?: MediaStreamConstraints) => {
        asked.push(c ?? {})
        if (opts.camera === 'refused') throw Object.assign(new Error('denied'), { name: 'NotAllowedError' })
        if (opts.camera === 'missing') throw Object.assign(new Error('none'), { name: 'NotFoundError' })
        // Video comes first and the sender order follows it, which the test that unpacks camera
        // and microphone relies on. A camera switch asks with audio false and so gets a video
        // track alone.
        const tracks = [new FakeTrack('video'), ...(c?.audio ? [new FakeTrack('audio')] : [])]
        return new FakeStream(tracks) as unknown as MediaStream
      },
    },
    createPeer:
      opts.webrtc === false
        ? undefined
        : () => {
            const peer = new FakePeer(opts.connects ?? true)
            peers.push(peer)
            return peer as unknown as RTCPeerConnection
          },
    // Looks up the global fetch at call time, so a replacement installed by the mock server is the
    // one used.
    fetch: (...args) => fetch(...args),
  }
  const pusher = new LivePusher(env)
  const states: PusherState[] = []
  // Subscribed before anything runs, so the list starts with the very first state.
  pusher.on('statechange', (s) => states.push(s))
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  const preview = document.createElement('video')
  return { pusher, states, peers, asked, preview }
}

/** A WHIP endpoint that answers with `status`, recording what it was sent. */
function whipServer(status = 201) {
  const posts: { type: string | null; body: string }[] = []
  const deletes: string[] = []
  server.use(
    http.post('https://whip.example/live/room', async ({ request }) => {
      posts.push({ type: request.headers.get('content-type'), body: await request.text() })
      // The Location is a bare path: the pusher must resolve it against the posted address, or its
      // DELETE would miss the handler below.
      return status === 201
        ? new HttpResponse('v=0 answer', { status, headers: { Location: '/live/room/session-1' } })
        : new HttpResponse('no', { status })
    }),
    http.delete('https://whip.example/live/room/session-1', ({ request }) => {
      deletes.push(request.url)
      return new HttpResponse(null, { status: 200 })
    }),
  )
  return { posts, deletes }
}

describe('live pusher', () => {
  it.each([
    ['https://whip.example/live/room', true],
    ['http://127.0.0.1:8080/whip/room', true],
    ['rtmp://push.example/live/room?txSecret=1', false],
    ['webrtc://push.example/live/room', false],
    ['', false],
  ])('%s is a WHIP address: %s', (url, whip) => {
    expect(isWhipUrl(url)).toBe(whip)
  })

  it.each([
    ['refused', PUSH_STATE.cameraRefused.message],
    ['missing', PUSH_STATE.noCamera.message],
  ] as const)('a camera %s is reported as a failure and nothing previews', async (camera, message) => {
    const { pusher, states, preview } = browser({ camera })
    expect(await pusher.startPreview(preview)).toBe(false)
    expect(states.at(-1)?.message).toBe(message)
    // The page recognises a failure by this word in its text, so it is part of the contract.
    expect(message).toContain('失败')
    expect(preview.srcObject).toBeFalsy()
  })

  it.each([
    ['an RTMP address', 'rtmp://push.example/live/room', {}, PUSH_STATE.notWhip],
    ['a browser without WebRTC', 'https://whip.example/live/room', { webrtc: false }, PUSH_STATE.noWebRtc],
  ] as const)('refuses to push to %s, with a failure the page shows', async (_, url, opts, expected) => {
    const { pusher, states, peers, preview } = browser(opts)
    const { posts } = whipServer()
    // The preview has to be open: start checks the address, then the stream, then WebRTC, so
    // without a stream the second case would report noPreview instead.
    await pusher.startPreview(preview)
    expect(await pusher.start(url)).toBe(false)
    expect(states.at(-1)).toEqual(expected)
    expect(peers).toHaveLength(0)
    expect(posts).toHaveLength(0)
  })

  it('reports a WHIP server that refuses the offer and closes the connection', async () => {
    const { pusher, states, peers, preview } = browser()
    whipServer(403)
    await pusher.startPreview(preview)
    expect(await pusher.start('https://whip.example/live/room')).toBe(false)
    // The HTTP status is appended to the message in brackets, so the whole state no longer equals
    // the constant.
    expect(states.at(-1)?.message).toBe(`${PUSH_STATE.refused.message}(HTTP 403)`)
    expect(peers[0]?.closed).toBe(true)
  })

  it('reports a connection that never comes up', async () => {
    const { pusher, states, peers, preview } = browser({ connects: false })
    whipServer()
    await pusher.startPreview(preview)
    expect(await pusher.start('https://whip.example/live/room')).toBe(false)
    expect(states.at(-1)).toEqual(PUSH_STATE.unreachable)
    expect(peers[0]?.closed).toBe(true)
  })

  it('pushes to a WHIP address, switches camera and sound while live, and ends the session on stop', async () => {
    const { pusher, states, peers, asked, preview } = browser()
    const { posts, deletes } = whipServer()
    expect(await pusher.startPreview(preview)).toBe(true)
    expect(preview.srcObject).toBeTruthy()
    expect(await pusher.start('https://whip.example/live/room')).toBe(true)
    expect(posts).toEqual([{ type: 'application/sdp', body: 'v=0 offer' }])
    expect(peers[0]?.remote).toBe('v=0 answer')
    expect(states.map((s) => s.code)).toEqual([1000, 1001, 1002])

    // Reads the senders afresh on each call, while camera and mic below keep the tracks from
    // before the switch.
    const sent = () => peers[0]!.senders.map((s) => s.track)
    const [camera, mic] = sent()
    pusher.setMuted(true)
    expect(mic?.enabled).toBe(false)
    expect(await pusher.switchCamera()).toBe(true)
    expect(camera?.stopped).toBe(true)
    expect(sent()[0]).not.toBe(camera)
    // The front camera is the default ('user'), so one switch asks for 'environment'.
    expect((asked.at(-1)?.video as MediaTrackConstraints).facingMode).toBe('environment')

    pusher.stop()
    // stop() does not wait for its DELETE, hence the polling.
    await expect.poll(() => deletes).toEqual(['https://whip.example/live/room/session-1'])
    expect(peers[0]?.closed).toBe(true)
    expect(states.at(-1)).toEqual(PUSH_STATE.stopped)

    pusher.destroy()
    // Covers the replacement camera and the original microphone: stop() left both running for the
    // preview, and destroy() ends them.
    expect(sent().every((t) => t.stopped)).toBe(true)
    expect(preview.srcObject).toBeNull()
  })

  it('gives up a start that a stop overtook', async () => {
    const { pusher, states, peers, preview } = browser()
    const { posts } = whipServer()
    await pusher.startPreview(preview)
    // Deliberately not awaited: start runs up to its first await, so the peer already exists when
    // stop() raises the attempt count from 1 to 2. On resuming, start finds its number outdated
    // and returns false before posting the offer.
    const started = pusher.start('https://whip.example/live/room')
    pusher.stop()
    expect(await started).toBe(false)
    expect(posts).toHaveLength(0)
    expect(peers[0]?.closed).toBe(true)
    expect(states.some((s) => s.code === PUSH_STATE.pushing.code)).toBe(false)
  })
})
