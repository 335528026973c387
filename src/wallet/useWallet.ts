import { shallowRef } from 'vue'
import { walletOps, type Wallet } from '@/api/ops/wallet'
import { useLatest } from '@/platform/busy'
import { reach } from '@/api/reach'

/** The user's Wallet record as last loaded; a refused or malformed reply changes nothing. */
export function useWallet() {
  const wallet = shallowRef<Wallet | null>(null)
  const latest = useLatest()
  async function load(): Promise<void> {
    const reply = await latest(() => reach(() => walletOps.getWallet()))
    if (reply?.status === 200 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data))
      wallet.value = reply.data
  }
  return { wallet, load }
}
