// Sharing, downloads and "save to album" in the browser build. The phone's share services
// (WeChat chats and timeline, QQ, mini programs) have no browser form: those calls fail with a
// message the page shows, never a silent success. The system share sheet is the Web Share API,
// a saved picture is a download.

/** The error record of a share service call; pages show `errMsg`. */
export interface ShareError {
  errMsg: string
}

export interface ShareOptions {
  /** "weixin", "qq", "sinaweibo" */
  provider: string
  /** "WXSceneSession" (a chat), "WXSceneTimeline" (moments) */
  scene?: string
  /** 0 a web page, 2 a picture */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface SystemShareOptions {
  summary?: string
  href?: string
  imageUrl?: string
}

export interface DownloadResult {
  statusCode: number
  /** An address the page can use for the downloaded file (an object URL). */
  tempFilePath: string
}

const failure = (errMsg: string): ShareError => ({ errMsg })

export const NO_WECHAT = '浏览器中无法直接分享到微信，请复制链接后在微信中发送'
export const NO_QQ = '浏览器中无法直接分享到QQ，请复制链接后在QQ中发送'
export const NO_APP_SHARE = '浏览器中无法使用该分享方式'
export const NO_MINI_PROGRAM = '浏览器中无法打开小程序，请在微信中打开'
export const NO_WECHAT_APP = '浏览器中无法打开微信，请手动打开微信朋友圈发布'
export const NO_SYSTEM_SHARE = '当前浏览器不支持系统分享，请复制链接后分享'

/** Shares to an outside app. Rejects with a ShareError in the browser. */
export function share(options: ShareOptions): Promise<void> {
  const message = options.provider === 'weixin' ? NO_WECHAT : options.provider === 'qq' ? NO_QQ : NO_APP_SHARE
  return Promise.reject(failure(message))
}

/** Opens a WeChat mini program. Rejects with a ShareError in the browser. */
export function launchMiniProgram(_options: { id: string; path?: string; type?: number }): Promise<void> {
  return Promise.reject(failure(NO_MINI_PROGRAM))
}

/** Opens WeChat's moments timeline. Rejects with a ShareError in the browser. */
export function openWeChatTimeline(): Promise<void> {
  return Promise.reject(failure(NO_WECHAT_APP))
}

export function canSystemShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

async function pictureFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) return null
    return new File([blob], fileName(url, blob.type), { type: blob.type })
  } catch {
    return null
  }
}

/**
 * The system share sheet. Resolves when the sheet was shown (whatever the user chose there);
 * rejects with a ShareError where the browser has none. The picture goes along where the
 * browser can share files and the picture can be fetched.
 */
export async function systemShare(options: SystemShareOptions): Promise<void> {
  if (!canSystemShare()) throw failure(NO_SYSTEM_SHARE)
  const data: ShareData = {}
  if (options.summary) data.text = options.summary
  if (options.href) data.url = options.href
  if (options.imageUrl) {
    const file = await pictureFile(options.imageUrl)
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
  }
  try {
    await navigator.share(data)
  } catch (err) {
    // The user closing the sheet is not a failure.
    if ((err as { name?: string })?.name === 'AbortError') return
    throw failure(err instanceof Error ? err.message : String(err))
  }
}

const localFile = (url: string) => /^(blob:|data:)/i.test(url)

/** Downloads a file for later use; rejects with a ShareError when nothing came back. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  if (!url) throw failure('downloadFile:fail empty url')
  if (localFile(url)) return { statusCode: 200, tempFilePath: url }
  let res: Response
  try {
    res = await fetch(url)
  } catch (err) {
    throw failure(`downloadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  }
  if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function fileName(url: string, type = ''): string {
  const last = /^(blob:|data:)/i.test(url) ? '' : (url.split(/[?#]/)[0]?.split('/').pop() ?? '')
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponentSafe(last)
  return `orvamo-${Date.now()}.${EXT[type] ?? 'png'}`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Saves a file to the "album": in the browser, a download of the file. */
export async function saveImageToPhotosAlbum(filePath: string, name?: string): Promise<void> {
  if (!filePath) throw failure('saveImageToPhotosAlbum:fail empty path')
  if (typeof document === 'undefined') throw failure('saveImageToPhotosAlbum:fail no document')
  const a = document.createElement('a')
  a.href = filePath
  a.download = name ?? fileName(filePath)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** Downloads a picture and saves it; rejects when either step fails. */
export async function savePicture(url: string): Promise<void> {
  const { statusCode, tempFilePath } = await downloadFile(url)
  if (statusCode !== 200) throw failure(`downloadFile:fail status ${statusCode}`)
  try {
    await saveImageToPhotosAlbum(tempFilePath, fileName(url))
  } finally {
    // The download has taken its copy by then.
    if (tempFilePath !== url) setTimeout(() => URL.revokeObjectURL(tempFilePath), 30000)
  }
}
