import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage } from '@/test/app'
import { server } from '@mock/node'

vi.setConfig({ testTimeout: 20_000 })

// Every collections page under a failing server: it says so and offers to ask again, or shows its
// empty state; it never stays blank or loading.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
]

const PAGES: [string, RegExp][] = [
  ['/pages/tabBar/Collection/Collection', /暂无新品,敬请期待/],
  ['/pagesC/collpagehome/collpagehome', /暂无新品,敬请期待/],
  ['/pagesC/CollectionInfo/CollectionInfo?id=2', /点击重试|藏品不存在/],
  ['/pagesC/CollectionInfo/reseller?id=2', /点击重试/],
  ['/pagesB/orderInfo/orderInfo', /点击重试/],
  ['/pagesB/orderInfo/detail?id=1', /点击重试|订单不存在/],
  ['/pagesC/tradeShopping/tradeShopping', /点击重试/],
  ['/pagesC/tradeShopping/ShoppingList?name=x&type=1&specialId=2', /点击重试/],
  ['/pagesC/storehouse/storehouse', /点击重试/],
  ['/pagesC/collectionList/collectionList?good_type=1&type=1&special_id=2&title=x', /点击重试/],
  ['/pagesC/synthesis/synthesis', /点击重试|暂无可兑换的藏品/],
  ['/pagesC/synthesis/record', /点击重试|暂无记录/],
  ['/pagesC/synthesis/detail?id=8', /确定兑换/],
  ['/pagesC/Quotation/Quotation', /点击重试/],
  ['/pagesC/collRanking/collRanking', /点击重试/],
]

describe.each(FAULTS)('under %s', (_, fault) => {
  it.each(PAGES)('%s still shows %s', async (url, shown) => {
    // Every call of the collections and of the content service fails; the session's own calls pass.
    server.use(
      http.post(
        new RegExp(`^${SERVERTAPI}api/(Collection|CollectionOrder|CollectionData|SpecialAlbum|Index)/`),
        fault,
      ),
    )
    loginAs(1001)
    const app = await openPage(url)
    await vi.waitFor(() => expect(app.top().text()).toMatch(shown))
    expect(app.top().find('.van-loading').exists() && app.top().find('.van-loading').isVisible()).toBe(false)
  })
})
