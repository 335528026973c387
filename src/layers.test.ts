import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rule in eslint.config.js, run on one-line files placed where they would live.
const eslint = new ESLint()

async function restricted(filePath: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

// Loading the lint configuration with its parsers takes seconds on a busy machine.
describe('import layers', { timeout: 60_000 }, () => {
  beforeAll(() => restricted('src/base/x.ts', ''), 60_000)

  it.each([
    ['src/base/x.ts', "import '@/platform/storage'"],
    ['src/platform/x.ts', "import '@/api/request'"],
    ['src/platform/page/x.ts', "import '../../app/routes'"],
    ['src/platform/x.ts', "import '@/components/LoadMore.vue'"],
    ['src/api/x.ts', "import '@/app/store'"],
    ['src/components/x.ts', "import '@/wallet/pages/scanPay.vue'"],
    ['src/app/x.ts', "import '@/accounts/loginTails'"],
  ])('%s may not %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(true)
  })

  it.each([
    ['src/platform/x.ts', "import '@/base/config'"],
    ['src/api/x.ts', "import '@/platform/storage'"],
    ['src/app/x.ts', "import '@/api/request'"],
    ['src/accounts/x.ts', "import '@/components/LoadMore.vue'"],
    ['src/platform/page/x.ts', "import '../storage'"],
    ['src/platform/x.test.ts', "import '@/api/request'"],
  ])('%s may %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(false)
  })
})

describe('sockets in pages', { timeout: 60_000 }, () => {
  const refused = async (filePath: string, source: string) => {
    const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
    return result.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
  }

  it.each([
    ['src/im/pagesB/message/chat.ts', "import { ReconnectingSocket } from '@/platform/socket'"],
    ['src/live/pagesC/live/Audience.ts', "import { chatSocket } from '@/platform/chatSocket'"],
    [
      'src/live/platforms/live-player.ts',
      "import { createLiveRoomSocket } from '../../../platform/liveSocket'",
    ],
  ])('%s may not %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  it.each([
    ['src/im/pagesB/message/chat.ts', "import { useChatSocket } from '@/platform/useSocket'"],
    ['src/im/pagesB/message/chat.ts', "import type { SocketMessage } from '@/platform/socketFrames'"],
    ['src/app/session.ts', "import { chatSocket } from '@/platform/chatSocket'"],
  ])('%s may %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
