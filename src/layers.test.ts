/*
 * Lints one-line sources through ESLint's Node API and checks whether one chosen rule reports
 * them. The sources are handed over as text under a path, so no such file has to exist; the path
 * alone decides which parts of the lint configuration apply. Most suites pair a table of refused
 * cases with a table of allowed ones that differ in the path, the import or the key. All of them
 * share a single ESLint instance, and the first suite warms it up before its tests run.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rule in eslint.config.js, run on one-line files placed where they would live.
const eslint = new ESLint()

/**
 * Resolves to true when the named rule reports the source. Messages of other rules don't count,
 * and a syntax error carries no rule ID, so a source in the allowed tables must parse to prove
 * anything. The added `export {}` keeps the text a module even when the source is empty.
 */
async function restricted(filePath: string, source: string, rule = 'local/layers'): Promise<boolean> {
  // One text gives a list with one result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
  return result.messages.some((m) => m.ruleId === rule)
}

// Loading the lint configuration with its parsers takes seconds on a busy machine.
describe('import layers', { timeout: 60_000 }, () => {
  // An empty source is enough to load the configuration and parsers; the answer is not used. The
  // hook needs its own 60 s, since the suite's timeout covers tests and not hooks.
  beforeAll(() => restricted('src/base/x.ts', ''), 60_000)

  // The rows vary the form of the import as well as the layers: alias and relative paths,
  // side-effect imports, `import()` and re-exports. A relative path has to be resolved to be
  // judged: `../../app/routes` from `src/platform/page/` is `src/app/routes`.
  it.each([
    ['src/base/x.ts', "import '@/platform/storage'"],
    ['src/platform/x.ts', "import '@/api/request'"],
    ['src/platform/page/x.ts', "import '../../app/routes'"],
    ['src/platform/x.ts', "import '@/components/LoadMore.vue'"],
    ['src/api/x.ts', "import '@/app/store'"],
    ['src/components/x.ts', "import '@/wallet/pages/scanPay.vue'"],
    ['src/app/x.ts', "import '@/accounts/loginTails'"],
    ['mock/handlers/x.ts', "import '@/wallet/pagesC/wallet/withdrawRules'"],
    ['mock/x.ts', "import '@/components/payPop/payment'"],
    ['src/home/pagesB/category/x.ts', "import '@/mall/components/search/CategoryPanes.vue'"],
    ['src/mall/pagesB/comment/x.ts', "import '../../../accounts/pagesB/setting/avatarUpload'"],
    ['src/platform/x.ts', "void import('@/app/store')"],
    ['src/app/x.ts', "export { x } from '@/wallet/useWallet'"],
    ['src/mall/x.ts', "import '@mock/db'"],
    ['src/app/x.ts', "void import('../../mock/browser')"],
    ['src/wallet/x.ts', "import '@/test/app'"],
    ['src/components/x.ts', "import '../test/keys'"],
  ])('%s may not %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(true)
  })

  // Several rows are near twins of refused ones. `@/api/request` is refused in `src/platform/x.ts`
  // but passes in `x.test.ts`, and the mock browser may be loaded from `src/main.ts` though not
  // from `src/app/`.
  it.each([
    ['src/platform/x.ts', "import '@/base/config'"],
    ['src/api/x.ts', "import '@/platform/storage'"],
    ['src/app/x.ts', "import '@/api/request'"],
    ['src/accounts/x.ts', "import '@/components/LoadMore.vue'"],
    ['src/platform/page/x.ts', "import '../storage'"],
    ['src/platform/x.test.ts', "import '@/api/request'"],
    ['mock/handlers/x.ts', "import '@/api/ops/wallet'"],
    ['src/main.ts', "void import('../mock/browser')"],
    ['src/mall/x.test.ts', "import '@/test/mall'"],
    ['src/mall/pagesC/goods/x.ts', "import '../../components/search/searchRules'"],
    ['src/home/x.ts', "import '@/components/CategoryPanes.vue'"],
  ])('%s may %s', async (file, source) => {
    // False means only that this rule is silent; another rule may still report the same line.
    expect(await restricted(file, source)).toBe(false)
  })
})

// Inside an area: pages and their own parts in page folders, what several share in components/ or
// at the area's root (eslint.config.js, local/layout).
describe('area layout', { timeout: 60_000 }, () => {
  // The first row has an empty source, so it is the file's place that is refused and not an
  // import. In the others the import crosses a border: `../goods/goodsRules` from `pagesC/shop/`
  // lands in another page's folder.
  it.each([
    ['src/mall/search/x.ts', ''],
    ['src/home/rebateDetail/x.ts', "import '@/api/ops/home'"],
    ['src/mall/pagesC/shop/x.ts', "import '../goods/goodsRules'"],
    ['src/mall/pagesC/goods/x.ts', "import '@/mall/pagesC/order/refundView'"],
    ['src/mall/components/x.ts', "import '@/mall/pagesC/goods/goodsSku'"],
    ['src/home/x.ts', "void import('./pagesB/meiTuan/meituanRules')"],
    ['src/home/pagesB/x.ts', "export * from './meiTuan/meituanRules'"],
  ])('%s may not hold %s', async (file, source) => {
    expect(await restricted(file, source, 'local/layout')).toBe(true)
  })

  // Within one page's folder imports may go down (`./goodsDetails/...`) and up (`../goodsSku`).
  // `../../links` from `pagesB/meiTuan/` reaches the area's root, and a test may look into another
  // page's folder.
  it.each([
    ['src/mall/components/search/x.ts', "import '../goodsSort/goodsSort'"],
    ['src/mall/pagesC/goods/x.ts', "import './goodsDetails/useGoodsDetail'"],
    ['src/mall/pagesC/goods/groupBuy/x.ts', "import '../goodsSku'"],
    ['src/mall/pagesC/goods/x.ts', "import '@/mall/components/search/searchRules'"],
    ['src/home/pagesB/meiTuan/x.ts', "import '../../links'"],
    ['src/accounts/platforms/mp-weixin/x.ts', "import '../../loginTails'"],
    ['src/mall/pagesC/goods/x.test.ts', "import '../shop/shopHome/shopSort'"],
    ['src/mall/pagesC/goods/x.ts', "import '@/components/rebateRow'"],
  ])('%s may hold %s', async (file, source) => {
    expect(await restricted(file, source, 'local/layout')).toBe(false)
  })
})

// The session module owns the session's keys (eslint.config.js, sessionOwner).
describe('session keys', { timeout: 60_000 }, () => {
  // Ends in a semicolon so that each row's statement can follow on the same line.
  const storage = "import { storage } from '@/platform/storage';"
  // Reading `token` is refused here just as writing it is, and `storage.clear()` names no key but
  // would take the session's keys along with the rest.
  it.each([
    ['src/accounts/pagesC/forget/x.ts', `${storage} storage.remove('token')`],
    ['src/accounts/x.ts', `${storage} storage.set('devicetoken', '1')`],
    ['src/accounts/pages/tabBar/x.ts', `${storage} storage.set('userInfo', {})`],
    ['src/mall/x.ts', `${storage} if (storage.getText('token')) void 0`],
    ['src/wallet/x.ts', `${storage} storage.clear()`],
    ['src/main.ts', `${storage} storage.set('baseUrl', '/')`],
  ])('%s may not run %s', async (file, source) => {
    // Every selector set up under `no-restricted-syntax` reports with this one ID, so a hit by any
    // of them makes a row pass.
    expect(await restricted(file, source, 'no-restricted-syntax')).toBe(true)
  })

  // Each row changes one thing against the refused table: another key in the same area, or the
  // same `token` in a place that may touch it.
  it.each([
    ['src/mall/x.ts', `${storage} storage.getText('phone')`],
    ['src/mall/x.ts', `${storage} storage.set('searchList', [])`],
    ['src/app/session.ts', `${storage} storage.remove('token')`],
    ['src/api/x.ts', `${storage} storage.getText('token')`],
  ])('%s may run %s', async (file, source) => {
    expect(await restricted(file, source, 'no-restricted-syntax')).toBe(false)
  })
})

describe('sockets in pages', { timeout: 60_000 }, () => {
  // Does what `restricted` does for the TypeScript plugin's own version of the import rule, which
  // can be set to tell `import type` from an import of values.
  const refused = async (filePath: string, source: string) => {
    const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
    return result.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
  }

  // This rule compares the import path as written and resolves no file, so the relative spelling
  // needs a row beside the alias ones.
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

  // `chatSocket`, refused above under `src/live/`, passes in `src/app/session.ts`: the place
  // decides, not the module alone.
  it.each([
    ['src/im/pagesB/message/chat.ts', "import { useChatSocket } from '@/platform/useSocket'"],
    ['src/im/pagesB/message/chat.ts', "import type { SocketMessage } from '@/platform/socketFrames'"],
    ['src/app/session.ts', "import { chatSocket } from '@/platform/chatSocket'"],
  ])('%s may %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
