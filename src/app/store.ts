/*
 * Holds the state that pages share in memory and the actions that change it. The plain actions
 * assign one field; getShowConfig and contentnum first ask the server and write only after a 200
 * reply, through the same setters. resetSession puts the account's part back to logged-out values
 * when a session ends. The two point ratios also go to storage, while the rest lives in memory
 * here.
 */
import { defineStore } from 'pinia'
import { frameOps, type ShowConfig } from '@/api/ops/frame'
import { recordOf } from '@/api/reply'
import { storage } from '@/platform/storage'
import type { Address, TabItem, UserInfo } from '@/base/types'

// The one in-memory state shared between pages. It starts from these values at every launch;
// the login flag and the user record come back from storage (see launch).

export function initialTabbar(): TabItem[] {
  // A new array is built on each call because setTbaCount changes an item in place; a shared
  // constant would carry the count into another store. The messages tab has to stay second, since
  // that action finds it by index.
  return [
    {
      pagePath: '/pages/tabBar/home',
      text: '首页',
      iconPath: '/static/images/tabbar/shouye.png',
      selectedIconPath: '/static/images/tabbar/home_active.png',
      customIcon: false,
    },
    {
      pagePath: '/pages/TUI-Conversation/conversation/conversation',
      text: '消息',
      iconPath: '/static/images/tabbar/xiaoxi.png',
      selectedIconPath: '/static/images/tabbar/xiaoxi2.png',
      customIcon: false,
      count: 0,
    },
    {
      pagePath: '/pages/tabBar/web_view',
      text: '同城',
      iconPath: '/static/images/tabbar/live.png',
      selectedIconPath: '/static/images/tabbar/live_active.png',
      customIcon: false,
    },
    {
      pagePath: '/pages/tabBar/my',
      text: '我的',
      iconPath: '/static/images/tabbar/wode.png',
      selectedIconPath: '/static/images/tabbar/wode2.png',
      customIcon: false,
    },
  ]
}

// Frame state only: what the IM pages share (readiness, conversations, message windows, group
// managers, forwarding) is the IM area's state (src/im).
export interface AppState {
  showADTime: number
  userCartNum: string
  confirmAddress: Address | ''
  userInfo: UserInfo
  isLogin: boolean
  webConfig: ShowConfig | unknown[]
  listTabbar: TabItem[]
}

export type SettableKey = keyof AppState

export const useStore = defineStore('app', {
  state: (): AppState => ({
    showADTime: 0,
    userCartNum: '0',
    confirmAddress: '',
    userInfo: {},
    isLogin: false,
    webConfig: [],
    listTabbar: initialTabbar(),
  }),
  getters: {
    getuserCartNum: (s) => s.userCartNum,
    getconfirmAddress: (s) => s.confirmAddress,
    getuserInfo: (s) => s.userInfo,
    showMutipleShopper: (s): boolean => {
      // webConfig starts as an empty array and may later be the server's object, so a missing
      // entry must be tolerated: [] gives undefined, then 0, then false.
      const entry = (s.webConfig as Record<number, { value?: unknown } | undefined>)[1]
      return Number(entry?.value ?? 0) === 1
    },
  },
  actions: {
    setstate<K extends SettableKey>([key, value]: [K, AppState[K]]) {
      // The function form replaces the value; passing an object to $patch would merge it and leave
      // old fields of a record in place.
      this.$patch((s) => {
        s[key] = value
      })
    },
    CartNum(count: string | number) {
      this.userCartNum = String(count)
    },
    setWebConfig(config: ShowConfig | unknown[]) {
      this.webConfig = config
    },
    editAddress(address: Address | '' = '') {
      this.confirmAddress = address
    },
    setUserInfo(user: UserInfo = {}) {
      this.userInfo = user
    },
    loginStatus(flag = false) {
      this.isLogin = flag
    },
    setTbaCount(count: number) {
      const item = this.listTabbar[1]
      if (item) item.count = count
    },
    /** Back to a logged-out app: what logout leaves behind. */
    resetSession() {
      // webConfig, showADTime and the tab items stay as they are apart from the unread count, so
      // this is not a full return to the initial state.
      this.userInfo = {}
      this.isLogin = false
      this.userCartNum = '0'
      this.confirmAddress = ''
      this.setTbaCount(0)
    },
    async getShowConfig() {
      const reply = await frameOps.getShowConfig()
      if (reply.status !== 200 || !reply.data) return
      storage.set('integralRatio', reply.data.other_integral_ratio)
      storage.set('contriRatio', reply.data.other_contri_ratio)
      this.setWebConfig(reply.data)
    },
    async contentnum(params: Record<string, never> = {}) {
      const reply = await frameOps.getgetnum(params)
      const counted = reply.status === 200 ? recordOf(reply) : null
      // CartNum turns the count into text; when the status isn't 200, the old count stands.
      if (counted) this.CartNum(counted.countnum)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
