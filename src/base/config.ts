// Deployment settings are read at build time. Without VITE_SERVERTAPI the app runs on the built-in
// demo server, which answers under this page's own origin.
const env = import.meta.env

function originRoot(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin)
    ? `${location.origin}/`
    : 'http://127.0.0.1:5173/'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const isDemo = !env.VITE_SERVERTAPI

export const APPNAME = 'Orvamo'

export const SERVERTAPI = env.VITE_SERVERTAPI ? withSlash(env.VITE_SERVERTAPI) : originRoot()

export const STATICURL = `${SERVERTAPI}static/`

// Shared with the API server and mixed into every request signature; never sent, never logged.
// The default is the development key of the demo server; a deployment sets its own.
export const SECRETKEY = env.VITE_SECRETKEY || 'o7rv4m0demo2k9x3p5q8w1e6t0y4u2i'

/** The live server's socket for the live rooms; empty: no room connects. The demo's answers beside the page. */
export const LIVESOCKET =
  env.VITE_LIVESOCKET ?? (isDemo ? `${SERVERTAPI.replace(/^http/, 'ws')}live-socket` : '')

/** The app-wide chat socket; empty: no socket is opened. The demo server answers beside the page. */
export const CHATSOCKET =
  env.VITE_CHATSOCKET ?? (isDemo ? `${SERVERTAPI.replace(/^http/, 'ws')}chat-socket` : '')

/** The advert unit of the older messages page; empty: the slot stays empty. */
export const CHAT_AD_UNIT = env.VITE_CHAT_AD_UNIT ?? ''

/** Public IP lookup asked once at launch; empty: no lookup. */
export const IP_LOOKUP = env.VITE_IP_LOOKUP ?? ''

/** The app's identifier at the vendor of the app kit; nothing reads it. */
export const appIdentity = { appid: env.VITE_APPID ?? '' }

/** Request time-out of the HTTP client; the platform's own transfer limit is longer. */
export const REQUEST_TIMEOUT = 20000
export const PLATFORM_TIMEOUT = 60000

export const appVersion = { versionName: '1.0.2', versionCode: 102 }

/** Where the same-city pages start each run; the user's own pick replaces it until the next launch. */
export const DEFAULT_LOCATION = { latitude: 22.543099, longitude: 114.057868 }
/** The city of that point, shown as the place until the user picks one. */
export const DEFAULT_CITY = '深圳市'
