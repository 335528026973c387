/*
 * Follows a reward claim from the reported ad showing to the wallet, reading the recorded
 * requests, the toasts and the props the page hands to the ring. No test waits for a countdown or
 * plays a gesture: `runOut` and `swipeTo` emit the events the page listens for. `runOut` needs an
 * opened page, since it changes the showing the mock server noted for that video. The toast lists
 * are compared whole, so each test counts on starting with an empty one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { videoOps } from '@/api/ops/video'
import WindowedList from '@/components/WindowedList.vue'
import { watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { walletOf } from '@mock/handlers/wallet'
import { adShowings } from '@mock/videoCommentData'
import RewardRing from '../components/RewardRing.vue'
import { openVideoPage, quietPlayers } from '@/test/live'
import './short-video.vue'

// The reward ring of the feed's ad videos, as the page drives it: set up as each video becomes
// current, the claim refused early, sent once the countdown has run out, one at a time.

quietPlayers()
const toasts = watchToasts()

const open = (query: string) => openVideoPage(`/platforms/short-video?${query}`, '.slide')
type App = Awaited<ReturnType<typeof open>>
const ringButton = (app: App) => app.page().find('.short-video__ring')
const ring = (app: App) => app.page().findComponent(RewardRing)
/** The countdown has run out; by the server's clock the showing began long enough ago. */
function runOut(app: App, videoId: number): void {
  // Both steps are needed: the page accepts a claim after `end`, while the mock server goes by the
  // start it noted for user 1001 and this video. Without a noted start the subtraction would give
  // NaN, so the showing must have been reported first.
  adShowings()[1001]![videoId]! -= 20_000
  ring(app).vm.$emit('end')
}
async function swipeTo(app: App, index: number): Promise<void> {
  app.page().findComponent(WindowedList).vm.$emit('settle', index)
  await app.settle()
}

describe('the reward ring', () => {
  it('reports the showing, refuses an early tap, and claims once the countdown has run out', async () => {
    const uses = watchPosts(videoOps.VideoAdFlowUseAdFlow)
    const claims = watchPosts(videoOps.videoReward)
    const app = await open('id=7001')
    expect(uses.map((u) => u.ad_use_id)).toEqual(['11'])
    expect(ring(app).props()).toMatchObject({ second: 15, type: 1, isReward: false })
    await ringButton(app).trigger('click')
    await app.settle()
    expect(toasts).toEqual(['未到时间'])
    // The early tap is answered on the page itself; no claim reaches the server.
    expect(claims).toEqual([])

    runOut(app, 7001)
    // Taps while the claim is on its way send nothing more.
    await ringButton(app).trigger('click')
    await ringButton(app).trigger('click')
    await app.settle()
    expect(claims.map((c) => c.video_id)).toEqual(['7001'])
    expect(toasts).toEqual(['未到时间', '领取成功,获得0.5抵用券'])
    // The reward of 0.5 is added once to the mock wallet's 320.00, although the ring was tapped
    // twice.
    expect(walletOf(1001).consume).toBe('320.50')
    expect(ring(app).props('isReward')).toBe(true)
    await ringButton(app).trigger('click')
    await app.settle()
    expect(toasts.at(-1)).toBe('您已领取过了')
    expect(claims).toHaveLength(1)
  })

  it('closes the claim on a refusal until the video is watched again', async () => {
    const app = await open('id=7001')
    runOut(app, 7001)
    // Replaces only the claim's reply, after the page has loaded, so the showing itself was still
    // reported in the usual way.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.videoReward.path}`, () =>
        HttpResponse.json({ status: 500, mess: '奖励已发完' }),
      ),
    )
    await ringButton(app).trigger('click')
    await app.settle()
    // The countdown does not end a second time, so this tap gets "未到时间" even though the claim was
    // open a moment ago: the refusal has closed it.
    await ringButton(app).trigger('click')
    await app.settle()
    expect(toasts).toEqual(['奖励已发完', '未到时间'])
  })

  it('counts "已领取" as received whatever the status', async () => {
    const app = await open('id=7001')
    runOut(app, 7001)
    // The status is not a success, so it is the message that has to set `isReward`; the refusal in
    // the test above also came with a message, but a different one.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.videoReward.path}`, () =>
        HttpResponse.json({ status: 300, mess: '已领取' }),
      ),
    )
    await ringButton(app).trigger('click')
    await app.settle()
    expect(ring(app).props('isReward')).toBe(true)
  })

  it('starts again at every swipe: none on a video without an ad, 15 s back on the ad', async () => {
    const uses = watchPosts(videoOps.VideoAdFlowUseAdFlow)
    const app = await open('id=7001')
    // Keeps the element itself for comparison. A different one after the return shows that the
    // ring was built anew, not merely given its 15 seconds again.
    const firstRing = ring(app).element
    await swipeTo(app, 1)
    expect(ringButton(app).exists()).toBe(false)
    await swipeTo(app, 0)
    expect(ring(app).element).not.toBe(firstRing)
    expect(ring(app).props('second')).toBe(15)
    // One report for each time the ad video became current; the video between them, which has no
    // ad, adds none.
    expect(uses.map((u) => u.ad_use_id)).toEqual(['11', '11'])
  })

  it('runs a 0.1 s ring on a video whose reward was had, and a tap says so', async () => {
    const claims = watchPosts(videoOps.videoReward)
    const app = await open('id=7004')
    // `isReward` is true from the start, so no `runOut` is needed: the tap is answered at once and
    // sends no claim.
    expect(ring(app).props()).toMatchObject({ second: 0.1, isReward: true, type: 2 })
    await ringButton(app).trigger('click')
    await app.settle()
    expect(toasts).toEqual(['您已领取过了'])
    expect(claims).toEqual([])
  })

  it('pauses with the video and goes on with it', async () => {
    const app = await open('id=7001')
    await app.tap('点击开启声音')
    await app.tap('暂停', app.page().findAll('.slide')[0]!)
    expect(ring(app).props('paused')).toBe(true)
    await app.tap('播放', app.page().findAll('.slide')[0]!)
    expect(ring(app).props('paused')).toBe(false)
  })

  it('shows no ring in the task hall, yet reports its ad videos', async () => {
    const uses = watchPosts(videoOps.VideoAdFlowUseAdFlow)
    const app = await open('id=7303&tabActive=3')
    // The showing is reported even where no ring is drawn, so reporting must not depend on the
    // ring being mounted.
    expect(uses.map((u) => u.ad_use_id)).toEqual(['14'])
    expect(ringButton(app).exists()).toBe(false)
  })

  it('sets nothing up for the first business-school or own video', async () => {
    const uses = watchPosts(videoOps.VideoAdFlowUseAdFlow)
    await open('id=1&show=1')
    expect(uses).toEqual([])
  })
})
