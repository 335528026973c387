import { createMemoryHistory } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/page/PageStack.vue'
import { registerComponents, registerHelpers } from '@/app/globals'
import { startPageStack } from '@/platform/page'
import { toast } from '@/platform/ui'
import { issueSession } from '@mock/users'
import { storage } from '@/platform/storage'

// Test helpers: a page stack over an in-memory history, and a logged-in demo session.

export function startStack(url = '/pages/tabBar/home') {
  const history = createMemoryHistory()
  history.replace(url)
  startPageStack({ history, asyncGo: false, notFound: () => toast('当前页面不存在') })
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
  await flushPromises()
  /** The section of the page on top. */
  const top = () => wrapper.find('.app-page:not(.app-page--hidden)')
  return { wrapper, history, top, flush: flushPromises }
}
