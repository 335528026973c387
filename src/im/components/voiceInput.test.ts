/*
 * Holds, slides and releases the voice area of a real chat page, with only the recorder replaced.
 * The fake recorder never produces a clip: it gathers the `onStop` handlers, and `record` calls
 * them with a clip of the test's choosing once the pointer is up. Results are read from the
 * store's outgoing sound messages and from the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHEN } from '@mock/imData'
import type { RecordedClip, Recorder } from '@/platform/recorder'
import { pageUrl } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// Voice clips from the input bar, over a recorder the test stops: what a release sends or drops.

const recorder = vi.hoisted(() => ({
  stopped: [] as ((clip: RecordedClip | null) => void)[],
  started: 0,
  refuse: null as string | null,
}))
// `vi.mock` is lifted above the imports, so the state its factory uses has to come from
// `vi.hoisted`; an ordinary const would not be initialised yet.
vi.mock('@/platform/recorder', () => ({
  createRecorder: (): Recorder => ({
    async start() {
      // Read at each start, not when the recorder is created, and thrown as a bare string instead
      // of an Error.
      if (recorder.refuse) throw recorder.refuse
      recorder.started += 1
    },
    stop() {},
    onStop: (h) => void recorder.stopped.push(h),
  }),
}))

const toasts = watchToasts()
const clip = (duration: number): RecordedClip => ({
  tempFilePath: 'blob:clip',
  duration,
  fileSize: 1000,
  file: new Blob(['x'], { type: 'audio/mpeg' }),
})

beforeEach(() => {
  recorder.stopped.length = 0
  recorder.started = 0
  recorder.refuse = null
  // No layout is computed in the test DOM, so the windowed list is given a height of 600 to have
  // room for rows; other elements read 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? 600 : 0
  })
})
afterEach(() => vi.restoreAllMocks())

async function holdArea() {
  loginAs(1001)
  await TIMLogin()
  // A finished sign-in is not taken as enough: the chat page is opened only when the store says it
  // is ready.
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
  const app = await openPage(pageUrl('/pages/TUI-Chat/chat', { conversationID: `C2C${CHEN}` }))
  await vi.waitFor(() => expect(app.top().find('.message-input').exists()).toBe(true), { timeout: 10_000 })
  await app.top().get('[aria-label="切换到语音"]').trigger('click')
  const area = () => app.top().get('.message-input__hold')
  /** Holds the area, slides up by `rise`, lets go and the recorder reports `reported`. */
  const record = async (rise: number, reported: RecordedClip | null) => {
    await area().trigger('pointerdown', { clientY: 500 })
    await vi.waitFor(() => expect(app.top().find('.message-input__recording').exists()).toBe(true))
    await area().trigger('pointermove', { clientY: 500 - rise })
    // Read before the release, while the hint for this slide is still on screen.
    const said = app.top().get('.message-input__recording').text()
    await area().trigger('pointerup')
    recorder.stopped.forEach((h) => h(reported))
    await app.settle()
    return said
  }
  const sent = () => useImStore().windows[`C2C${CHEN}`]!.messages.filter((m) => m.flow === 'out' && m.type === 'TIMSoundElem')
  return { app, record, sent }
}

describe('voice clips from the input bar', () => {
  it('sends a clip, refuses one under a second, and drops one slid away', async () => {
    const { record, sent } = await holdArea()
    const before = sent().length
    // A rise of 50 still sends and one of 150 cancels, so the limit lies between them. Durations
    // are in milliseconds: 2400 passes, 900 is under a second.
    expect(await record(50, clip(2400))).toContain('上划可取消')
    await vi.waitFor(() => expect(sent().length).toBe(before + 1))
    await record(0, clip(900))
    expect(toasts).toContain('录音时间太短')
    expect(await record(150, clip(3000))).toContain('松开手指，取消发送')
    // Still one more than at the start: neither the short clip nor the cancelled one was added.
    expect(sent().length).toBe(before + 1)
  })

  it('says so when the microphone is refused', async () => {
    recorder.refuse = 'denied'
    const { app } = await holdArea()
    await app.top().get('.message-input__hold').trigger('pointerdown', { clientY: 500 })
    await vi.waitFor(() => expect(toasts).toContain('无法使用麦克风，请在浏览器设置中允许使用麦克风'))
    expect(app.top().find('.message-input__recording').exists()).toBe(false)
  })
})
