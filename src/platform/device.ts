// What the app knows of the device it runs on.

export type Platform = 'android' | 'ios' | 'web'

export function platform(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): Platform {
  // Android is tested first, so a user agent that matches both patterns counts as Android.
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'web'
}

/** Inside WeChat's built-in browser. */
export function inWeChat(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /micromessenger/i.test(ua)
}

export const systemInfo = {
  // A getter, so the user agent is read anew at each access.
  get os(): Platform {
    return platform()
  },
  get sys() {
    return {
      platform: platform(),
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
      windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
      pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
    }
  },
}

export function vibrate(ms: number): void {
  try {
    // `?.` covers a browser without vibration; the `catch` covers a missing `navigator`, which
    // throws before `?.` applies.
    navigator.vibrate?.(ms)
  } catch {
    /* not offered */
  }
}
