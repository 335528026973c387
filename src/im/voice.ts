import { storage } from '@/platform/storage'

// What the voice clips of every chat share: whether a clip is playing (one at a time, app-wide)
// and the incoming clips the user has played on this phone, which lose their red dot for good.

/** The most clips remembered: the oldest are forgotten first, so storage stays small. */
export const PLAYED_LIMIT = 500

let playing = false
/** The renderer whose clip is playing, so that only it can end the flag when it goes. */
let owner: object | null = null

export const voiceFlag = {
  get playing(): boolean {
    return playing
  },
  set(on: boolean, by: object | null = null): void {
    playing = on
    owner = on ? by : null
  },
  /** A renderer going away ends the flag if its clip was the one playing. */
  release(by: object): void {
    if (owner === by) this.set(false)
  },
}

/** The addresses of the clips played here, oldest first; anything unreadable counts as none. */
export function playedClips(): string[] {
  let v: unknown = storage.get('readSpeech')
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** Remembers a played clip; the list keeps the latest PLAYED_LIMIT. */
export function markPlayed(url: string): string[] {
  const list = playedClips()
  if (!url || list.includes(url)) return list
  const next = [...list, url].slice(-PLAYED_LIMIT)
  storage.set('readSpeech', JSON.stringify(next))
  return next
}
