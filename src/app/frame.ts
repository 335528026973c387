import type { FrameOptions } from '@/platform/page'
import AppTabBar from '@/components/AppTabBar.vue'
import {
  defaultReachBottomDistance,
  entryPagePath,
  pageFiles,
  pullDownCaptions,
  routes,
  windowDefaults,
} from './routes'
import { initialTabbar } from './store'

/** The app's frame as the page stack takes it at start: route table, page files, styles, tab bar. */
export const frame: FrameOptions = {
  routes,
  pages: pageFiles,
  entryPagePath,
  windowDefaults,
  reachBottomDistance: defaultReachBottomDistance,
  pullDownCaptions,
  tabBar: { component: AppTabBar, items: initialTabbar() },
}
