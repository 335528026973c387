/*
 * Checks the bridge in its two states, which differ by the `inApp` flag. Outside the host, the
 * shared `tolmApp` must refuse each operation with `NOT_IN_HOST` even though a fake host is
 * installed; inside, a fresh bridge must pass its arguments to that fake and hand back the answer.
 * The fake and the host's callbacks live on the global scope, where the bridge looks them up, so
 * they are removed after each test. Downloads are observed as clicks on anchors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HostBridge, { NOT_IN_HOST, tolmApp, type HostServices } from './hostBridge'

type Scope = { $vesk?: HostServices; ScannedCb?: (r: unknown) => void; goImCb?: (r: unknown) => void }
const scope = globalThis as unknown as Scope

/**
 * Installs the fake as `$vesk` and also returns it, so a test can inspect the calls. The distinct
 * return strings show that an answer came from the right service.
 */
function fakeHost(): Record<keyof HostServices, ReturnType<typeof vi.fn>> {
  const host = {
    showRewardedVideos: vi.fn(() => 'shown'),
    scanTheCode: vi.fn(),
    toast: vi.fn(() => 'toasted'),
    setSystemUiVisibility: vi.fn(() => 'hidden'),
    isH5Top: vi.fn(() => 'top'),
    goIm: vi.fn(),
    saveImage: vi.fn(),
    saveBase64Image: vi.fn(),
    invokeTheSystemBrowser: vi.fn(),
  }
  scope.$vesk = host
  return host
}

/** Anchors the page clicks, kept from navigating. */
function watchClicks(): HTMLAnchorElement[] {
  // The one array is emptied before each test, not replaced, because the caller keeps the
  // reference returned here.
  const clicked: HTMLAnchorElement[] = []
  const onClick = (e: Event) => {
    if (e.target instanceof HTMLAnchorElement) {
      clicked.push(e.target)
      e.preventDefault()
    }
  }
  beforeEach(() => {
    clicked.length = 0
    // Listening in the capture phase on `document` sees the click before the anchor's own
    // handlers. The removal below must pass the same `true`, or the listener would stay.
    document.addEventListener('click', onClick, true)
  })
  afterEach(() => document.removeEventListener('click', onClick, true))
  return clicked
}

/**
 * A promise that never settles cannot be awaited, so it races a 20 ms timer: 'pending' means that
 * neither outcome arrived in that time.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('pending'), 20)),
  ])

afterEach(() => {
  delete scope.$vesk
  delete scope.ScannedCb
  delete scope.goImCb
})

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('outside the host', () => {
  const clicked = watchClicks()

  it('starts outside the host with no version', () => {
    expect(tolmApp.inApp).toBe(false)
    expect(tolmApp.version).toBeUndefined()
  })

  it.each<[string, (b: HostBridge) => Promise<unknown>]>([
    ['showRewardedVideos', (b) => b.showRewardedVideos('a', 'b')],
    ['scanTheCode', (b) => b.scanTheCode()],
    ['AToast', (b) => b.AToast('hi')],
    ['setStatusBarColor', (b) => b.setStatusBarColor('#ff0000')],
    ['setSystemUiVisibility', (b) => b.setSystemUiVisibility(false)],
    ['noticeBoardControl', (b) => b.noticeBoardControl(true)],
    ['goIm', (b) => b.goIm(7, 'a', 'b')],
    ['goIm without arguments', (b) => b.goIm()],
    ['saveImage', (b) => b.saveImage('https://img.example/a.png')],
    ['saveBase64Image', (b) => b.saveBase64Image(PNG)],
    ['invokeTheSystemBrowser', (b) => b.invokeTheSystemBrowser('https://example.com')],
  ])('%s is refused and calls nothing on the host', async (_name, run) => {
    const host = fakeHost()
    let result: Promise<unknown> | undefined
    // A refusal has to arrive as a rejected promise; a synchronous throw would bypass a caller's
    // `.catch`.
    expect(() => (result = run(tolmApp))).not.toThrow()
    await expect(result).rejects.toBe(NOT_IN_HOST)
    for (const fn of Object.values(host)) expect(fn).not.toHaveBeenCalled()
    expect(scope.ScannedCb ?? scope.goImCb).toBeUndefined()
  })

  it('offers a picture as a download named by the time before refusing to save it', async () => {
    // Only `Date` is faked, which fixes the file name while real timers keep running.
    vi.useFakeTimers({ now: 1718000000123, toFake: ['Date'] })
    try {
      await expect(tolmApp.saveBase64Image(PNG)).rejects.toBe(NOT_IN_HOST)
    } finally {
      vi.useRealTimers()
    }
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['1718000000123.png', PNG]])
    // The anchor is in the document just for the click and must not be left behind.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  // None of these matches the base64 image pattern: an empty string, a script, an HTML data
  // address and a plain web address, although the last ends in `.png`.
  it.each(['', 'javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4=', 'https://x.example/a.png'])(
    'offers no download of %j',
    async (data) => {
      await expect(tolmApp.saveBase64Image(data)).rejects.toBe(NOT_IN_HOST)
      expect(clicked).toEqual([])
    },
  )
})

describe('inside the host', () => {
  let bridge: HostBridge
  let host: ReturnType<typeof fakeHost>
  beforeEach(() => {
    // A bridge of its own, so that setting `inApp` does not leak into `tolmApp`, which the tests
    // above expect to be outside.
    bridge = new HostBridge()
    bridge.inApp = true
    host = fakeHost()
  })

  it.each<[keyof HostServices, (b: HostBridge) => Promise<unknown>, unknown[], unknown]>([
    ['showRewardedVideos', (b) => b.showRewardedVideos(), ['', ''], 'shown'],
    ['toast', (b) => b.AToast(), ['输入提示'], 'toasted'],
    ['setSystemUiVisibility', (b) => b.setSystemUiVisibility(), [true], 'hidden'],
    ['isH5Top', (b) => b.noticeBoardControl(), [false], 'top'],
    ['saveImage', (b) => b.saveImage('u'), ['u'], undefined],
    ['saveBase64Image', (b) => b.saveBase64Image(PNG), [PNG], undefined],
    [
      'invokeTheSystemBrowser',
      (b) => b.invokeTheSystemBrowser('https://example.com'),
      ['https://example.com'],
      undefined,
    ],
  ])('calls %s and resolves with its answer', async (fn, run, args, answer) => {
    await expect(run(bridge)).resolves.toBe(answer)
    expect(host[fn]).toHaveBeenCalledWith(...args)
  })

  it('resolves a scan when the host calls back', async () => {
    const scan = bridge.scanTheCode()
    expect(host.scanTheCode).toHaveBeenCalled()
    // The callback is already there without awaiting anything, because promise executors run
    // synchronously inside `scanTheCode()`.
    scope.ScannedCb?.('QR-TEXT')
    await expect(scan).resolves.toBe('QR-TEXT')
  })

  it('refuses the status-bar colour without a reason', async () => {
    await expect(bridge.setStatusBarColor('#fff')).rejects.toBeUndefined()
  })

  it('opens the host chat only with all three arguments, else never settles', async () => {
    const opened = bridge.goIm(7, 'shop', 'token')
    expect(host.goIm).toHaveBeenCalledWith(7, 'shop', 'token')
    scope.goImCb?.({ ok: 1 })
    await expect(opened).resolves.toEqual({ ok: 1 })

    // Forgets the successful call above, so the last check counts just the three incomplete ones.
    host.goIm.mockClear()
    // Each call lacks one argument: an id of 0, an empty first string, and a second string left to
    // its empty default.
    for (const p of [bridge.goIm(0, 'a', 'b'), bridge.goIm(7, '', 'b'), bridge.goIm(7, 'a')]) {
      expect(await settled(p)).toBe('pending')
    }
    expect(host.goIm).not.toHaveBeenCalled()
  })
})
