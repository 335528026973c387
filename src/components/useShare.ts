import { ref } from 'vue'
import { copyText } from '@/platform/clipboard'
import { usePageTimers } from '@/platform/page'
import {
  NO_SYSTEM_SHARE,
  downloadFile,
  openWeChatTimeline,
  saveImageToPhotosAlbum,
  share,
  systemShare,
} from '@/platform/share'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'

// The share state and actions a page or component takes in: a link or a picture to WeChat, a
// link to the clipboard, content to the system share sheet, pictures to the album.

/** One picture address, or a list of them (the current one is the entry at `swIndex`). */
export type ShareImage = string | string[]

/** A swiper's change: the index itself, or an event carrying it in `detail.current`. */
export type SwiperChange = number | { detail?: { current?: number | string } }

/** Text for the clipboard: no tags, no spaces or bars before a line break, no spaces at all. */
export function removeHTMLTag(text: string): string {
  return String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/[ |]+(?=\r?\n)/g, '')
    .replace(/ /g, '')
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(err)
}

export function useShare() {
  const shareModel = ref(false)
  const shareImg = ref<ShareImage>('')
  const shareTit = ref('')
  const shareText = ref('')
  const shareLink = ref('')
  const swIndex = ref(0)
  const baseUrl = ref(storage.getText('baseUrl'))
  const timers = usePageTimers()

  function currentImage(): string {
    const img = shareImg.value
    return Array.isArray(img) ? (img[swIndex.value] ?? '') : (img ?? '')
  }

  function swChange(e: SwiperChange): void {
    const current = typeof e === 'number' ? e : e?.detail?.current
    const n = Math.trunc(Number(current))
    swIndex.value = Number.isFinite(n) && n >= 0 ? n : 0
  }

  async function goShareApp(provider = 'weixin', scene = 'WXSceneSession', type?: number): Promise<void> {
    showLoading('拉取微信中...')
    try {
      await share({ provider, scene, type, imageUrl: currentImage() })
      hideLoading()
      toast('分享成功')
    } catch (err) {
      hideLoading()
      toast(errorText(err))
    }
  }

  async function shareWebLink(provider = 'weixin', scene = 'WXSceneSession', type = 0): Promise<void> {
    try {
      await share({
        provider,
        scene,
        type,
        href: shareLink.value,
        title: shareTit.value,
        summary: shareText.value,
      })
      toast('分享成功')
    } catch (err) {
      toast(errorText(err))
    }
  }

  function copyShareLink(): Promise<boolean> {
    return copyText(shareLink.value, '复制成功')
  }

  async function saveToAlbum(url: string): Promise<void> {
    let file
    try {
      file = await downloadFile(url)
    } catch {
      return
    }
    if (file.statusCode !== 200) return
    try {
      await saveImageToPhotosAlbum(file.tempFilePath)
      toast('分享图片已成功保存到相册')
    } catch (err) {
      toast(JSON.stringify(err))
    }
  }

  function showDownloading(): void {
    showLoading('下载中...')
    // A plain timer: the indicator must go even when the page closes meanwhile.
    setTimeout(hideLoading, 1000)
  }

  function savaImgAlbum(): Promise<void> {
    showDownloading()
    return saveToAlbum(currentImage())
  }

  /** Copies the text, saves every picture, then sends the user to WeChat's moments to post them. */
  function multipleImgShare(imgs: readonly string[], text: string): void {
    void copyText(removeHTMLTag(text))
    if (imgs.length) showDownloading()
    for (const img of imgs) void saveToAlbum(img)
    timers.setTimeout(() => {
      openWeChatTimeline().catch((err: unknown) => toast(errorText(err)))
    }, 1500)
  }

  async function otherShare(): Promise<void> {
    try {
      await systemShare({ summary: shareText.value, href: shareLink.value, imageUrl: currentImage() })
    } catch (err) {
      // What the user did in the sheet is not reported; only a browser without one is.
      if (errorText(err) === NO_SYSTEM_SHARE) toast(NO_SYSTEM_SHARE)
    }
  }

  return {
    shareModel,
    shareImg,
    shareTit,
    shareText,
    shareLink,
    swIndex,
    baseUrl,
    currentImage,
    swChange,
    goShareApp,
    shareWebLink,
    copyShareLink,
    removeHTMLTag,
    multipleImgShare,
    otherShare,
    savaImgAlbum,
  }
}

export type ShareMixin = ReturnType<typeof useShare>
