import { findRoute, openRoute } from '@/platform/page'
import type { ImClient } from '@/platform/im'
import { STATICURL } from '@/base/config'
import { imSignIn, type TimSig } from '../imSession'

// The members of the two global mixins, importable in <script setup> and registered for
// templates in globals.ts.

export { escape2Html, html2Escape } from './text'
export { applyData, dataPath, setData, useSetData, type SetData } from './setData'
export type { TimSig }
export { STATICURL }

// The IM sign-in is the IM area's, a chunk of its own: the entry carries only these doors to it,
// and the first call (a login, or a stored session after the first page has mounted) loads it.

/** The IM signature record, cached or fresh; rejected with "服务器错误". */
export function getTIMUserSig(): Promise<TimSig> {
  return imSignIn().then(
    (m) => m.getTIMUserSig(),
    () => Promise.reject('服务器错误'),
  )
}

/** Signs the stored user in to the IM service; failures end inside it. */
export function TIMLogin(): Promise<void> {
  return imSignIn().then(
    (m) => m.TIMLogin(),
    () => undefined,
  )
}

/** Sets up the run's IM client for the app id (once the IM layer has loaded). */
export function initTim(appid: number | string): Promise<ImClient> {
  return imSignIn().then((m) => m.initTim(appid))
}

const FIND_TAB = '/pages/tabBar/find'

/** The change handler of a tab bar a page draws itself. */
export function tabsSkip(index: number): void {
  // The "find" page is not an item of the tab bar, and a tab switch to it does nothing.
  if (index === 1 && findRoute(FIND_TAB.slice(1))?.meta.isTabBar) void openRoute(FIND_TAB, 'switchTab')
}

/** Starts the IM sign-in. */
export function im(): void {
  void TIMLogin()
}

/** The home tab's sweep hook; it does nothing. */
export function globalTakeASweep(): void {}

/** Called by pages whenever a popup or drawer opens or closes; nothing depends on its result. */
export function statusMath(_page?: unknown): void {}
