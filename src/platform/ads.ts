// Rewarded-video adverts. A browser has no rewarded video, so the browser form answers every load
// and every show with an error event; the gates in front of an action then run it without an
// advert, as they do on a phone whose advert fails.

/** The close event's detail: `isEnded` when the advert was watched to the end. */
export interface AdCloseDetail {
  isEnded?: boolean
}

export interface AdError {
  errCode: number
  errMsg: string
}

/** One advert element of a page, with the events the rewarded-video facility raises. */
export interface RewardedVideoAd {
  load(): void
  show(): void
  onLoad(fn: () => void): void
  onClose(fn: (detail?: AdCloseDetail) => void): void
  onError(fn: (error: AdError) => void): void
  /** Drops the listeners; no event is raised afterwards. */
  destroy(): void
}

export interface RewardedVideoOptions {
  /** The advert unit id, a setting of the page that shows it. */
  adpid?: string
}

export const NO_REWARDED_VIDEO: AdError = { errCode: -1, errMsg: '当前环境不支持激励视频广告' }

/** A browser's advert slot: it never fills, and says so by an error event after each request. */
class UnfilledAd {
  private errorListeners: ((error: AdError) => void)[] = []
  private destroyed = false

  constructor(
    readonly adpid: string,
    private readonly error: AdError,
  ) {}

  protected fail(): void {
    // Raised after the call returns, as the phone's facility does.
    queueMicrotask(() => {
      if (this.destroyed) return
      for (const fn of [...this.errorListeners]) fn({ ...this.error })
    })
  }

  // A browser never loads or plays an advert, so this event never comes.
  onLoad(): void {}

  onError(fn: (error: AdError) => void): void {
    this.errorListeners.push(fn)
  }

  destroy(): void {
    this.destroyed = true
    this.errorListeners = []
  }
}

class BrowserRewardedVideo extends UnfilledAd implements RewardedVideoAd {
  load(): void {
    this.fail()
  }

  show(): void {
    this.fail()
  }

  onClose(): void {}
}

export function createRewardedVideoAd(options: RewardedVideoOptions = {}): RewardedVideoAd {
  return new BrowserRewardedVideo(options.adpid ?? '', NO_REWARDED_VIDEO)
}

// Content-feed adverts: an advert drawn inside a page, shown while the page shows. A browser has
// no such advert service, so every show ends in an error event, as a phone's unfilled slot does.

export interface FeedAd {
  show(): void
  hide(): void
  onLoad(fn: () => void): void
  onError(fn: (error: AdError) => void): void
  destroy(): void
}

export interface FeedAdOptions {
  /** The advert unit id, a setting of the page that shows it. */
  adpid?: string
}

export const NO_FEED_AD: AdError = { errCode: -1, errMsg: '当前环境不支持信息流广告' }

class BrowserFeedAd extends UnfilledAd implements FeedAd {
  show(): void {
    this.fail()
  }

  hide(): void {}
}

export function createFeedAd(options: FeedAdOptions = {}): FeedAd {
  return new BrowserFeedAd(options.adpid ?? '', NO_FEED_AD)
}
