// The browser's video element as the pages use it: full screen where the browser allows it,
// starting by itself (muted when the browser blocks sound), HLS streams through hls.js where the
// browser has no HLS of its own (its light build: a stream needs no subtitles, alternate audio or
// DRM), FLV streams through mpegts.js, and one stream player playing at a time. Both libraries
// are loaded only when a stream of their kind plays.

type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** Full screen can be asked for: the Fullscreen API is enabled, or iOS's own video full screen. */
export function canFullscreen(video?: HTMLVideoElement | null): boolean {
  if (typeof document === 'undefined') return false
  if (document.fullscreenEnabled && typeof HTMLElement.prototype.requestFullscreen === 'function') return true
  return typeof (video as WebkitVideo | null | undefined)?.webkitEnterFullscreen === 'function'
}

/** Asks for full screen; a refusal (no user gesture, a policy) leaves the player as it is. */
export async function enterFullscreen(video: HTMLVideoElement): Promise<boolean> {
  try {
    if (document.fullscreenEnabled && video.requestFullscreen) {
      await video.requestFullscreen()
      return true
    }
    const webkit = (video as WebkitVideo).webkitEnterFullscreen
    if (webkit) {
      webkit.call(video)
      return true
    }
  } catch {
    // Refused by the browser.
  }
  return false
}

/** Starts playing; where the browser refuses sound without a tap, it plays muted. */
export async function autoplay(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play()
  } catch (error) {
    if ((error as { name?: string })?.name !== 'NotAllowedError') return
    video.muted = true
    await video.play().catch(() => undefined)
  }
}

const players = new Set<HTMLVideoElement>()

/** Registers a player so that starting it pauses every other registered one; returns the release. */
export function onePlayingAtATime(video: HTMLVideoElement): () => void {
  const onPlay = () => {
    for (const other of players) if (other !== video && !other.paused) other.pause()
  }
  players.add(video)
  video.addEventListener('play', onPlay)
  return () => {
    players.delete(video)
    video.removeEventListener('play', onPlay)
  }
}

/** Why a stream does not play: the browser cannot play its kind, or it failed to load. */
export type StreamFailure = 'unsupported' | 'failed'

/** How an address plays: HLS or FLV through a library where needed, a file by the browser, or not at all. */
export type StreamKind = 'hls' | 'flv' | 'file' | 'none'

/**
 * The kind of a video address by its scheme and path. Only http(s) and blob addresses reach a
 * browser's player: RTMP, RTSP and the other push and pull protocols of live servers are 'none'.
 */
export function streamKind(url: string | null | undefined): StreamKind {
  const text = url?.trim()
  if (!text) return 'none'
  let address: URL
  try {
    address = new URL(text, typeof location === 'undefined' ? 'http://localhost/' : location.href)
  } catch {
    return 'none'
  }
  if (!['http:', 'https:', 'blob:'].includes(address.protocol)) return 'none'
  const path = address.pathname.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

const nothing = () => undefined

/**
 * Plays an HLS playlist in `video`: natively where the browser can, otherwise through hls.js,
 * loaded only now. `onFailure` hears a stream that cannot play; the returned function detaches.
 */
export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFailure: (why: StreamFailure) => void,
): Promise<() => void> {
  if (video.canPlayType('application/vnd.apple.mpegurl')) return attachFile(video, url)
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) {
    onFailure('unsupported')
    return nothing
  }
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    hls.destroy()
    onFailure('failed')
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return () => hls.destroy()
}

/**
 * Plays an FLV stream in `video` through mpegts.js, loaded only now; `live` keeps the buffer short
 * and catches up with the broadcast. `onFailure` hears a stream that cannot play.
 */
export async function attachFlv(
  video: HTMLVideoElement,
  url: string,
  onFailure: (why: StreamFailure) => void,
  live = false,
): Promise<() => void> {
  const { default: mpegts } = await import('mpegts.js')
  const features = mpegts.getFeatureList()
  if (!(live ? features.mseLivePlayback : features.msePlayback)) {
    onFailure('unsupported')
    return nothing
  }
  // Failures come to `onFailure`; the library's own log would only repeat them on the console.
  mpegts.LoggingControl.applyConfig({ enableAll: false })
  const player = mpegts.createPlayer({ type: 'flv', isLive: live, url }, { liveBufferLatencyChasing: live })
  let destroyed = false
  const destroy = () => {
    if (destroyed) return
    destroyed = true
    player.destroy()
  }
  player.on(mpegts.Events.ERROR, () => {
    destroy()
    onFailure('failed')
  })
  player.attachMediaElement(video)
  player.load()
  return destroy
}

/** A file the browser plays itself. */
function attachFile(video: HTMLVideoElement, url: string): () => void {
  video.src = url
  return () => video.removeAttribute('src')
}

/**
 * Plays any address in `video` by its kind: HLS and FLV through their libraries where the browser
 * needs them, a file as it is, and anything else reported at once as 'unsupported'. The returned
 * function detaches the stream.
 */
export async function attachStream(
  video: HTMLVideoElement,
  url: string,
  onFailure: (why: StreamFailure) => void,
  options: { live?: boolean } = {},
): Promise<() => void> {
  switch (streamKind(url)) {
    case 'hls':
      return attachHls(video, url, onFailure)
    case 'flv':
      return attachFlv(video, url, onFailure, options.live)
    case 'file':
      return attachFile(video, url)
    default:
      onFailure('unsupported')
      return nothing
  }
}
