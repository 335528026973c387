import type { FrameOptions } from '@/platform/page'
import AppTabBar from '@/components/AppTabBar.vue'
import {
  defaultReachBottomDistance,
  entryPagePath,
  morePageFiles,
  pullDownCaptions,
  routes,
  startPageFiles,
  windowDefaults,
} from './routes'
import { initialTabbar } from './store'

/** The app's frame as the page stack takes it at start: route table, page files, styles, tab bar. */
export const frame: FrameOptions = {
  routes,
  pages: startPageFiles,
  morePages: morePageFiles,
  entryPagePath,
  windowDefaults,
  reachBottomDistance: defaultReachBottomDistance,
  pullDownCaptions,
  tabBar: { component: AppTabBar, items: initialTabbar() },
}
