/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API root, an absolute http(s) address ending in "/"; unset: the built-in demo server answers. */
  readonly VITE_SERVERTAPI?: string
  readonly VITE_SECRETKEY?: string
  readonly VITE_LIVESOCKET?: string
  readonly VITE_CHATSOCKET?: string
  readonly VITE_IP_LOOKUP?: string
  readonly VITE_CHAT_AD_UNIT?: string
  readonly VITE_APPID?: string
  /** WeChat official-account app id for the web authorisation inside WeChat. */
  readonly VITE_WECHAT_APPID?: string
  /** The partner edition's initial login password, shown as a hint on its login pages. */
  readonly VITE_JVQ_INITIAL_PASSWORD?: string
  /** The rewarded-video advert unit of the wallet's voucher transfer and energy-voucher conversion. */
  readonly VITE_WALLET_REWARDED_AD?: string
  /** The host of the sample live stream that the stream test page plays; unset: the API root. */
  readonly VITE_SAMPLE_STREAM_HOST?: string
  /** The content-feed advert unit of the video test page. */
  readonly VITE_FEED_AD_UNIT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
