import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'
import { chromium, type BrowserServer } from 'playwright-core'

// One preview server over dist/ and one browser for the whole run; each test file opens its own
// contexts, and each page of the app runs its own demo server.

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    wsEndpoint: string
  }
}

let server: PreviewServer | undefined
let browser: BrowserServer | undefined

export async function setup(project: TestProject): Promise<void> {
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  browser = await chromium.launchServer({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The anchor room's camera: chromium's test picture and tone, allowed without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  project.provide('wsEndpoint', browser.wsEndpoint())
}

export async function teardown(): Promise<void> {
  await browser?.close()
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
}
