// The worker library keeps the cookies that answers set in a jar built on a cookie library whose
// public-suffix table is half the demo chunk. The demo server sets no cookie (the session travels
// as a signed form field), so the browser's demo gets this jar instead: it keeps none, and an
// answer that sets one fails loudly rather than being dropped.
export class Cookie {
  static fromJSON(): Cookie | null {
    return null
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class CookieJar {
  getCookiesSync(): Cookie[] {
    return []
  }

  setCookie(): Promise<never> {
    return Promise.reject(new Error('The demo server sets no cookies.'))
  }
}
