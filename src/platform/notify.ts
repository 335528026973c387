import { vibrate as buzz } from './device'
import { parseJson } from './json'
import { push } from './push'
import { storage } from './storage'

// The new-message alert: a short vibration, one chime, and a local notification that stands
// beside the ones before it.

export interface AlertRecord {
  title?: string
  mess?: string
}

/** Every alert's notification carries the same payload. */
export const ALERT_PAYLOAD = JSON.stringify({ id: 'id', key2: 'key2' })

/** The group ids whose messages raise no alert (storage `ok-msg-not`, JSON text of a list). */
export function mutedTargets(): string[] {
  const stored = storage.get<unknown>('ok-msg-not')
  const list = typeof stored === 'string' ? parseJson<unknown>(stored, []) : stored
  return Array.isArray(list) ? list.map(String) : []
}

export function isMuted(target: string | undefined): boolean {
  return !!target && mutedTargets().includes(String(target))
}

export function tongzhiPerssiom({ title = '', mess = '' }: AlertRecord = {}): void {
  vibrate()
  androidNoticeBar(title, mess)
}

/** 100 ms of vibration, then the notification sound once. */
export function vibrate(): void {
  buzz(100)
  chime()
}

export function androidNoticeBar(title: string, mess: string): void {
  push.createLocalNotification({ title, content: mess, payload: ALERT_PAYLOAD }, { replace: false })
}

type AudioCtor = typeof AudioContext
let audio: AudioContext | null = null

// Browsers let a page make sound only after the user has interacted with it; before that the
// alert stays silent rather than asking for an audio context it may not have.
function chime(): void {
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor }
  const Ctor = g.AudioContext ?? g.webkitAudioContext
  const activation = (globalThis.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation
  if (!Ctor || activation?.hasBeenActive === false) return
  try {
    audio ??= new Ctor()
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined)
    const start = audio.currentTime + 0.01
    for (const [i, freq] of [880, 1320].entries()) {
      const at = start + i * 0.14
      const osc = audio.createOscillator()
      const gain = audio.createGain()
      osc.type = 'sine'
      osc.frequency.value = freq
      gain.gain.setValueAtTime(0.0001, at)
      gain.gain.exponentialRampToValueAtTime(0.25, at + 0.02)
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.22)
      osc.connect(gain).connect(audio.destination)
      osc.start(at)
      osc.stop(at + 0.25)
    }
  } catch {
    /* no sound where audio is refused */
  }
}
