import { ref, shallowRef } from 'vue'
import { pointsOps, type PointsTask, type PointsTaskSummary, type PointsUser } from '@/api/ops/mall'
import { reach } from '@/api/reach'
import { useStore } from '@/app/store'
import { bus } from '@/base/bus'
import { useRewardedAd } from '@/components/useRewardedAd'
import type { RewardedVideoAd } from '@/platform/ads'
import { navigateTo, switchTab, usePageTimers } from '@/platform/page'
import { toast } from '@/platform/ui'
import { taskAction, waitMessage } from './pointsTasks'
import { usePointsGoods } from './usePointsGoods'

// One design behind the three points pages: the user's points, the day's tasks and the points
// goods, loaded at once on opening. The points centre page adds the rewarded-video task.

export interface PointsCentreOptions {
  /** The rewarded-video task (the points centre page). */
  withVideo?: boolean
  /** Called when the points user record is refused (the partner edition's login). */
  onUserRefused?: (status: number) => void
  /** The page's advert element; the platform's by default. */
  ad?: RewardedVideoAd | null
}

export function usePointsCentre(options: PointsCentreOptions = {}) {
  const store = useStore()
  const timers = usePageTimers()
  const user = ref<PointsUser>({})
  const tasks = shallowRef<PointsTask[]>([])
  const summary = ref<PointsTaskSummary>({})
  const goods = usePointsGoods((page) => pointsOps.getIntegralGoodsList({ page }))

  async function loadUser(): Promise<void> {
    const reply = await reach(() => pointsOps.getScoreUserInfo())
    if (reply?.status === 200) user.value = reply.data?.user ?? {}
    else if (reply) options.onUserRefused?.(Number(reply.status))
  }

  async function loadTasks(): Promise<void> {
    const reply = await reach(() => pointsOps.getScoreTaskList())
    if (reply?.status !== 200) return
    tasks.value = Array.isArray(reply.data?.task_list) ? reply.data.task_list : []
    summary.value = reply.data?.integral_info ?? {}
  }

  function open(): void {
    void loadUser()
    void loadTasks()
    void goods.list.reload()
  }

  const withVideo = options.withVideo === true
  const advert = withVideo
    ? useRewardedAd({
        ad: options.ad,
        onadclose: (detail) => {
          // Left before the end: nothing changes, the next tap may show a video again.
          if (detail?.isEnded !== true) return
          store.setstate(['showADTime', Date.now()])
          toast('恭喜您观看成功')
          timers.setTimeout(() => void loadTasks(), 1000)
        },
        onaderror: (error) => {
          advert!.isLoading.value = false
          if (advert!.isAdShow.value) toast(error?.errMsg || '广告加载失败')
        },
      })
    : null

  function doTask(task: PointsTask): void {
    const action = taskAction(task, withVideo)
    switch (action.kind) {
      case 'toast':
        return toast(action.text)
      case 'open':
        return void navigateTo(action.url)
      case 'tab':
        void switchTab(action.url)
        // Heard by the personal centre, or held for it until its first load.
        if (action.share) bus.emit('openShareApp', {})
        return
      case 'video': {
        const wait = waitMessage(store.showADTime, Date.now())
        if (wait) return toast(wait)
        return advert?.showAd()
      }
    }
  }

  return { user, tasks, summary, goods, open, loadTasks, doTask, advert }
}
