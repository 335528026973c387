/*
 * Checks the route table's two readers against real input: the routes parsed out of the table's
 * source text must equal, in order, those the table module exports, and the page file lookup runs
 * over a small source tree written to a temporary folder, removed after the test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { routeFiles, tableRoutes } from './pageFiles'

describe('page files of the route table', () => {
  it('reads every route of the table as it is written', () => {
    expect(tableRoutes(readFileSync('src/app/routes.ts', 'utf8'))).toEqual(routes.map((r) => r.route))
  })

  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('lists the route files of each area, not the files beside them nor routes without one', () => {
    root = mkdtempSync(join(tmpdir(), 'orvamo-pages-'))
    for (const file of [
      'accounts/pages/tabBar/my.vue',
      'accounts/pages/tabBar/MyHeader.vue',
      'wallet/pagesC/wallet/withdraw.vue',
      'mall/pagesC/wallet/withdraw.vue',
      'mall/pagesC/goods/goodsDetails/SkuPanel.vue',
    ]) {
      mkdirSync(dirname(join(root, 'src', file)), { recursive: true })
      writeFileSync(join(root, 'src', file), '<template><p /></template>')
    }
    // Sorted before comparing, since areas come in directory order. The withdraw route yields two
    // paths, one per area, and the login route none.
    const files = routeFiles(root, ['pages/tabBar/my', 'pagesC/wallet/withdraw', 'pagesB/login/login'])
    expect(files.sort()).toEqual([
      '/src/accounts/pages/tabBar/my.vue',
      '/src/mall/pagesC/wallet/withdraw.vue',
      '/src/wallet/pagesC/wallet/withdraw.vue',
    ])
  })
})
