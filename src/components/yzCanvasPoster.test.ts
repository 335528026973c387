/*
 * Mounts the poster component on a fake picture loader and a 2D context that writes down every
 * property set and the drawing calls it knows. Tests mount it, await `init()` to draw, and read
 * the log; the saving test goes on to `canvasGet()` and answers the dialog it opens. Sizes follow
 * from a window width fixed at 375.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { watchToasts } from '@/test/toasts'
import YzCanvasPoster from './yzCanvasPoster.vue'

const toasts = watchToasts()

// Pictures "load" unless their address says they fail; the 2D context records what is drawn.
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  private source = ''
  get src() {
    return this.source
  }
  set src(v: string) {
    this.source = v
    // The outcome comes in a later task, as with a real picture, so handlers attached after `src`
    // is set are still called.
    setTimeout(() => (v.includes('fail') ? this.onerror?.() : this.onload?.()))
  }
}

let calls: unknown[][]
let downloads: string[]

function fakeContext() {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.map((a) => (a instanceof FakeImage ? a.src : a))])
  // Pictures are logged by their address, which lets the expectations compare plain strings.
  const state: Record<string, unknown> = {}
  // Only the four listed names read as methods. Another context method reads as undefined unless
  // it was set, so a component that starts calling one needs it added here.
  return new Proxy(state, {
    get: (_t, key: string) =>
      ['clearRect', 'drawImage', 'fillText', 'setTransform'].includes(key) ? record(key) : state[key],
    set: (_t, key: string, value) => {
      state[key] = value
      calls.push([`${key}=`, value])
      // A set trap that does not return true makes the assignment throw in module code.
      return true
    },
  })
}

beforeEach(() => {
  calls = []
  downloads = []
  vi.stubGlobal('Image', FakeImage)
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeContext() as unknown as CanvasRenderingContext2D,
  )
  // Calls back at once with a small blob, so the export needs no real canvas drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(new Blob(['png'], { type: 'image/png' })),
  )
  URL.createObjectURL = vi.fn(() => 'blob:poster/1')
  URL.revokeObjectURL = vi.fn()
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.href)
  })
})

afterEach(() => vi.unstubAllGlobals())

type Props = InstanceType<typeof YzCanvasPoster>['$props']
const mountPoster = (props: Props = {}) => mount(YzCanvasPoster, { props, attachTo: document.body })

describe('poster canvas', () => {
  // The second factor applies to the canvas width, not to the window: 0.85 × 375 is 318.75, and
  // 318.75 × 13 / 9 is 460.42. Without factors the canvas is 300 wide, 0.8 of the window.
  it.each([
    [undefined, 300, 533.33],
    [[0.85, 13 / 9], 318.75, 460.42],
  ])('sizes factors %j on a 375 window to %d × %d', (factors, width, height) => {
    const vm = mountPoster(factors ? { myCanvasSize: factors } : {}).vm
    expect(vm.canvasWidth).toBeCloseTo(width, 2)
    expect(vm.canvasHeight).toBeCloseTo(height, 2)
  })

  it('draws background, head, body and text in that order', async () => {
    const w = mountPoster({
      myCanvasSize: [0.85, 13 / 9],
      imageBg: '/static/bg.png',
      imageHead: ['/static/logo.png', 129.6, 16.8, 1, 1],
      imageBody: ['data:image/png;base64,QR', 79.7, 152.86, 164.4, 164.4],
      textHead: ['邀请码:A1B2C3', 105.9, 368.3, '#000000', '24'],
    })
    await w.vm.init()
    const draws = calls.filter(([n]) => n === 'drawImage' || n === 'fillText')
    expect(draws).toEqual([
      ['drawImage', '/static/bg.png', 0, 0, 318.75, expect.closeTo(460.42, 2)],
      ['drawImage', '/static/logo.png', 129.6, 16.8, 1, 1],
      ['drawImage', 'data:image/png;base64,QR', 79.7, 152.86, 164.4, 164.4],
      ['fillText', '邀请码:A1B2C3', 105.9, 368.3],
    ])
    // Cuts the log at the first font assignment, so the three text settings must follow one
    // another directly, in this order.
    const textSetup = calls.slice(calls.findIndex(([n]) => n === 'font='))
    expect(textSetup.slice(0, 3)).toEqual([
      ['font=', '24px sans-serif'],
      ['textBaseline=', 'middle'],
      ['fillStyle=', '#000000'],
    ])
  })

  it('asks for pictures of other hosts with CORS and leaves out one that fails', async () => {
    const created: FakeImage[] = []
    // Keeps each picture the component creates, since the mode it was requested with can't be read
    // from the drawing log.
    vi.stubGlobal(
      'Image',
      class extends FakeImage {
        constructor() {
          super()
          created.push(this)
        }
      },
    )
    const w = mountPoster({
      imageBg: 'https://cdn.example/fail-bg.png',
      imageBody: ['https://cdn.example/qr.png', 10, 10, 50, 50],
      textHead: ['店铺', 1, 2, '#ffffff', '16'],
    })
    // A failed picture must not reject the whole drawing: the background is missing, yet the body
    // and the text still come out.
    await expect(w.vm.init()).resolves.toBeUndefined()
    // Without CORS a picture of another host taints the canvas, and a browser then refuses to
    // export it.
    expect(created.map((i) => i.crossOrigin)).toEqual(['anonymous', 'anonymous'])
    expect(calls.filter(([n]) => n === 'drawImage' || n === 'fillText').map(([n, a]) => [n, a])).toEqual([
      ['drawImage', 'https://cdn.example/qr.png'],
      ['fillText', '店铺'],
    ])
  })

  it('asks to close through update:ifShow', async () => {
    const w = mountPoster({ ifShow: true })
    await w.get('button:not(.yz-poster__button--main)').trigger('click')
    // The component only asks; `ifShow` is a prop, so the parent has to change it.
    expect(w.emitted('update:ifShow')).toEqual([[false]])
  })

  it.each([
    ['确定', ['blob:poster/1'], ['保存成功']],
    ['取消', [], []],
  ])('saves the exported poster after the question, on %s', async (answer, saved, said) => {
    const w = mountPoster({ ifShow: true })
    await w.vm.init()
    // Not awaited here: the promise stays open until the dialog is answered, and the click that
    // answers it comes below.
    const asked = w.vm.canvasGet()
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定将图片保存到本地？')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
      (b) => b.textContent?.trim() === answer,
    )
    button?.click()
    await asked
    // Holds for both answers: cancelling skips the download and the message, but the exported
    // picture's address is still set.
    expect(w.vm.canvasPath).toBe('blob:poster/1')
    expect(downloads).toEqual(saved)
    expect(toasts).toEqual(said)
  })
})
