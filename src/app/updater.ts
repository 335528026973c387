import { frameOps, type VersionInfo } from '@/api/ops/frame'
import { appVersion } from '@/base/config'
import { platform } from '@/platform/device'
import { isWebUrl } from '@/platform/links'
import { showModal, toast } from '@/platform/ui'

// The app-update check: asks the server for the newest version and offers ("solicit") or
// requires ("forcibly") its download.

export const appUpdateColor = 'fa3534'
export const appUpdateIcon = ''

export interface UpdateRecord extends VersionInfo {
  downloadUrl: string
  updateType: 'forcibly' | 'solicit'
}

export async function getServerNo(
  version: { versionCode: number; versionName: string },
  isPrompt = false,
  callback: (update: UpdateRecord) => void,
  ua?: string,
): Promise<void> {
  const android = platform(ua) === 'android'
  const reply = await frameOps.getVersion({
    isPrompt,
    version: version.versionCode,
    versionName: version.versionName,
    setupPage: isPrompt,
    type: android ? 1101 : 1102,
    platform: android ? 'android' : 'ios',
  })
  const data = reply.data
  if (data?.downloadUrl) {
    if (!data.updateType) data.updateType = data.forceUpdate ? 'forcibly' : 'solicit'
    callback(data as UpdateRecord)
  } else if (isPrompt) {
    toast('当前已是最新版本')
  }
}

/** Opens only web addresses: a download link from the server is still outside input. */
function openDownload(url: string): void {
  if (!isWebUrl(url)) return
  window.open(url, '_blank', 'noopener')
}

async function offer(update: UpdateRecord): Promise<void> {
  const forced = update.updateType === 'forcibly'
  const answer = await showModal({
    title: '发现新版本',
    content: update.versionInfo || `新版本 ${update.versionName ?? ''} 已发布`,
    confirmText: '立即更新',
    cancelText: '以后再说',
    showCancel: !forced,
  })
  if (answer.confirm) openDownload(update.downloadUrl)
}

/** The checker: silent at launch, with its toast from the settings page. */
export function checkForUpdate(isPrompt = false): Promise<void> {
  return getServerNo(appVersion, isPrompt, (u) => void offer(u)).catch(() => undefined)
}
