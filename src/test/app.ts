import { vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/page/PageStack.vue'
import { frame } from '@/app/frame'
import { registerComponents, registerHelpers } from '@/app/globals'
import { server } from '@mock/node'
import { startPageStack, topPage } from '@/platform/page'
import { toast } from '@/platform/ui'
import { issueSession } from '@mock/users'
import { storage } from '@/platform/storage'

// Test helpers: a page stack over an in-memory history, and a logged-in demo session.

export function startStack(url = '/pages/tabBar/home') {
  const history = createMemoryHistory()
  history.replace(url)
  startPageStack({ ...frame, history, asyncGo: false, notFound: () => toast('当前页面不存在') })
  return history
}

/** Logs the demo user in the way the login pages leave it: token and phone stored. */
export function loginAs(userId = 1001, phone = '13800138000'): string {
  const token = issueSession(userId)
  storage.set('token', token)
  storage.set('phone', phone)
  return token
}

/** Opens a page the way a link would and mounts the app's page stack around it. */
export async function openPage(url: string) {
  const history = startStack(url)
  const wrapper = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => (registerComponents(app), registerHelpers(app)) }] },
  })
  await settle()
  /** The section of the page on top. */
  const top = () => wrapper.find('.app-page:not(.app-page--hidden)')
  return { wrapper, history, top, flush: flushPromises, settle }
}

let inflight = 0
server.events.on('request:start', () => void inflight++)
server.events.on('request:end', () => void (inflight = Math.max(0, inflight - 1)))

/** Waits until the top page has loaded and every call to the demo server has been answered. */
export async function settle(): Promise<void> {
  // Under fake timers there is no real clock to wait on: the test drives time itself.
  if (vi.isFakeTimers()) {
    for (let i = 0; i < 5; i++) await flushPromises()
    return
  }
  let quiet = 0
  for (let i = 0; i < 200 && quiet < 2; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, i < 20 ? 0 : 10))
    quiet = inflight === 0 && topPage()?.status.value !== 'loading' ? quiet + 1 : 0
  }
  await flushPromises()
}
