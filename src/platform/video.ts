// The browser's video element as the pages use it: full screen where the browser allows it,
// starting by itself (muted when the browser blocks sound), HLS streams through hls.js where the
// browser has no HLS of its own (its light build: a stream needs no subtitles, alternate audio or
// DRM), and one stream player playing at a time.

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

export type StreamFailure = 'unsupported' | 'failed'

/**
 * Plays an HLS playlist in `video`: natively where the browser can, otherwise through hls.js,
 * loaded only now. `onFailure` hears a stream that cannot play; the returned function detaches.
 */
export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFailure: (why: StreamFailure) => void,
): Promise<() => void> {
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = url
    return () => video.removeAttribute('src')
  }
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) {
    onFailure('unsupported')
    return () => undefined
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
