import { ref } from 'vue'
import { videoOps } from '@/api/ops/video'
import { useBusy } from '@/platform/busy'
import { toast } from '@/platform/ui'
import type { FeedRow } from './feedRules'
import { isOn } from './feedRules'
import type { FeedHooks } from './useShortVideoFeed'
import { claimReceived, isAdVideo, ringLength } from './rewardRules'

// The reward ring of the feed's ad videos: set up each time a video becomes current (its use of
// the ad flow reported, its countdown started again), held with the video, and the claim once the
// countdown has run out, one at a time.

export function useRewardRing(options: {
  /** The task hall shows no ring, though its ad videos still report their use. */
  hidden: boolean
  /** Whether the first row of the first page is set up (not for the business school and own videos). */
  setUpFirst: boolean
  current: () => FeedRow | undefined
}) {
  /** Rings may show: the current video is an ad video (true until the first swipe). */
  const shown = ref(true)
  /** The current video's countdown, in seconds. */
  const duration = ref(0)
  /** The countdown ran out: a claim may be sent. */
  const claimable = ref(false)
  const held = ref(false)
  /** Rises at each set-up: the ring starts again. */
  const run = ref(0)

  function setUp(row: FeedRow): void {
    if (isAdVideo(row)) {
      shown.value = true
      duration.value = ringLength(row)
      void videoOps.VideoAdFlowUseAdFlow({ ad_use_id: row.ad_use_id! }).catch(() => undefined)
    }
    claimable.value = false
    held.value = false
    run.value += 1
  }

  const hooks: FeedHooks = {
    started: (row) => {
      if (options.setUpFirst) setUp(row)
    },
    leaving: () => {
      shown.value = false
      duration.value = 0
    },
    changed: setUp,
    paused: () => (held.value = true),
    resumed: () => (held.value = false),
  }

  /** The ring shows on this row: an ad video, while rings show, and not in the task hall. */
  const showsOn = (row: FeedRow) => !options.hidden && shown.value && isAdVideo(row)

  function ended(): void {
    claimable.value = true
  }

  const claiming = useBusy()
  /** A tap on the ring of `row`. */
  function claim(row: FeedRow): void {
    if (isOn(row.is_reward)) {
      toast('您已领取过了')
      return
    }
    if (!claimable.value) {
      toast('未到时间')
      return
    }
    const target = options.current()
    if (!target) return
    void claiming.run(async () => {
      const reply = await videoOps.videoReward({ video_id: target.id }).catch(() => null)
      if (!reply) return
      // The request layer has shown the message of any other status.
      if (reply.status === 200 && reply.mess) toast(reply.mess)
      if (claimReceived(reply)) target.is_reward = 1
      else claimable.value = false
    })
  }

  return { hooks, shown, duration, claimable, held, run, showsOn, ended, claim, claiming: claiming.busy }
}
