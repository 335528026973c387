import { $http } from '@/api/lazyHttp'
import { copyText } from '@/platform/clipboard'
import { navigateBack, navigateTo, openRoute, pageUrl, withQuery, type QueryValue } from '@/platform/page'
import {
  Dialog,
  hideLoading,
  showLoading,
  showModal,
  toast,
  type ModalOptions,
  type ModalResult,
} from '@/platform/ui'
import { APPNAME, SERVERTAPI, STATICURL } from '@/base/config'
import { useStore } from './store'

// The helpers every page uses, importable in <script setup> and registered for templates.
// The decimal type `$big` is not among them: big.js stays out of the entry, and a page that
// needs decimals imports `big.js` (or the money kit in base/money) itself.

/** Closes the current page. */
export const getback = (): Promise<void> => navigateBack(1)
export const getnav = (url: string): Promise<void> => openRoute(url)
export const $isZarnikApp = false
export const $navigateTo = (url: string, params?: Record<string, QueryValue>): Promise<void> =>
  openRoute(params ? withQuery(url, params) : url)
export const $showModal = (options: ModalOptions): Promise<ModalResult> => showModal(options)
export { $http }
export const $Dialog = Dialog
export const $loading = (text = ''): void => showLoading(text)
export const $hideLoading = (): void => hideLoading()
export const $toast = (text: unknown): void => toast(text)
export const $copy = (text: string): Promise<boolean> => copyText(String(text ?? ''))
export const $AppName = APPNAME
export const $baseUrl = SERVERTAPI
export const $imgGoodsNullUrl = `${STATICURL}images/img/cartinfo.png`
export const $store = () => useStore()
/** Today's date as the request signature writes it, "YYYY-MM-DD". */
export { localDate as formartDate } from '@/api/sign'
export { chooseImg } from '@/platform/filePicker'
/** Opens the home page of the shop in `shop.shop_id`. */
export const goShopHome = (shop: { shop_id: string | number }): Promise<void> =>
  navigateTo(pageUrl('/pagesC/shop/storeDetails', { shop_id: shop.shop_id }))
export { $formatDateTime, $formatSeconds, caculateTimeago, currency, formateTime } from './format'

/** Called by the personal centre, the points centre and the token trend page; it does nothing. */
export function selfControl(): void {}

/** Template filter: the value, or 0 when it is empty (absent, '', 0 or false). */
export function defaultValue<T>(value: T): T | 0 {
  return value === undefined ||
    value === null ||
    (value as unknown) === '' ||
    (value as unknown) === 0 ||
    (value as unknown) === false
    ? 0
    : value
}
