/*
 * Mounts voice clips as rows of one list over a stubbed media element, where the set `playing`
 * stands for what can be heard. A tap on a row's button starts or stops sound, and `end` sends the
 * `ended` event on which the next clip may follow. The rows share `voiceFlag` and the stored list
 * of played urls, both of which outlive a mounted list, so the flag is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ImMessage } from '@/platform/im'
import { storage } from '@/platform/storage'
import { mountInPage } from '@/test/inPage'
import { watchToasts } from '@/test/toasts'
import { message } from '../testMessages'
import { PLAYED_LIMIT, markPlayed, playedClips, voiceFlag } from '../voice'
import TUIAudioMessage from './TUIAudioMessage.vue'

// The voice clips of one list, over a player that plays when told and ends when the test says.

const toasts = watchToasts()
const playing = new Set<HTMLMediaElement>()
let refuse = false
beforeEach(() => {
  // A plain function, because the stub needs the element as `this`. It sends the `play` event
  // itself, as the real method it replaces no longer runs; a refusal rejects before the element
  // counts as playing.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (refuse) return Promise.reject(Object.assign(new Error('no'), { name: 'NotSupportedError' }))
    playing.add(this)
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this)
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
// The flag belongs to a module, not to a component: left on, it would make the first tap of the
// next test a stop instead of a start.
afterEach(() => {
  playing.clear()
  refuse = false
  voiceFlag.set(false)
})

/**
 * `n` gives the id, the file name and the length, so clip 3 is `v3.wav` of 3 s.
 */
const clip = (n: number, mine = false): ImMessage =>
  message({
    ID: `v${n}`,
    type: 'TIMSoundElem',
    flow: mine ? 'out' : 'in',
    payload: { url: `https://cdn.example.com/v${n}.wav`, second: n },
  })

/** Rows as the list gives them: each with its index. */
function mountRows(rows: (ImMessage | 'text')[]) {
  // `subscript` counts all rows, texts included. In clip, text, clip the clips have 0 and 2, and
  // that hole is what a chain meets at a text.
  const List = defineComponent(() => () =>
    h(
      'div',
      rows.map((m, i) =>
        m === 'text'
          ? h('p', 'text')
          : h(TUIAudioMessage, { key: m.ID, message: m, isMine: m.flow === 'out', subscript: i }),
      ),
    ),
  )
  const { wrapper } = mountInPage(List)
  const buttons = () => wrapper.findAll('button')
  const nowPlaying = () => [...playing].map((a) => a.src.replace('https://cdn.example.com/', ''))
  const end = async () => {
    // Walks over a copy: a handler of `ended` may start the next clip, and a live set would visit
    // that one too and end it in the same round.
    for (const a of [...playing]) {
      playing.delete(a)
      a.dispatchEvent(new Event('ended'))
    }
    await nextTick()
  }
  return { wrapper, buttons, nowPlaying, end }
}

describe('voice clips', () => {
  it('plays unread incoming clips one after another, up to an own clip; the red dots go as each starts', async () => {
    const { wrapper, buttons, nowPlaying, end } = mountRows([clip(1), clip(2), clip(3), clip(4, true), clip(5)])
    expect(wrapper.findAll('[data-testid="voice-unread"]')).toHaveLength(4)
    await buttons()[0]!.trigger('click')
    expect(nowPlaying()).toEqual(['v1.wav'])
    await end()
    expect(nowPlaying()).toEqual(['v2.wav'])
    await end()
    expect(nowPlaying()).toEqual(['v3.wav'])
    await end()
    expect(nowPlaying()).toEqual([])
    // Only clip 5 keeps its dot: the chain stopped at the user's own clip 4 and never reached it.
    expect(wrapper.findAll('[data-testid="voice-unread"]')).toHaveLength(1)
    expect(playedClips()).toEqual(['v1', 'v2', 'v3'].map((v) => `https://cdn.example.com/${v}.wav`))
    // After the end, the next tap plays at once.
    await buttons()[0]!.trigger('click')
    expect(nowPlaying()).toEqual(['v1.wav'])
  })

  it('stops a chain at a text or a clip played before', async () => {
    markPlayed('https://cdn.example.com/v3.wav')
    const { buttons, nowPlaying, end } = mountRows([clip(1), 'text', clip(2), clip(3)])
    await buttons()[0]!.trigger('click')
    // The row after clip 1 is a text, so nothing follows.
    await end()
    expect(nowPlaying()).toEqual([])
    // A text row has no button, so index 1 is clip 2. Clip 3 comes right after it but was marked
    // as played above.
    await buttons()[1]!.trigger('click')
    await end()
    expect(nowPlaying()).toEqual([])
  })

  it('stops the clip playing on a tap of another, and starts nothing', async () => {
    const { buttons, nowPlaying } = mountRows([clip(1), clip(2)])
    await buttons()[0]!.trigger('click')
    // This tap is spent on stopping clip 1; clip 2 needs another one to start.
    await buttons()[1]!.trigger('click')
    expect(nowPlaying()).toEqual([])
    await buttons()[1]!.trigger('click')
    expect(nowPlaying()).toEqual(['v2.wav'])
  })

  it('never marks an own clip', async () => {
    const { wrapper, buttons } = mountRows([clip(4, true)])
    expect(wrapper.find('[data-testid="voice-unread"]').exists()).toBe(false)
    await buttons()[0]!.trigger('click')
    expect(storage.has('readSpeech')).toBe(false)
  })

  it('says a clip cannot be played, and leaves no clip counted as playing', async () => {
    refuse = true
    const { buttons } = mountRows([clip(1)])
    await buttons()[0]!.trigger('click')
    // `play` reports its refusal through a promise, so the toast comes some time after the tap.
    await vi.waitFor(() => expect(toasts).toContain('该音频暂不支持播放'))
    expect(voiceFlag.playing).toBe(false)
  })

  it('lets the next tap play when a clip went away while playing', async () => {
    const first = mountRows([clip(1)])
    await first.buttons()[0]!.trigger('click')
    // Clip 1 goes without an `ended` event. If the flag stayed on, the tap on clip 2 below would
    // only count as a stop.
    first.wrapper.unmount()
    const { buttons, nowPlaying } = mountRows([clip(2)])
    await buttons()[0]!.trigger('click')
    expect(nowPlaying()).toEqual(['v2.wav'])
  })
})

describe('played clips on this phone', () => {
  it('reads anything unreadable as none, and keeps only the latest', () => {
    storage.set('readSpeech', '{not json')
    expect(playedClips()).toEqual([])
    // Valid JSON with foreign entries: the number and the null are dropped, the strings stay in
    // order.
    storage.set('readSpeech', JSON.stringify(['a', 5, null, 'b']))
    expect(playedClips()).toEqual(['a', 'b'])
    for (let i = 0; i < PLAYED_LIMIT + 3; i += 1) markPlayed(`u${i}`)
    const kept = playedClips()
    expect(kept).toHaveLength(PLAYED_LIMIT)
    // Counting starts at 0, so the last of `PLAYED_LIMIT + 3` marks is number `PLAYED_LIMIT + 2`.
    // New marks go to the end, and the cut takes the old ones.
    expect(kept.at(-1)).toBe(`u${PLAYED_LIMIT + 2}`)
  })
})
