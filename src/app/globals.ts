/* eslint-disable vue/component-definition-name-casing -- the global names pages have always used */
import { defineAsyncComponent, type App } from 'vue'
import * as helpers from './helpers'
import * as mixins from './mixins'
import { useStore } from './store'

// Start-up registration, in the order the app has always used: components, the first helpers,
// the template filter, the rest of the helpers.

// Each global component is its own chunk, loaded by the first page that shows it: the entry
// carries none of them nor the parts of the kit they use (the picker alone pulls in Vant's
// picker, tabs and swipe).
export function registerComponents(app: App): void {
  app.component(
    'mpvue-picker',
    defineAsyncComponent(() => import('@/components/MpvuePicker.vue')),
  )
  app.component(
    'popup-layer',
    defineAsyncComponent(() => import('@/components/PopupLayer.vue')),
  )
  app.component(
    'liveAnimation',
    defineAsyncComponent(() => import('@/components/LiveAnimation.vue')),
  )
  app.component(
    'loadMore',
    defineAsyncComponent(() => import('@/components/LoadMore.vue')),
  )
  // The customer-service and back-to-top buttons, placed by pages of several areas.
  app.component(
    'service',
    defineAsyncComponent(() => import('@/components/Service.vue')),
  )
  app.component(
    'toTop',
    defineAsyncComponent(() => import('@/components/toTop.vue')),
  )
  app.component(
    'yz-canvas-poster',
    defineAsyncComponent(() => import('@/components/yzCanvasPoster.vue')),
  )
}

export function registerHelpers(app: App): void {
  const g = app.config.globalProperties
  g.getback = helpers.getback
  g.getnav = helpers.getnav
  g.defaultValue = helpers.defaultValue
  g.currency = helpers.currency
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
  g.$isZarnikApp = helpers.$isZarnikApp
  g.$navigateTo = helpers.$navigateTo
  g.$showModal = helpers.$showModal
  g.$http = helpers.$http
  g.$Dialog = helpers.$Dialog
  g.$loading = helpers.$loading
  g.$hideLoading = helpers.$hideLoading
  g.$toast = helpers.$toast
  g.$copy = helpers.$copy
  g.$formatDateTime = helpers.$formatDateTime
  g.$formatSeconds = helpers.$formatSeconds
  g.$AppName = helpers.$AppName
  g.$baseUrl = helpers.$baseUrl
  g.$imgGoodsNullUrl = helpers.$imgGoodsNullUrl
  registerMixins(app)
}

/** The members of the two global mixins, after the helpers. */
export function registerMixins(app: App): void {
  const g = app.config.globalProperties
  g.escape2Html = mixins.escape2Html
  g.html2Escape = mixins.html2Escape
  g.setData = mixins.setData
  g.tabsSkip = mixins.tabsSkip
  g.getTIMUserSig = mixins.getTIMUserSig
  g.TIMLogin = mixins.TIMLogin
  g.initTim = mixins.initTim
  g.im = mixins.im
  g.statusMath = mixins.statusMath
  g.STATICURL = mixins.STATICURL
}
