import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetLoginGuard } from '@/api/request'
import { stopPageStack } from '@/platform/page'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
  setActivePinia(createPinia())
  resetLoginGuard()
})
afterEach(() => {
  server.resetHandlers()
  stopPageStack()
})
afterAll(() => server.close())
