// Every key the app keeps in local storage (and, at the end, in the tab's session storage), named
// as the pages have always written them: stored data, the server's links and pages of other
// builds rely on these names, typos and all. The storage module takes only these keys, so a
// misspelt key fails the type check.

export const STORAGE_KEYS = {
  // The session (app/session lists them and decides what a login or a logout does with each).
  token: 'the session token; empty means logged out; sent with every call',
  phone: 'the login phone: prefills the login pages, is the IM user id, tells scan-to-pay who pays',
  userInfo: 'the user record as the personal centre last loaded it',
  identity: 'the account identity of the login reply',
  role: '"user", "shop" or "service"',
  role_id: "the account's shop (the login reply's shop_id)",
  pid: "the account's shop again, as other areas read it",
  serviceShopId: 'the shop a staff account serves',
  devicetoken: "the push service's client id, sent as device_token",
  TIMUserSig: 'the IM signature fetched for this session',
  baseUrl: 'the API root, for native pages and shared links',

  // Flags beside the session.
  is_jvq: 'the partner-edition flag (1 or empty)',
  disclaimer: 'the disclaimer the user accepted; survives logout',

  // Caches of the launch and the frame.
  integralRatio: "the display configuration's points ratio",
  contriRatio: "the display configuration's contribution ratio",
  getLocation: 'the location pages start from',
  JVQcip: "the device's public IP address",
  'ok-msg-not': 'the group ids whose messages raise no alert',
  client_id: "the app-wide socket's client id from its latest init; the live pages send it",
  'red-bag': 'the ids of the red packets opened on this phone, as the JSON text of a list of texts',
  readSpeech: 'the addresses of the incoming voice clips played on this phone (the latest 500), as JSON text',
  searchList: 'the mall search words, each once, in the order first searched',
  homeFirstPage: "the home tab's bands and first feed page as last drawn, drawn at once at the next start",

  // Hand-overs between pages.
  shop_id: 'the shop of the last scan-to-pay link, until the scan-to-pay page is hidden',
  recode: 'the inviter code a shared goods link brought',
  xcxOpenid: 'the WeChat web code of the scan-to-pay sign-in',
  xcxSessionKey: "the mini program's session key",
  openLiveID:
    'the shop whose room the anchor room shows, written by the merchant home before it opens the room',
  coverImg: "the live set-up's last cover, its full address",
  cover: "the live set-up's last cover, its path as uploaded",

  isOnShow: '"1" after a reply to a collection or token order payment or cancellation; the collection order centre removes it when shown',

  // Left by an earlier version: moved into the credential store at the login page's first load.
  Password: 'a login password kept in the clear',
} as const

/** A game session's join record: "gameData" followed by the session id (gameData57). */
export type GameDataKey = `gameData${string}`

export type StorageKey = keyof typeof STORAGE_KEYS | GameDataKey

export const storageKeys = Object.keys(STORAGE_KEYS) as StorageKey[]

/** Keys of this tab's session storage: hand-overs that must not outlive the tab. */
export const TAB_STORAGE_KEYS = {
  'wechat-auth-state': 'the state sent to WeChat, checked when the browser comes back',
  'wechat-auth-spent': 'the last WeChat code this tab took; WeChat takes each code once',
  'login-handover': 'the extra login fields the phone-binding page hands to the code entry',
  // A stream key: kept for this tab only, and dropped once the broadcast it was asked for has ended.
  pushUrl: 'the push address the live set-up got, read by the anchor room',
} as const

export type TabStorageKey = keyof typeof TAB_STORAGE_KEYS
