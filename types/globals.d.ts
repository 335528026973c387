import type * as helpers from '@/app/helpers'
import type * as mixins from '@/app/mixins'
import type { AppStore } from '@/app/store'
import type LoadMore from '@/components/LoadMore.vue'
import type MpvuePicker from '@/components/MpvuePicker.vue'
import type PopupLayer from '@/components/PopupLayer.vue'
import type LiveAnimation from '@/components/LiveAnimation.vue'
import type Service from '@/components/Service.vue'
import type ToTop from '@/components/toTop.vue'
import type YzCanvasPoster from '@/components/yzCanvasPoster.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    getback: typeof helpers.getback
    getnav: typeof helpers.getnav
    defaultValue: typeof helpers.defaultValue
    currency: typeof helpers.currency
    $store: AppStore
    $isZarnikApp: boolean
    $navigateTo: typeof helpers.$navigateTo
    $showModal: typeof helpers.$showModal
    $http: typeof helpers.$http
    $Dialog: typeof helpers.$Dialog
    $loading: typeof helpers.$loading
    $hideLoading: typeof helpers.$hideLoading
    $toast: typeof helpers.$toast
    $copy: typeof helpers.$copy
    $formatDateTime: typeof helpers.$formatDateTime
    $formatSeconds: typeof helpers.$formatSeconds
    $AppName: string
    $baseUrl: string
    $imgGoodsNullUrl: string
    STATICURL: string
    escape2Html: typeof mixins.escape2Html
    html2Escape: typeof mixins.html2Escape
    setData: typeof mixins.setData
    tabsSkip: typeof mixins.tabsSkip
    getTIMUserSig: typeof mixins.getTIMUserSig
    TIMLogin: typeof mixins.TIMLogin
    initTim: typeof mixins.initTim
    im: typeof mixins.im
    statusMath: typeof mixins.statusMath
  }
  interface GlobalComponents {
    'mpvue-picker': typeof MpvuePicker
    'popup-layer': typeof PopupLayer
    liveAnimation: typeof LiveAnimation
    loadMore: typeof LoadMore
    service: typeof Service
    toTop: typeof ToTop
    'yz-canvas-poster': typeof YzCanvasPoster
  }
  // Templates are checked strictly: an attribute an element or a component does not declare is
  // refused, except the data-* hooks (tests, styles) and ARIA roles that any element may carry.
  interface HTMLAttributes {
    [dataAttribute: `data-${string}`]: unknown
  }
  // The inline-play switch of older mobile browsers' video elements.
  interface VideoHTMLAttributes {
    'webkit-playsinline'?: boolean | string
  }
  interface AllowedComponentProps {
    role?: string
    /** `data-x` on a component, as the template checker spells it (`dataX`). */
    [dataAttribute: `data${string}`]: unknown
  }
}

export {}
