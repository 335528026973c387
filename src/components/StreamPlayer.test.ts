/*
 * Checks how a stream address is sorted into a kind, and how the player behaves when playback
 * fails, cannot start, or its page is hidden or left. Since jsdom plays no media, the player tests
 * first call `fakeMedia`, which replaces the media methods on the shared prototype. Page-level
 * tests open a real test page and move between pages; the others mount the player alone and change
 * its props.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/page'
import { streamKind } from '@/platform/video'
import { openPage } from '@/test/app'
import StreamPlayer from './StreamPlayer.vue'

vi.setConfig({ testTimeout: 20_000 })

// jsdom loads and plays no media: the element's own steps are stood in for, and a playing state
// is kept by hand.
function fakeMedia(opts: { nativeHls?: boolean } = {}) {
  // The spies sit on the prototype, so they reach elements created later, and every media element
  // shares the one `playing` flag.
  const proto = HTMLMediaElement.prototype
  let playing = false
  vi.spyOn(proto, 'load').mockImplementation(() => undefined)
  const play = vi.spyOn(proto, 'play').mockImplementation(async () => void (playing = true))
  const pause = vi.spyOn(proto, 'pause').mockImplementation(() => void (playing = false))
  // Reads the flag at each access, so `paused` follows the latest faked `play` or `pause`.
  vi.spyOn(proto, 'paused', 'get').mockImplementation(() => !playing)
  // By default no type is playable. With `nativeHls` only the HLS type answers 'maybe', which is
  // what the browser's own player is judged by.
  vi.spyOn(proto, 'canPlayType').mockImplementation((type) =>
    opts.nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
  )
  return { play, pause }
}

describe('stream kinds', () => {
  // The extension counts in either case and with a query behind it, but the scheme counts too:
  // `webrtc:` and `rtmp:` addresses give 'none', as do blank and undefined ones.
  it.each([
    ['https://live.example/app/room.m3u8?auth=1', 'hls'],
    ['http://live.example/app/room.FLV', 'flv'],
    ['https://cdn.example/video/1.mp4', 'file'],
    ['/uploads/video/2.webm', 'file'],
    ['rtmp://push.example/live/room', 'none'],
    ['webrtc://live.example/app/room', 'none'],
    ['javascript:alert(1)', 'none'],
    ['   ', 'none'],
    [undefined, 'none'],
  ])('%s plays as %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind)
  })
})

describe('stream player', () => {
  it("shows the page's own message when the browser's own player fails the stream, and loads it again on retry", async () => {
    fakeMedia({ nativeHls: true })
    const app = await openPage('/pages/test')
    const video = app.top().find('video')
    expect(video.attributes('src')).toMatch(/live\/2\.m3u8$/)
    expect(app.top().find('[role="alert"]').exists()).toBe(false)

    // The faked `load` never fetches, so the failure has to be dispatched by hand.
    video.element.dispatchEvent(new Event('error'))
    await app.settle()
    expect(app.top().find('[role="alert"]').text()).toContain('直播加载失败,请稍后再试')

    await app.top().find('.load-failed__retry').trigger('click')
    await app.settle()
    expect(app.top().find('[role="alert"]').exists()).toBe(false)
    expect(video.attributes('src')).toMatch(/live\/2\.m3u8$/)
  })

  it.each([
    ['an address no browser plays', 'rtmp://push.example/live/room'],
    ['HLS in a browser without it or media sources', 'https://live.example/room.m3u8'],
    ['FLV in a browser without media sources', 'https://live.example/room.flv'],
  ])('says plainly that %s cannot play here', async (_, src) => {
    fakeMedia()
    const wrapper = mount(StreamPlayer, { props: { src, unsupportedText: '当前浏览器不支持播放直播' } })
    // The stream libraries come by a cold import, slow on a busy machine.
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').text()).toBe('当前浏览器不支持播放直播'), {
      timeout: 15_000,
    })
    expect(wrapper.find('.load-failed__retry').exists()).toBe(false)
    // The whole list is compared, so a second `fail` event would break the test as well as a wrong
    // reason.
    expect(wrapper.emitted('fail')).toEqual([['unsupported']])
  })

  it('ignores the error an emptied element reports, and a failure of an address it no longer plays', async () => {
    fakeMedia()
    const wrapper = mount(StreamPlayer, { props: { src: 'https://cdn.example/1.mp4' } })
    await vi.waitFor(() => expect(wrapper.find('video').attributes('src')).toBe('https://cdn.example/1.mp4'))
    // A media element may report an error once its address is gone; with `src` empty that must
    // neither show a message nor emit `fail`.
    await wrapper.setProps({ src: '' })
    wrapper.find('video').element.dispatchEvent(new Event('error'))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.emitted('fail')).toBeUndefined()
  })

  it('pauses while its page is hidden, plays on when it shows again, and lets go of the stream at unload', async () => {
    const { play, pause } = fakeMedia({ nativeHls: true })
    const app = await openPage('/pages/test')
    const video = app.top().find('video').element as HTMLVideoElement
    // Starts playback by hand, because resuming is only expected of a stream that was playing when
    // its page got hidden.
    await video.play()
    expect(video.paused).toBe(false)

    await navigateTo('/pagesB/my/aboutUs')
    await app.settle()
    expect(pause).toHaveBeenCalled()
    expect(video.paused).toBe(true)

    // Forgets the call made by the test itself, so the count below covers only the resume.
    play.mockClear()
    navigateBack()
    await app.settle()
    expect(play).toHaveBeenCalledTimes(1)

    // This second step back leaves the player's own page, and its unload must drop the `src`
    // attribute.
    navigateBack()
    await app.settle()
    expect(video.hasAttribute('src')).toBe(false)
  })
})
