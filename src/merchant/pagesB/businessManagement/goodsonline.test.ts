/*
 * Runs the merchant's goods list as a mounted page against the mock server. `openList` logs in,
 * opens the page and hands back helpers; a test then clicks or types, lets the app settle, and
 * reads the rows, the latest toast or the posted fields. Between them the tests cover changing the
 * sale state, editing the sort number, searching, and a late reply from a tab already left.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { merchantGoods } from '@mock/merchantGoodsData'
import { merchantGoodsOps } from '@/api/ops/merchant'
import { SERVERTAPI } from '@/base/config'
import { navigateBack, navigateTo } from '@/platform/page'
import { holdsCalls, loginAs, openPage, settle, tapTab, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * `names` and `row` query the page anew on each call, so they show the list as it stands after a
 * change. `row` takes the first row whose text contains the name, so a name that is part of
 * another may hit the wrong row.
 */
async function openList() {
  loginAs(1007)
  const app = await openPage('/pagesB/businessManagement/goodsonline')
  const names = () =>
    app
      .top()
      .findAll('.merchant-goods__name')
      .map((n) => n.text())
  const row = (name: string) =>
    app
      .top()
      .findAll('.merchant-goods')
      .find((r) => r.text().includes(name))!
  const confirm = async () => {
    // The dialog is looked up in the whole document rather than under the page wrapper, and polled
    // for until its confirm button exists.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
  }
  const button = async (name: string, text: string) => {
    await row(name)
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
  }
  return { ...app, names, row, confirm, button }
}

describe('merchant goods list', () => {
  it('takes a goods off sale on "全部" in place, and off the list on "上架"', async () => {
    const list = await openList()
    expect(list.names()).toHaveLength(10)
    // The name is kept as the handle on this row, since the button's own text changes with the
    // sale state.
    const first = list.names()[0]!
    await list.button(first, '下架')
    expect(document.body.textContent).toContain('确认下架？')
    await list.confirm()
    expect(toasts.at(-1)).toBe('下架成功')
    expect(list.row(first).text()).toContain('商品状态:下架中')
    expect(
      list
        .row(first)
        .findAll('button')
        .map((b) => b.text()),
    ).toContain('上架')

    // Under this tab a goods taken off sale no longer belongs to the list, so its row has to go
    // instead of changing in place.
    await tapTab(list.top, '上架')
    const second = list.names()[0]!
    await list.button(second, '下架')
    await list.confirm()
    expect(list.names()).not.toContain(second)
  })

  it('sends a sort number only when it changed, "5" being 5', async () => {
    const list = await openList()
    const sent = watchPosts(merchantGoodsOps.updateShopGoodsPicOrder)
    const input = list.top().find('.goods-online__sort-input')
    // The stored number is typed back unchanged, so leaving the field must post nothing. `sent`
    // gathers both rounds, hence the single '7' later also proves the first stayed silent. The
    // starting number must not be 7 itself.
    const before = (input.element as HTMLInputElement).value
    await input.trigger('focus')
    await input.setValue(before)
    await input.trigger('blur')
    await settle()
    expect(sent).toHaveLength(0)
    await input.trigger('focus')
    await input.setValue('7')
    await input.trigger('blur')
    await settle()
    expect(sent.map((f) => f.sort)).toEqual(['7'])
    expect(toasts.at(-1)).toBe('排序已修改')
  })

  it('searches from the first page, empties the box on a tab change, and reloads the tab without it on return', async () => {
    const list = await openList()
    // Watching starts after the page has opened, so the first load is not among these posts.
    const loads = watchPosts(merchantGoodsOps.getShopGoodsList)
    const box = list.top().find('input[type="search"]')
    await box.setValue('保温杯')
    await list.top().find('form').trigger('submit')
    await settle()
    expect(list.names().every((n) => n.includes('保温杯'))).toBe(true)
    expect(loads.at(-1)).toMatchObject({ search: '保温杯', page: '1', filter: '0' })

    await navigateTo('/pagesB/businessManagement/addGoods')
    await settle()
    await navigateBack()
    await settle()
    expect(loads.at(-1)).toMatchObject({ search: '', page: '1' })
    // Returning reloads with an empty search while the typed text stays in the box; only the tab
    // change below empties both.
    expect((box.element as HTMLInputElement).value).toBe('保温杯')

    await tapTab(list.top, '下架')
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(loads.at(-1)).toMatchObject({ search: '', page: '1', filter: '2' })
  })

  it('drops the old tab’s page when another tab is chosen before it comes', async () => {
    const list = await openList()
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The promise executor runs at once, so `release` is already the real resolver here. Calling
    // it at the end as well frees the held reply when an assertion fails early.
    onTestFinished(() => release())
    holdsCalls(merchantGoodsOps.getShopGoodsList.path)
    server.use(
      http.post(
        `${SERVERTAPI}${merchantGoodsOps.getShopGoodsList.path}`,
        async () => {
          await gate
          return HttpResponse.json({
            status: 200,
            mess: '',
            data: { data: [{ id: 1, goods_name: '旧的一页' }] },
          })
        },
        { once: true },
      ),
    )
    // The `once` handler catches this tab's load alone and keeps it waiting; the next tab's load
    // goes to the regular handler.
    await tapTab(list.top, '上架')
    await tapTab(list.top, '下架')
    // The held reply comes through only now, after the newer tab was chosen, which is the order in
    // which a stale page could overwrite the list.
    release()
    await settle()
    expect(list.names()).not.toContain('旧的一页')
    // The expected count is derived from the mock goods of shop 20, so it follows changes in that
    // data. Comparing lengths also catches old rows that were added to the new ones.
    const offSale = merchantGoods().filter((g) => g.shop_id === 20 && !g.is_recycle && g.onsale === 0)
    expect(list.names()).toHaveLength(offSale.length)
  })
})
