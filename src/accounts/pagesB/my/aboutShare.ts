import { copyText } from '@/platform/clipboard'
import { toast } from '@/platform/ui'

// The about page's share choices. A browser has no WeChat share service: those choices fail the
// way the service reports it, and the system share sheet is the way out.

export interface ShareState {
  shareLink: string
  shareTit: string
  shareText: string
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export async function shareWebLink(_state: ShareState, _scene: ShareScene): Promise<void> {
  toast('当前环境不支持微信分享')
}

export function copyShareLink(state: ShareState): Promise<boolean> {
  return copyText(state.shareLink)
}

export async function otherShare(state: ShareState): Promise<void> {
  if (typeof navigator.share !== 'function') {
    toast('当前环境不支持系统分享')
    return
  }
  try {
    await navigator.share({ title: state.shareTit, text: state.shareText, url: state.shareLink || undefined })
  } catch {
    /* the sheet was closed; its outcome is not reported */
  }
}
