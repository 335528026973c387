/* eslint-disable vue/component-definition-name-casing -- the global names pages have always used */
import type { App } from 'vue'
import LoadMore from '@/components/LoadMore.vue'
import MpvuePicker from '@/components/MpvuePicker.vue'
import PopupLayer from '@/components/PopupLayer.vue'
import LiveAnimation from '@/components/LiveAnimation.vue'
import Service from '@/components/Service.vue'
import ToTop from '@/components/toTop.vue'
import YzCanvasPoster from '@/components/yzCanvasPoster.vue'
import * as helpers from './helpers'
import * as mixins from './mixins'
import { useStore } from './store'

// Start-up registration, in the order the app has always used: components, the first helpers,
// the template filter, the rest of the helpers.

export function registerComponents(app: App): void {
  app.component('mpvue-picker', MpvuePicker)
  app.component('popup-layer', PopupLayer)
  app.component('liveAnimation', LiveAnimation)
  app.component('loadMore', LoadMore)
  // The customer-service and back-to-top buttons, placed by pages of several areas.
  app.component('service', Service)
  app.component('toTop', ToTop)
  app.component('yz-canvas-poster', YzCanvasPoster)
}

export function registerHelpers(app: App): void {
  const g = app.config.globalProperties
  g.getback = helpers.getback
  g.$big = helpers.$big
  g.getnav = helpers.getnav
  g.defaultValue = helpers.defaultValue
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
