import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext } from './page'

/**
 * Runs `release` once, when the calling page unloads or the calling component unmounts first;
 * returns it, for a page that lets go earlier. What a page subscribes to goes with it.
 */
export function whenPageGoes(release: () => void): () => void {
  const ctx = usePageContext()
  let done = false
  const once = () => {
    if (done) return
    done = true
    off?.()
    release()
  }
  const off = ctx?.onCleanup(once)
  if (getCurrentInstance()) onBeforeUnmount(once)
  return once
}
