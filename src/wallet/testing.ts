import { onTestFinished } from 'vitest'
import { server } from '@mock/node'
import { topPage } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'

// Helpers of the wallet page tests.

/** The form fields of every call to an endpoint during the test, in order. */
export function watchPosts(action: string): Record<string, string>[] {
  const posted: Record<string, string>[] = []
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith(action))
      void request
        .clone()
        .text()
        .then((t) => posted.push(Object.fromEntries(new URLSearchParams(t))))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return posted
}

/** Opens a wallet page as the demo user. */
export async function openAsDemoUser(url: string) {
  loginAs(1001)
  const app = await openPage(url)
  const route = url.replace(/^\//, '').split('?')[0]
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  const buttons = (text: string) =>
    page()
      .findAll('button')
      .filter((b) => b.text() === text)
  const title = () => topPage()?.ctx.title.value
  async function bottom() {
    topPage()?.ctx.fireReachBottom()
    await settle()
  }
  return { ...app, page, buttons, title, bottom }
}
