import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext } from './page'

// The live pusher of the anchor room, as a browser can have it: the camera and microphone through
// getUserMedia shown in a <video> as the preview, a camera switch, sound and picture on and off,
// three picture qualities, a snapshot, and a push over WebRTC to a WHIP address (an http(s)
// endpoint that takes the SDP offer and answers it). A browser cannot push RTMP or any other live
// protocol: such an address is refused with a failure the page shows. Every state comes as a
// `statechange` with a code and a text, a failure's text containing "失败"; the push's network
// figures come every two seconds as `netstatus`; `error` repeats each failure for the log.

export type PushQuality = 'SD' | 'HD' | 'FHD'

export interface PusherState {
  code: number
  message: string
}

/** The push's last network figures: jitter in ms, rates in kbit/s, frames per second, GOP in s. */
export interface NetStatus {
  netJitter: number
  videoFPS: number
  netSpeed: number
  videoGOP: number
  audioBitrate: number
  videoBitrate: number
}

export interface PusherEvents {
  statechange: PusherState
  netstatus: NetStatus
  error: PusherState
}

/** State codes: positive for progress, negative for failures. */
export const PUSH_STATE = {
  previewing: { code: 1000, message: '摄像头已打开' },
  connecting: { code: 1001, message: '正在连接推流服务器' },
  pushing: { code: 1002, message: '推流成功' },
  stopped: { code: 1003, message: '推流已停止' },
  cameraRefused: { code: -1301, message: '打开摄像头失败,请允许使用摄像头和麦克风' },
  noCamera: { code: -1302, message: '打开摄像头失败,没有找到可用的摄像头' },
  cameraFailed: { code: -1303, message: '打开摄像头失败' },
  noPreview: { code: -1304, message: '推流失败,请先打开摄像头' },
  notWhip: { code: -1313, message: '推流失败,浏览器只能推流到 WHIP 地址' },
  noWebRtc: { code: -1314, message: '推流失败,当前浏览器不支持 WebRTC 推流' },
  refused: { code: -1315, message: '推流失败,推流服务器拒绝了连接' },
  unreachable: { code: -1307, message: '推流失败,无法连接推流服务器' },
  lost: { code: -1308, message: '推流失败,与推流服务器的连接已断开' },
  switchFailed: { code: -1309, message: '切换摄像头失败' },
} as const satisfies Record<string, PusherState>

/** What the pusher needs of the browser; tests hand in their own. */
export interface PusherEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  createPeer?: (config: RTCConfiguration) => RTCPeerConnection
  fetch: typeof fetch
}

export function browserEnvironment(): PusherEnvironment {
  return {
    mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
    createPeer: typeof RTCPeerConnection === 'undefined' ? undefined : (c) => new RTCPeerConnection(c),
    fetch: (...args) => fetch(...args),
  }
}

const SIZES: Record<PushQuality, { width: number; height: number; kbps: number }> = {
  SD: { width: 640, height: 360, kbps: 800 },
  HD: { width: 960, height: 540, kbps: 1200 },
  FHD: { width: 1280, height: 720, kbps: 1800 },
}
const FRAME_RATE = 24
const STATS_EVERY = 2000
/** How long the offer waits for its network candidates, and the push for its connection. */
const GATHER_WAIT = 2000
const CONNECT_WAIT = 10000

/** A WHIP endpoint is an http(s) address; RTMP, RTSP and the other push schemes are not. */
export function isWhipUrl(url: string | null | undefined): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(url?.trim() ?? '').protocol)
  } catch {
    return false
  }
}

export interface PusherSettings {
  quality: PushQuality
  muted: boolean
  cameraOn: boolean
  front: boolean
  autoFocus: boolean
}

type Listener<K extends keyof PusherEvents> = (detail: PusherEvents[K]) => void

export class LivePusher {
  readonly settings: PusherSettings
  private stream: MediaStream | null = null
  private preview: HTMLVideoElement | null = null
  private peer: RTCPeerConnection | null = null
  private resource = ''
  /** Counts push attempts: an attempt overtaken by a stop or a newer start gives up. */
  private attempt = 0
  private statsTimer: ReturnType<typeof setInterval> | undefined
  private lastStats: { at: number; video: number; audio: number; frames: number; keys: number } | null = null
  private readonly listeners: { [K in keyof PusherEvents]: Set<Listener<K>> } = {
    statechange: new Set(),
    netstatus: new Set(),
    error: new Set(),
  }

  constructor(
    private readonly env: PusherEnvironment = browserEnvironment(),
    settings: Partial<PusherSettings> = {},
  ) {
    this.settings = { quality: 'SD', muted: false, cameraOn: true, front: true, autoFocus: true, ...settings }
  }

  on<K extends keyof PusherEvents>(event: K, fn: Listener<K>): () => void {
    this.listeners[event].add(fn)
    return () => void this.listeners[event].delete(fn)
  }

  get pushing(): boolean {
    return this.peer?.connectionState === 'connected'
  }

  private emit<K extends keyof PusherEvents>(event: K, detail: PusherEvents[K]): void {
    for (const fn of [...this.listeners[event]]) fn(detail)
  }

  private state(state: PusherState, detail = ''): false {
    const reported = detail ? { code: state.code, message: `${state.message}(${detail})` } : state
    this.emit('statechange', reported)
    if (state.code < 0) this.emit('error', reported)
    return false
  }

  private constraints(videoOnly = false): MediaStreamConstraints {
    const { width, height } = SIZES[this.settings.quality]
    const video: MediaTrackConstraints = {
      facingMode: this.settings.front ? 'user' : 'environment',
      width: { ideal: width },
      height: { ideal: height },
      frameRate: { ideal: FRAME_RATE },
    }
    return videoOnly
      ? { video, audio: false }
      : { video, audio: { echoCancellation: true, noiseSuppression: true } }
  }

  private cameraFailure(error: unknown): false {
    const name = (error as { name?: string } | null)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return this.state(PUSH_STATE.cameraRefused)
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return this.state(PUSH_STATE.noCamera)
    return this.state(PUSH_STATE.cameraFailed)
  }

  /** Opens the camera and the microphone into `video`; false (with a failure state) when refused. */
  async startPreview(video: HTMLVideoElement): Promise<boolean> {
    this.preview = video
    if (this.stream) {
      this.show()
      return true
    }
    if (!this.env.mediaDevices?.getUserMedia)
      return this.state(PUSH_STATE.cameraFailed, '当前浏览器不支持摄像头')
    try {
      this.stream = await this.env.mediaDevices.getUserMedia(this.constraints())
    } catch (error) {
      return this.cameraFailure(error)
    }
    this.applyTrackSettings()
    this.show()
    this.state(PUSH_STATE.previewing)
    return true
  }

  private show(): void {
    const video = this.preview
    if (!video || !this.stream) return
    video.muted = true // the anchor does not hear themselves
    video.playsInline = true
    video.srcObject = this.stream
    void video.play?.()?.catch(() => undefined)
  }

  private applyTrackSettings(): void {
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = !this.settings.muted
    for (const track of this.stream?.getVideoTracks() ?? []) {
      track.enabled = this.settings.cameraOn
      // Focus modes are not in every browser's constraint set; where they are missing nothing changes.
      const focusMode = this.settings.autoFocus ? 'continuous' : 'manual'
      void track
        .applyConstraints?.({ advanced: [{ focusMode } as MediaTrackConstraintSet] })
        ?.catch(() => undefined)
    }
  }

  setMuted(muted: boolean): void {
    this.settings.muted = muted
    this.applyTrackSettings()
  }

  setCameraOn(on: boolean): void {
    this.settings.cameraOn = on
    this.applyTrackSettings()
  }

  setAutoFocus(on: boolean): void {
    this.settings.autoFocus = on
    this.applyTrackSettings()
  }

  /** A new quality takes effect at once: the camera's size and the push's bit rate. */
  async setQuality(quality: PushQuality): Promise<void> {
    this.settings.quality = quality
    const { width, height } = SIZES[quality]
    for (const track of this.stream?.getVideoTracks() ?? [])
      await track
        .applyConstraints?.({ width: { ideal: width }, height: { ideal: height } })
        ?.catch(() => undefined)
    await this.limitBitrate()
  }

  private async limitBitrate(): Promise<void> {
    const sender = this.peer?.getSenders().find((s) => s.track?.kind === 'video')
    if (!sender?.getParameters) return
    const parameters = sender.getParameters()
    if (!parameters.encodings?.length) return
    for (const e of parameters.encodings) e.maxBitrate = SIZES[this.settings.quality].kbps * 1000
    await sender.setParameters(parameters).catch(() => undefined)
  }

  /** Turns to the other camera; the push goes on with the new picture. A failure keeps the old one. */
  async switchCamera(): Promise<boolean> {
    this.settings.front = !this.settings.front
    const devices = this.env.mediaDevices
    const old = this.stream?.getVideoTracks()[0]
    if (!this.stream || !devices?.getUserMedia) return true
    const open = () =>
      devices
        .getUserMedia(this.constraints(true))
        .then((s) => s.getVideoTracks()[0])
        .catch(() => undefined)
    // Many phones hold one camera open at a time: the old one closes first.
    old?.stop()
    const fresh = await open()
    if (fresh) {
      this.replaceVideo(old, fresh)
      return true
    }
    this.settings.front = !this.settings.front
    const again = await open()
    if (again) this.replaceVideo(old, again)
    // The push goes on with the old camera: an error for the log, not a failed push.
    this.emit('error', PUSH_STATE.switchFailed)
    return false
  }

  private replaceVideo(old: MediaStreamTrack | undefined, fresh: MediaStreamTrack): void {
    if (old) this.stream?.removeTrack(old)
    this.stream?.addTrack(fresh)
    this.applyTrackSettings()
    const sender = this.peer?.getSenders().find((s) => s.track === old || s.track?.kind === 'video')
    void sender?.replaceTrack(fresh).catch(() => undefined)
    this.show()
  }

  /**
   * Pushes the preview to a WHIP address. Resolves true once the stream reaches the server, false
   * (with a failure state) when the address is no WHIP address, the browser has no WebRTC, the
   * server refuses or cannot be reached, or a stop came first.
   */
  async start(url: string): Promise<boolean> {
    const attempt = ++this.attempt
    this.closePeer()
    if (!isWhipUrl(url)) return this.state(PUSH_STATE.notWhip)
    if (!this.stream) return this.state(PUSH_STATE.noPreview)
    if (!this.env.createPeer) return this.state(PUSH_STATE.noWebRtc)
    this.state(PUSH_STATE.connecting)
    const peer = this.env.createPeer({ bundlePolicy: 'max-bundle' })
    this.peer = peer
    const overtaken = () => attempt !== this.attempt
    try {
      const maxBitrate = SIZES[this.settings.quality].kbps * 1000
      for (const track of this.stream.getTracks())
        peer.addTransceiver(track, {
          direction: 'sendonly',
          streams: [this.stream],
          ...(track.kind === 'video' ? { sendEncodings: [{ maxBitrate }] } : {}),
        })
      await peer.setLocalDescription(await peer.createOffer())
      await gathered(peer)
      if (overtaken()) return false
      const offer = peer.localDescription?.sdp ?? ''
      let reply: Response
      try {
        reply = await this.env.fetch(url.trim(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/sdp' },
          body: offer,
        })
      } catch {
        if (overtaken()) return false
        this.closePeer()
        return this.state(PUSH_STATE.unreachable)
      }
      if (overtaken()) return false
      if (reply.status !== 201 && reply.status !== 200) {
        this.closePeer()
        return this.state(PUSH_STATE.refused, `HTTP ${reply.status}`)
      }
      const location = reply.headers.get('Location')
      this.resource = location ? new URL(location, url.trim()).href : ''
      await peer.setRemoteDescription({ type: 'answer', sdp: await reply.text() })
    } catch {
      if (overtaken()) return false
      this.closePeer()
      return this.state(PUSH_STATE.refused, '应答无效')
    }
    const connected = await connection(peer)
    if (overtaken()) return false
    if (!connected) {
      this.closePeer()
      return this.state(PUSH_STATE.unreachable)
    }
    peer.addEventListener('connectionstatechange', () => {
      if (peer !== this.peer || peer.connectionState !== 'failed') return
      this.closePeer()
      this.state(PUSH_STATE.lost)
    })
    this.startStats(peer)
    this.state(PUSH_STATE.pushing)
    return true
  }

  /** Stops pushing (the preview stays); the server is told the stream has ended. */
  stop(): void {
    this.attempt++
    const wasPushing = !!this.peer
    this.closePeer()
    if (wasPushing) this.state(PUSH_STATE.stopped)
  }

  private closePeer(): void {
    clearInterval(this.statsTimer)
    this.statsTimer = undefined
    this.lastStats = null
    if (this.resource) {
      // WHIP ends the session by deleting its resource; the page may be going, so keep it alive.
      void this.env.fetch(this.resource, { method: 'DELETE', keepalive: true }).catch(() => undefined)
      this.resource = ''
    }
    this.peer?.close()
    this.peer = null
  }

  /** The preview's current picture as a JPEG, or null when there is none. */
  async snapshot(): Promise<Blob | null> {
    const video = this.preview
    if (!video?.videoWidth || !this.stream) return null
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(video, 0, 0)
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  }

  /** Ends the push, closes the camera and the microphone, and forgets every listener. */
  destroy(): void {
    this.stop()
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    if (this.preview) this.preview.srcObject = null
    this.preview = null
    for (const set of Object.values(this.listeners)) set.clear()
  }

  private startStats(peer: RTCPeerConnection): void {
    this.statsTimer = setInterval(() => void this.readStats(peer), STATS_EVERY)
  }

  private async readStats(peer: RTCPeerConnection): Promise<void> {
    const report = await peer.getStats().catch(() => null)
    if (!report || peer !== this.peer) return
    let video = 0
    let audio = 0
    let frames = 0
    let keys = 0
    let fps = 0
    let jitter = 0
    report.forEach((s: Record<string, unknown>) => {
      if (s.type === 'outbound-rtp' && s.kind === 'video') {
        video += Number(s.bytesSent) || 0
        frames += Number(s.framesEncoded) || 0
        keys += Number(s.keyFramesEncoded) || 0
        fps = Number(s.framesPerSecond) || fps
      } else if (s.type === 'outbound-rtp' && s.kind === 'audio') {
        audio += Number(s.bytesSent) || 0
      } else if (s.type === 'remote-inbound-rtp') {
        jitter = Math.max(jitter, (Number(s.jitter) || 0) * 1000)
      }
    })
    const now = Date.now()
    const last = this.lastStats
    this.lastStats = { at: now, video, audio, frames, keys }
    if (!last || now <= last.at) return
    const kbps = (bytes: number) => Math.round((bytes * 8) / (now - last.at))
    const newKeys = keys - last.keys
    const videoBitrate = kbps(video - last.video)
    const audioBitrate = kbps(audio - last.audio)
    this.emit('netstatus', {
      netJitter: Math.round(jitter),
      videoFPS: Math.round(fps),
      netSpeed: videoBitrate + audioBitrate,
      videoGOP: newKeys > 0 && fps > 0 ? Math.round((frames - last.frames) / newKeys / fps) : 0,
      audioBitrate,
      videoBitrate,
    })
  }
}

/** Settles once the offer holds its network candidates (or after a short wait: a push without them still tries). */
function gathered(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      if (peer.iceGatheringState !== 'complete') return
      clearTimeout(timer)
      peer.removeEventListener('icegatheringstatechange', done)
      resolve()
    }
    const timer = setTimeout(() => {
      peer.removeEventListener('icegatheringstatechange', done)
      resolve()
    }, GATHER_WAIT)
    peer.addEventListener('icegatheringstatechange', done)
  })
}

/** True once the peer connects; false when it fails, closes or takes too long. */
function connection(peer: RTCPeerConnection): Promise<boolean> {
  const settled = () =>
    peer.connectionState === 'connected'
      ? true
      : ['failed', 'closed'].includes(peer.connectionState)
        ? false
        : undefined
  if (settled() !== undefined) return Promise.resolve(settled()!)
  return new Promise((resolve) => {
    const finish = (ok: boolean) => {
      clearTimeout(timer)
      peer.removeEventListener('connectionstatechange', check)
      resolve(ok)
    }
    const check = () => {
      const s = settled()
      if (s !== undefined) finish(s)
    }
    const timer = setTimeout(() => finish(false), CONNECT_WAIT)
    peer.addEventListener('connectionstatechange', check)
  })
}

/** A pusher that lives as long as the page (or the component) that made it. */
export function useLivePusher(settings: Partial<PusherSettings> = {}, env?: PusherEnvironment): LivePusher {
  const pusher = new LivePusher(env, settings)
  const end = () => pusher.destroy()
  const off = usePageContext()?.onCleanup(end)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      off?.()
      end()
    })
  return pusher
}
