import { findRoute, openRoute } from '@/platform/page'
import { STATICURL } from '@/base/config'
import { TIMLogin } from './imSignIn'

// The members of the two global mixins, importable in <script setup> and registered for
// templates in globals.ts.

export { escape2Html, html2Escape } from './text'
export { applyData, dataPath, setData, useSetData, type SetData } from './setData'
export { getTIMUserSig, TIMLogin, initTim, type TimSig } from './imSignIn'
export { STATICURL }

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

/** Called by pages whenever a popup or drawer opens or closes; nothing depends on its result. */
export function statusMath(_page?: unknown): void {}
