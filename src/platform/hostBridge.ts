// The page side of the bridge a native host app of ours injects as `$vesk`: each host service
// wrapped in a promise. Nothing in this build sets `inApp`, so every operation is refused and the
// pages take their outside-host way; the class stands as the interface a host would serve.

export const NOT_IN_HOST = '当前不是Tolmapp环境'

/** What the host offers on `$vesk`. */
export interface HostServices {
  showRewardedVideos(first: string, second: string): unknown
  scanTheCode(): unknown
  toast(text: string): unknown
  setSystemUiVisibility(flag: boolean): unknown
  isH5Top(flag: boolean): unknown
  goIm(id: number | string, first: string, second: string): unknown
  saveImage(url: string): unknown
  saveBase64Image(data: string): unknown
  invokeTheSystemBrowser(url: string): unknown
}

/** The global scope as the host leaves it: its services and the callbacks it calls back. */
interface HostScope {
  $vesk?: HostServices
  ScannedCb?: (result: unknown) => void
  goImCb?: (result: unknown) => void
}

const scope = globalThis as unknown as HostScope

// Only pictures are offered for download: any other address (a script URL above all) is not clicked.
const IMAGE_DATA = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=\s]*$/i

function offerDownload(data: string, name: string): void {
  if (typeof document === 'undefined' || !IMAGE_DATA.test(data)) return
  const a = document.createElement('a')
  a.href = data
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export default class HostBridge {
  inApp = false
  version: string | undefined = undefined

  /** Runs a host call; outside the host it is refused before anything is called. */
  private call<T>(run: (host: HostServices) => T | Promise<T>): Promise<T> {
    if (!this.inApp) return Promise.reject(NOT_IN_HOST)
    const host = scope.$vesk
    if (!host) return Promise.reject(NOT_IN_HOST)
    return new Promise<T>((resolve) => resolve(run(host)))
  }

  showRewardedVideos(first = '', second = ''): Promise<unknown> {
    return this.call((host) => host.showRewardedVideos(first, second))
  }

  scanTheCode(): Promise<unknown> {
    return this.call(
      (host) =>
        new Promise((resolve) => {
          scope.ScannedCb = resolve
          host.scanTheCode()
        }),
    )
  }

  AToast(text = '输入提示'): Promise<unknown> {
    return this.call((host) => host.toast(text))
  }

  /** The host has no such control: refused there too, without a reason. */
  setStatusBarColor(_color?: string): Promise<never> {
    if (!this.inApp) return Promise.reject(NOT_IN_HOST)
    return Promise.reject()
  }

  setSystemUiVisibility(flag = true): Promise<unknown> {
    return this.call((host) => host.setSystemUiVisibility(flag))
  }

  noticeBoardControl(flag = false): Promise<unknown> {
    return this.call((host) => host.isH5Top(flag))
  }

  /** Opens the host's own chat; with any of the three missing the promise never settles. */
  goIm(id: number | string = 0, first = '', second = ''): Promise<unknown> {
    return this.call(
      (host) =>
        new Promise((resolve) => {
          if (!id || !first || !second) return
          scope.goImCb = resolve
          host.goIm(id, first, second)
        }),
    )
  }

  saveImage(url = ''): Promise<void> {
    return this.call((host) => void host.saveImage(url))
  }

  /** Outside the host a browser is offered the picture as a download first. */
  saveBase64Image(data = ''): Promise<void> {
    if (!this.inApp) offerDownload(data, `${Date.now()}.png`)
    return this.call((host) => void host.saveBase64Image(data))
  }

  invokeTheSystemBrowser(url = ''): Promise<void> {
    return this.call((host) => void host.invokeTheSystemBrowser(url))
  }
}

/** The app's one bridge. */
export const tolmApp = new HostBridge()
