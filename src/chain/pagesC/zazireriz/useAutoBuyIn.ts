import { ref, shallowRef } from 'vue'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { reach } from '@/api/reach'
import { throttle, useBusy } from '@/platform/busy'
import { showLoading, toast } from '@/platform/ui'
import { queueEntry, type QueueView } from './marketRules'

// The automatic buy-in: the user's place in the queue (refreshed at most once per 1500 ms), its
// stop, and the join with the pay password. Joining and stopping each go to the server once,
// whatever the taps.

export function useAutoBuyIn(options: { joined?: () => void } = {}) {
  const popup = ref(false)
  const entry = shallowRef<QueueView | null>(null)
  const spinning = ref(false)
  /** The form's amount of consumption points. */
  const amount = ref('')
  const keypad = ref(false)
  const joining = useBusy()
  const stopping = useBusy()

  async function open(): Promise<void> {
    entry.value = null
    showLoading('获取中')
    const reply = await reach(() => chainTokenGroup.tokenQueueInfo({}))
    if (reply?.status !== 200) return
    entry.value = queueEntry(reply.data)
    popup.value = true
  }

  async function reload(): Promise<void> {
    spinning.value = true
    const reply = await reach(() => chainTokenGroup.tokenQueueInfo({})).finally(() => {
      spinning.value = false
    })
    if (reply?.status !== 200) return
    if (Array.isArray(reply.data) && reply.data.length === 0) {
      popup.value = false
      toast('您已自动兑换完成')
      return
    }
    const now = queueEntry(reply.data)
    if (now) entry.value = now
  }
  const refresh = throttle(() => void reload(), 1500)

  function stop(): void {
    void stopping.run(async () => {
      const reply = await reach(() => chainTokenGroup.tokenQueueInfo({ act: 1 }))
      if (reply) toast(reply.mess)
      popup.value = false
    })
  }

  /** "确认" of the form: the pay password next. */
  function confirm(): void {
    if (amount.value) keypad.value = true
  }

  function paid(password: string): void {
    const num = amount.value
    void joining.run(async () => {
      const reply = await reach(() => chainTokenGroup.purchaseQueue({ num, pay_password: password }))
      if (reply?.status !== 200) return
      toast(reply.mess)
      amount.value = ''
      popup.value = false
      options.joined?.()
    })
  }

  return { popup, entry, spinning, amount, keypad, open, refresh, stop, confirm, paid }
}
