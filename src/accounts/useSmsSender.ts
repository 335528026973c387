import { ref } from 'vue'
import { loginOps, type SmsCodeType } from '@/api/ops/login'
import { useBusy } from '@/platform/busy'
import { showLoading, toast } from '@/platform/ui'
import { demoCodeHint } from './demoHint'
import { useCountdown } from './useCountdown'

/**
 * "获取验证码" of the registration and reset pages: nothing while the countdown runs, an
 * 11-character phone, then the code; a sent code starts the 60 s countdown.
 */
export function useSmsSender(type: SmsCodeType) {
  const countdown = useCountdown(60)
  const hint = ref('')
  const { run } = useBusy()

  function send(phone: string): void {
    if (countdown.running.value) return
    if (phone.length !== 11) return toast('手机格式不正确')
    void run(async () => {
      showLoading()
      const reply = await loginOps.getSmsCode({ phone, type }).catch(() => undefined)
      if (reply?.status !== 200) return
      countdown.start()
      toast(reply.mess)
      hint.value = demoCodeHint(reply)
    })
  }

  return { countdown, hint, send }
}
