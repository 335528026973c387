/*
 * Checks which installer a browser is offered, judged by its user-agent text, and which installer
 * addresses are accepted. Realistic texts for phones and a desktop go through downloadAction with
 * a valid pair of addresses, then two of them with unusable ones. The WeChat check is tested on
 * the same texts.
 */
import { describe, expect, it } from 'vitest'
import { downloadAction, inWeChatBrowser } from './download'

const SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
/**
 * Lowercased, CriOS becomes "crios", which contains "ios" and so counts as not Safari. Safari's
 * own text passes because "iphone os" has a space before "os".
 */
const CHROME_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1'
/**
 * Refused the same way: "fxios" contains "ios".
 */
const FIREFOX_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/121.0 Mobile/15E148 Safari/605.1.15'
/**
 * Caught by "browser" inside MQQBrowser.
 */
const QQ_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MQQBrowser/13.6.0 Mobile Safari/604.1'
/**
 * Holds none of the refused words, so it is treated like Safari and gets the iOS address.
 */
const WECHAT_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.45(0x18002d2a) NetType/WIFI Language/zh_CN'
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36'
/**
 * Contains "linux" and "chrome", but those words refuse a browser only after "iphone" has matched,
 * so it gets the Android address.
 */
const WECHAT_ANDROID =
  'Mozilla/5.0 (Linux; Android 13; V2238A Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 XWEB/1160065 MMWEBSDK/20231202 MMWEBID/1234 MicroMessenger/8.0.45.2521(0x28002D3D) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64'
/**
 * "Linux" alone does not make a phone: the text has neither "iphone" nor "android".
 */
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

const INFO = { ios_url: 'https://dl.example/ios', android_url: 'https://dl.example/app.apk' }

describe('the installer a browser is sent to', () => {
  it.each([
    ['Safari on an iPhone', SAFARI, { kind: 'open', url: INFO.ios_url, platform: 'ios' }],
    [
      'WeChat on an iPhone (under its cover)',
      WECHAT_IOS,
      { kind: 'open', url: INFO.ios_url, platform: 'ios' },
    ],
    ['Chrome on an iPhone', CHROME_IOS, { kind: 'refused' }],
    ['Firefox on an iPhone', FIREFOX_IOS, { kind: 'refused' }],
    ['QQ Browser on an iPhone', QQ_IOS, { kind: 'refused' }],
    ['Chrome on Android', CHROME_ANDROID, { kind: 'open', url: INFO.android_url, platform: 'android' }],
    ['WeChat on Android', WECHAT_ANDROID, { kind: 'open', url: INFO.android_url, platform: 'android' }],
    ['a desktop browser', DESKTOP, { kind: 'notPhone' }],
  ])('%s', (_case, ua, action) => {
    expect(downloadAction(ua, INFO)).toEqual(action)
  })

  // Each pair runs through both the iPhone and the Android branch, as each branch checks its own
  // address. Only https passes, so a missing value and any other scheme end as noInstaller.
  it.each([
    ['missing', {}],
    ['plain http', { ios_url: 'http://dl.example/ios', android_url: 'http://dl.example/app.apk' }],
    ['a script', { ios_url: 'javascript:alert(1)', android_url: 'javascript:alert(1)' }],
    [
      'another scheme',
      { ios_url: 'itms-services://?action=download', android_url: 'file:///sdcard/app.apk' },
    ],
  ])('opens no installer address that is %s', (_case, info) => {
    expect(downloadAction(SAFARI, info)).toEqual({ kind: 'noInstaller' })
    expect(downloadAction(CHROME_ANDROID, info)).toEqual({ kind: 'noInstaller' })
  })

  // The %# in the title prints the case's index in place of the long user-agent text.
  it.each([
    [WECHAT_IOS, true],
    [WECHAT_ANDROID, true],
    [SAFARI, false],
    [CHROME_ANDROID, false],
  ])('knows WeChat by its mark: %#', (ua, yes) => {
    expect(inWeChatBrowser(ua)).toBe(yes)
  })
})
