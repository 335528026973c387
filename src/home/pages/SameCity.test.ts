/*
 * Drives the two same-city pages through the mock server and checks paging, search and the change
 * of place. `listPages` answers the shop list with pages of chosen sizes and records each request
 * body, and `open` waits for the first request before it hands back readers for the rows and the
 * footer. Page events are fired on the top page's context, and pickers are driven by emitting
 * their events. The place is followed through three spots that must agree: the line on the page,
 * the request and the `getLocation` entry in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import MpvuePicker from '@/components/MpvuePicker.vue'
import { navigateBack, navigateTo, topPage } from '@/platform/page'
import { setMapService, browserMap } from '@/platform/map'
import { storage } from '@/platform/storage'
import { heldReplies, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// Must stay above the 15 seconds that single waits below may take.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/** Answers the list with pages of the given sizes and records what each call sent. */
function listPages(sizes: number[], late?: ReturnType<typeof heldReplies>) {
  const asked: URLSearchParams[] = []
  server.use(
    http.post(`${SERVERTAPI}api/Shop/getShopList`, async ({ request }) => {
      const body = new URLSearchParams(await request.text())
      asked.push(body)
      // Held after the body was recorded, so a request counts as asked while its reply is still
      // out.
      if (late) await late.hold(request)
      const page = Number(body.get('page'))
      // A page beyond `sizes` comes back empty, which is what ends the list: sizes [12, 5] make
      // page 3 the empty one. Ids start at page times 100, so rows of different pages do not
      // collide as long as a page has at most 100 rows.
      const rows = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => ({
        id: page * 100 + i,
        shop_name: `店${page}-${i}`,
        juli: 1.25,
      }))
      return HttpResponse.json({ status: 200, mess: '', data: rows })
    }),
  )
  return asked
}

async function open(url = '/pages/SameCity', sizes?: number[]) {
  // Without sizes the regular mock server answers the list and `asked` is null, so such tests read
  // the page and the storage instead.
  const asked = sizes ? listPages(sizes) : null
  const lists = watchPosts('api/Shop/getShopList')
  const app = await openPage(url)
  // Looked up anew at each call, so after a navigation the readers follow the page that is then on
  // top.
  const page = () => app.top()
  // The first page is asked 100 ms after the page is created.
  await vi.waitFor(() => expect(lists).toHaveLength(1), { timeout: 15_000 })
  await app.settle()
  const rows = () => page().findAll('.city-shop')
  const footer = () => page().find('.load-more').text()
  const bottom = async () => {
    topPage()!.ctx.fireReachBottom()
    await app.settle()
  }
  return { ...app, page, asked, rows, footer, bottom }
}

describe('same-city list paging', () => {
  // Ten rows is the last size that counts as a short page, so 10 and 11 sit on either side of the
  // limit. The "no more" footer of a short page does not stop the paging; both cases still ask for
  // page 2 and end with n + 3 rows.
  it.each([
    [10, '没有更多了'],
    [11, '上拉显示更多'],
  ])('a first page of %i rows shows "%s", and reaching the bottom still asks for page 2', async (n, text) => {
    const app = await open('/pages/SameCity', [n, 3])
    expect(app.rows()).toHaveLength(n)
    expect(app.footer()).toBe(text)
    await app.bottom()
    expect(app.asked!.map((b) => b.get('page'))).toEqual(['1', '2'])
    expect(app.rows()).toHaveLength(n + 3)
  })

  it('an empty page 3 keeps the rows of pages 1 and 2 and ends the paging', async () => {
    const app = await open('/pages/SameCity', [12, 5])
    await app.bottom()
    await app.bottom()
    // 12 and 5 rows; the empty third page adds nothing and removes nothing.
    expect(app.rows()).toHaveLength(17)
    expect(app.footer()).toBe('没有更多了')
    await app.bottom()
    // The last pull to the bottom asks nothing, because the empty page has ended the list.
    expect(app.asked!.map((b) => b.get('page'))).toEqual(['1', '2', '3'])
  })

  it('sends the stored place with shop type 3; reaching the bottom before the first reply asks nothing', async () => {
    storage.set('getLocation', { latitude: 23.12, longitude: 113.36, label: '广州市天河区' })
    const late = heldReplies()
    const asked = listPages([12], late)
    const app = await openPage('/pages/SameCity')
    // `lastRows` is still -1 while the reply is held, and the bottom handler returns on that;
    // otherwise page 2 would be asked before page 1 had arrived.
    topPage()!.ctx.fireReachBottom()
    late.release()
    await vi.waitFor(() => expect(app.top().findAll('.city-shop')).toHaveLength(12), { timeout: 15_000 })
    expect(app.top().text()).toContain('定位：广州市天河区')
    expect(asked).toHaveLength(1)
    // The stored record is spread into the request, so its label is sent along with the point.
    // Numbers arrive as text in the form body.
    expect(Object.fromEntries(asked[0]!)).toMatchObject({
      page: '1',
      shop_type: '3',
      latitude: '23.12',
      longitude: '113.36',
      label: '广州市天河区',
    })
  })

  it('a pull-down keeps the rows until page 1 replaces them, even after the list ended', async () => {
    const app = await open('/pages/SameCity', [12, 0])
    await app.bottom()
    expect(app.footer()).toBe('没有更多了')
    topPage()!.ctx.firePullDown()
    // One tick lets the page render again while the reply is still on its way, which is when a
    // list emptied too early would show.
    await nextTick()
    expect(app.rows()).toHaveLength(12)
    await app.settle()
    // The list had ended at page 2, so the refresh has to clear that state as well as go back to
    // page 1; otherwise the third request would not go out.
    expect(app.asked!.map((b) => b.get('page'))).toEqual(['1', '2', '1'])
    expect(app.rows()).toHaveLength(12)
    expect(app.footer()).toBe('上拉显示更多')
  })

  it('a refused page keeps the rows and can be asked again', async () => {
    const app = await open('/pages/SameCity', [12])
    // Handlers added later are tried first, so this refusal takes over from the list set up by
    // `open`.
    server.use(
      http.post(`${SERVERTAPI}api/Shop/getShopList`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    await app.bottom()
    expect(app.rows()).toHaveLength(12)
    expect(app.footer()).toBe('加载失败,点击重试')
    // Removes the handlers added during the test, the first `listPages` included, so the list is
    // set up again before the retry.
    server.resetHandlers()
    const again = listPages([12, 2])
    await app.page().find('.load-more__retry').trigger('click')
    await app.settle()
    // The refused request did not move the page number on, so the retry asks for page 2 again and
    // the list grows to 12 + 2 rows.
    expect(again.map((b) => b.get('page'))).toEqual(['2'])
    expect(app.rows()).toHaveLength(14)
  })
})

describe('same-city search', () => {
  it('an empty keyword says so and reloads the whole list; a keyword is sent', async () => {
    const app = await open('/pages/SameCity', [12, 12])
    await app.bottom()
    await app.page().find('form').trigger('submit')
    await app.settle()
    expect(toasts).toContain('请输入商家名称')
    expect(app.asked!.at(-1)!.get('page')).toBe('1')
    // An empty keyword becomes undefined and is left out of the request, so the list comes back
    // unfiltered.
    expect(app.asked!.at(-1)!.has('keyword')).toBe(false)
    // Two pages had been loaded, 24 rows; the reload leaves the 12 of page 1.
    expect(app.rows()).toHaveLength(12)
    await app.page().find('input[type="search"]').setValue('咖啡')
    await app.page().find('button[aria-label="搜索"]').trigger('click')
    await app.settle()
    expect(app.asked!.at(-1)!.get('keyword')).toBe('咖啡')
  })

  it('the clear icon empties the keyword without asking the list again', async () => {
    const app = await open('/pages/SameCity', [3])
    await app.page().find('input[type="search"]').setValue('咖啡')
    await app.page().find('button[aria-label="清除"]').trigger('click')
    await app.settle()
    expect((app.page().find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    // Clearing changes the field alone; the list stays as it is until the next search.
    expect(app.asked).toHaveLength(1)
  })
})

describe('switching the place', () => {
  it('a district picked by hand becomes the place: the city and district names, stored with the point', async () => {
    const app = await open('/pages/tabBar/city')
    // The pickers are found in the order province, city, district.
    const [province, city, district] = app.wrapper.findAllComponents(MpvuePicker)
    province!.vm.$emit('onConfirm', { label: '广东省', value: 440000, index: 0 })
    await app.settle()
    city!.vm.$emit('onConfirm', { label: '广州市', value: 440100, index: 0 })
    await app.settle()
    // Until the point is found, the place line keeps the old place.
    expect(app.page().text()).toContain('定位：深圳市')
    expect(district!.props('pickerValueArray')?.map((e) => e.label)).toContain('天河区')
    district!.vm.$emit('onConfirm', { label: '天河区', value: 440106, index: 0 })
    await app.settle()
    expect(app.page().text()).toContain('定位：广州市天河区')
    // The request filter of a district pick carries the point without a name, so storage is where
    // the label is kept for the next show.
    expect(storage.get('getLocation')).toEqual({
      latitude: 23.1247,
      longitude: 113.3612,
      label: '广州市天河区',
    })
    expect(app.rows().map((r) => r.find('.city-shop__name').text())).toContain('天河城茶饮')
  })

  it('a place the server cannot find changes neither the place, the list nor the storage', async () => {
    const app = await open('/pages/tabBar/city')
    const [, city, district] = app.wrapper.findAllComponents(MpvuePicker)
    const before = app.rows().length
    city!.vm.$emit('onConfirm', { label: '拉萨市', value: 540100, index: 0 })
    await app.settle()
    district!.vm.$emit('onConfirm', { label: '城关区', value: 540102, index: 0 })
    await app.settle()
    // The place is applied after the geocoding succeeds, so a failure leaves nothing to undo: the
    // old label, the rows and the empty storage entry all stay.
    expect(toasts).toContain('暂时无法定位该地区')
    expect(app.page().text()).toContain('定位：深圳市')
    expect(app.rows()).toHaveLength(before)
    expect(storage.get('getLocation')).toBeUndefined()
  })

  it('an answer for an earlier province wheel position is dropped', async () => {
    const app = await open('/pages/tabBar/city')
    const late = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Region/getcity`, async ({ request }) => {
        const body = new URLSearchParams(await request.clone().text())
        // Holds the answer for the first wheel position while the second is answered, so the
        // replies arrive in the reverse of their order.
        if (body.get('pro_id') === '110000') await late.hold(request)
        return HttpResponse.json({
          status: 200,
          mess: '',
          data: [{ id: Number(body.get('pro_id')) + 100, city_name: `${body.get('pro_id')}市` }],
        })
      }),
    )
    const [province, city] = app.wrapper.findAllComponents(MpvuePicker)
    province!.vm.$emit('onChange', { label: '北京市', value: 110000, index: 0 })
    province!.vm.$emit('onChange', { label: '广东省', value: 440000, index: 1 })
    await app.settle()
    late.release()
    await app.settle()
    // The id is the province id plus 100, so 440100 shows that the entries belong to the second
    // position; the late reply would have brought 110100.
    expect(city!.props('pickerValueArray')).toEqual([{ label: '440000市', value: 440100 }])
  })

  it('a place picked on the map is shown, stored with its name, and shown by the twin page at its next show', async () => {
    setMapService({
      ...browserMap(),
      chooseLocation: () =>
        Promise.resolve({ latitude: 22.5, longitude: 113.9, name: '深圳湾公园', address: '' }),
    })
    // The map service is shared by the whole module, so it is put back even when a check fails;
    // otherwise later tests would pick the same park.
    try {
      const app = await open('/pages/SameCity')
      await app.page().find('.same-city__switch').trigger('click')
      await app.settle()
      ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
      await app.settle()
      expect(app.page().text()).toContain('定位：深圳湾公园')
      expect(storage.get('getLocation')).toEqual({ latitude: 22.5, longitude: 113.9, label: '深圳湾公园' })
      await navigateTo('/pages/tabBar/city')
      await app.settle()
      // The twin page has its own state and gets the place from storage when it is shown.
      expect(app.page().text()).toContain('定位：深圳湾公园')
      // Changes the entry behind the first page's back; going back shows that page again, and it
      // must read the storage anew instead of keeping the park.
      storage.set('getLocation', { latitude: 23.12, longitude: 113.36, label: '广州市天河区' })
      await navigateBack()
      await app.settle()
      expect(app.page().text()).toContain('定位：广州市天河区')
    } finally {
      setMapService(browserMap())
    }
  })

  // A cancelled pick resolves to null and stays silent, while a rejected one tells the user. The
  // exact comparison of `toasts` also catches a message shown for a mere cancel.
  it.each([
    ['cancelled', () => Promise.resolve(null), []],
    ['failed', () => Promise.reject(new Error('timeout')), ['定位失败,请检查定位权限后重试']],
  ])('a map pick that is %s changes nothing', async (_case, chooseLocation, said) => {
    setMapService({ ...browserMap(), chooseLocation })
    try {
      const app = await open('/pages/SameCity')
      await app.page().find('.same-city__switch').trigger('click')
      await app.settle()
      ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
      await app.settle()
      expect(app.page().text()).toContain('定位：深圳市')
      expect(storage.get('getLocation')).toBeUndefined()
      expect(toasts).toEqual(said)
    } finally {
      setMapService(browserMap())
    }
  })
})
