import { onTestFinished, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import PageStack from '@/platform/page/PageStack.vue'
import { frame } from '@/app/frame'
import { registerComponents, registerHelpers } from '@/app/globals'
import { server } from '@mock/node'
import { openRoute, startPageStack, topPage } from '@/platform/page'
import { toast } from '@/platform/ui'
import { issueSession } from '@mock/users'
import { storage } from '@/platform/storage'
import { callsInFlight } from '@/api/request'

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

/**
 * Opens any address on top of the stack, as a link from outside would (a missing or unknown query
 * key, a route the table does not hold): the stack checks it at run time.
 */
export const visit = (url: string): Promise<void> => openRoute(url)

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

// Calls in flight, by request id. A test may reset the server's listeners: the count's own are put
// back at once (in the same turn, so no event is missed), and settle() keeps waiting.
const inflight = new Map<string, string>()
const onStart = ({ request, requestId }: { request: Request; requestId: string }) =>
  void inflight.set(requestId, new URL(request.url).pathname)
const onEnd = ({ requestId }: { requestId: string }) => void inflight.delete(requestId)
function countCalls(): void {
  server.events.removeListener('request:start', onStart)
  server.events.removeListener('request:end', onEnd)
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
}
const removeAllListeners = server.events.removeAllListeners.bind(server.events)
server.events.removeAllListeners = ((...args: Parameters<typeof removeAllListeners>) => {
  removeAllListeners(...args)
  countCalls()
}) as typeof removeAllListeners
countCalls()

/** Listens to every request the test makes; the listener goes when the test ends. */
export function onRequest(listener: (e: { request: Request; requestId: string }) => void): void {
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
}

/**
 * The form fields of every call to one operation (its path, or the operation) during the test,
 * in the order the calls started, each once its fields are read; a file field reads "file:<type>".
 */
export function watchPosts(target: string | { path: string }): Record<string, string>[] {
  const path = typeof target === 'string' ? target : target.path
  const calls: (Record<string, string> & { [START]?: number })[] = []
  let started = 0
  onRequest(({ request }) => {
    if (!new URL(request.url).pathname.endsWith(path)) return
    // A call is listed once its fields are read, in the place its start gives it.
    const start = started++
    const copy = request.clone()
    const read = (copy.headers.get('content-type') ?? '').includes('multipart')
      ? copy.formData().then((form) => [...form.entries()])
      : copy.text().then((t) => [...new URLSearchParams(t).entries()])
    void read.then((entries) => {
      const fields: Record<string, string> = {}
      for (const [k, v] of entries) fields[k] = typeof v === 'string' ? v : `file:${v.type}`
      Object.defineProperty(fields, START, { value: start })
      const at = calls.findIndex((c) => (c[START] ?? 0) > start)
      calls.splice(at < 0 ? calls.length : at, 0, fields)
    })
  })
  return calls
}

const START = Symbol('start')

/** Hands files to the first file input under `root`, as the system picker would, and settles. */
export async function pickFiles(root: Pick<DOMWrapper<Element>, 'find'>, files: File[]): Promise<void> {
  const input = root.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

// Calls a test holds on purpose (to check what the page shows meanwhile), by path.
const held = new Set<string>()

/** Calls to `path` that the test holds unanswered on purpose: settle() does not wait for them. */
export function holdsCalls(path: string): void {
  const clean = `/${path.replace(/^\//, '').replace(/^https?:\/\/[^/]+\//, '')}`
  held.add(clean)
  onTestFinished(() => void held.delete(clean))
}

// What settle() waits for: the calls the demo server has not answered, and those the request layer
// has not handed to it yet (it waits for its HTTP client's chunk first).
/** Calls a test left unanswered are no concern of the next one. */
export function forgetCallsInFlight(): void {
  inflight.clear()
}

// Calls held back by heldReplies(), by path, until the test lets them go.
const heldBack = new Map<string, number>()
const count = (paths: string[]) => {
  const by = new Map<string, number>()
  for (const p of paths) by.set(p, (by.get(p) ?? 0) + 1)
  return by
}

function waitedFor(): string[] {
  const served = count([...inflight.values()])
  const sent = count(callsInFlight().map((p) => `/${p}`))
  return [...new Set([...served.keys(), ...sent.keys()])].filter((p) => {
    const open = Math.max(served.get(p) ?? 0, sent.get(p) ?? 0) - (heldBack.get(p) ?? 0)
    return open > 0 && ![...held].some((h) => p.endsWith(h))
  })
}

/**
 * Holds replies back until the test lets them go: a reply made to come after a later one, or a
 * call kept in flight while the user taps on, without a clock. A handler awaits `hold(request)`;
 * settle() does not wait for a held call; `release()` lets them answer, and settle() waits for them
 * from then on. Calls held after the release are not held. All go at the end of the test.
 */
export function heldReplies(): { hold: (request: Request) => Promise<void>; release: () => void } {
  let open!: () => void
  const released = new Promise<void>((resolve) => (open = resolve))
  const paths: string[] = []
  let done = false
  const release = () => {
    if (done) return
    done = true
    for (const p of paths.splice(0)) heldBack.set(p, (heldBack.get(p) ?? 1) - 1)
    open()
  }
  onTestFinished(release)
  return {
    hold: (request) => {
      if (done) return Promise.resolve()
      const path = new URL(request.url).pathname
      paths.push(path)
      heldBack.set(path, (heldBack.get(path) ?? 0) + 1)
      return released
    },
    release,
  }
}

/**
 * Waits until the top page has loaded and every call to the demo server has been answered. Fails,
 * naming what is still open, when that does not happen: a call that never answers is a fault of
 * the test or of the code, not something to wait out.
 */
export async function settle(): Promise<void> {
  // Under fake timers there is no real clock to wait on: the test drives time itself.
  if (vi.isFakeTimers()) {
    for (let i = 0; i < 5; i++) await flushPromises()
    return
  }
  // A page's chunk can take seconds to come on a busy machine; only what never comes waits it out.
  const limit = performance.now() + 10_000
  let quiet = 0
  for (let i = 0; quiet < 2 && performance.now() < limit; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, i < 20 ? 0 : 10))
    quiet = waitedFor().length === 0 && topPage()?.status.value !== 'loading' ? quiet + 1 : 0
  }
  await flushPromises()
  if (quiet < 2) {
    const open = waitedFor()
    const page = topPage()
    throw new Error(
      open.length
        ? `settle(): calls still in flight: ${open.join(', ')}`
        : `settle(): the page ${page?.route ?? ''} is still loading`,
    )
  }
}

/**
 * Moves the clock that throttles and count-downs read (`Date`) on by `ms` at once, instead of
 * waiting it out; timers are left as they are. The clock goes back to real time after the test.
 */
export function passTime(ms: number): void {
  vi.setSystemTime(Date.now() + ms)
  onTestFinished(() => void vi.useRealTimers())
}

/** Taps the tab of `label` on the page `top` gives, as a user would, and settles. */
export async function tapTab(top: () => DOMWrapper<Element>, label: string): Promise<void> {
  const tab = top()
    .findAll('[role="tab"]')
    .find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab "${label}"`)
  await tab.trigger('click')
  await settle()
}
