/*
 * Runs the merchant's goods wizard against the demo server, from opening it blank or on a stored
 * goods to saving, removing a picture and picking a category. openWizard() logs in, stores the
 * user's shop and opens the page, and its helpers work on that page's top. Cases that need a
 * refusal put a one-time handler before the demo server, so the same action can be repeated and
 * succeed. Results are read from the page, the posted fields and the demo records.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { merchantGoods } from '@mock/merchantGoodsData'
import { merchantGoodsOps } from '@/api/ops/merchant'
import { SERVERTAPI } from '@/base/config'
import { pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { holdsCalls, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import GoodsBasics from './GoodsBasics.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

async function openWizard(updateId?: number, shopId = 20) {
  loginAs(1007)
  // Stored before the page opens, because the shop id decides which fields it shows: 1 gives the
  // platform shop's set, 20 that of another shop.
  storage.set('userInfo', { id: 1007, shop_id: shopId })
  const app = await openPage(pageUrl('/pagesB/businessManagement/addGoods', updateId ? { updateId } : {}))
  const text = () => app.top().text()
  const tab = async (name: string) => {
    await app
      .top()
      .findAll('[role="tab"]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await settle()
  }
  const tap = async (name: string) => {
    const button = app
      .top()
      .findAll('button')
      .find((b) => b.text() === name && b.isVisible())
    if (!button) throw new Error(`no button ${name}`)
    await button.trigger('click')
    await settle()
  }
  return { ...app, text, tab, tap }
}

describe('goods wizard', () => {
  it('shows the fields of a platform shop, or of any other', async () => {
    const other = await openWizard()
    expect(other.text()).toContain('设为新品:')
    expect(other.text()).not.toContain('设为复消:')
    const platform = await openWizard(undefined, 1)
    for (const label of ['积分赠送比例', '贡献值赠送比例', '设为复消:', '设为健康:', '设为首购:'])
      expect(platform.text()).toContain(label)
    expect(platform.text()).not.toContain('设为新品:')
  })

  it('loads a stored goods: its services, brand, category and, for the factory zone, the settlement field', async () => {
    const goods = merchantGoods().find((g) => g.id === 9005)!
    const wizard = await openWizard(9001)
    expect(wizard.text()).toContain('水杯保温')
    expect(wizard.text()).toContain('膳魔师')
    const ticked = wizard
      .top()
      .findAll('.van-checkbox[aria-checked="true"]')
      .map((c) => c.text())
    // Compares the whole list in order, so a service ticked by mistake fails the case as much as a
    // missing one.
    expect(ticked).toEqual(['正品保障', '极速发货'])
    expect(wizard.text()).not.toContain('工厂专区给商家结算比例')
    expect(goods.cate_id).toBe(411)
    const factory = await openWizard(9005)
    expect(factory.text()).toContain('工厂专区给商家结算比例(%):')
  })

  it('posts one save however often "完成" is tapped while it is on its way, and another after a refusal', async () => {
    const wizard = await openWizard(9001)
    const saves = watchPosts(merchantGoodsOps.ShopGoodsEdit)
    // Starts as an empty function so that it can be called at any time. The Promise constructor
    // runs its callback at once, so the real resolver is in place from the next statement on.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Opens the gate even if an assertion fails first, so the held reply is not left waiting after
    // the test.
    onTestFinished(() => release())
    holdsCalls(merchantGoodsOps.ShopGoodsEdit.path)
    server.use(
      http.post(
        `${SERVERTAPI}${merchantGoodsOps.ShopGoodsEdit.path}`,
        async () => {
          await gate
          return HttpResponse.json({ status: 500, mess: '请输入商品名称' })
        },
        { once: true },
      ),
    )
    await wizard.tab('6.商品图片')
    const done = () => wizard.top().find('.goods-pictures__done button')
    await done().trigger('click')
    // The first save is still behind the gate, so this tap must not post. The count of one is
    // checked after the release, which also catches a save that was merely put off.
    await done().trigger('click')
    await settle()
    release()
    await settle()
    expect(saves).toHaveLength(1)
    expect(toasts.at(-1)).toBe('请输入商品名称')
    // The refusing handler was good for one request, so this save reaches the demo server. It
    // would not be sent at all if the refusal left the page marked as busy.
    await done().trigger('click')
    await settle()
    expect(saves).toHaveLength(2)
    expect(toasts.at(-1)).toBe('修改成功')
    // Lists travel as JSON text, and no picture was added in this case, so goods_pics is the text
    // '[]'.
    expect(saves[1]).toMatchObject({ id: '9001', goods_name: '不锈钢保温杯 500ml', goods_pics: '[]' })
  })

  it('asks before removing a stored picture and keeps it when the server refuses', async () => {
    const wizard = await openWizard(9001)
    await wizard.tab('6.商品图片')
    const removals = watchPosts(merchantGoodsOps.deleteShopGoodsPic)
    server.use(
      http.post(
        `${SERVERTAPI}${merchantGoodsOps.deleteShopGoodsPic.path}`,
        () => HttpResponse.json({ status: 500, mess: '图片删除失败' }),
        { once: true },
      ),
    )
    const previews = () => wizard.top().findAll('.goods-pictures .van-uploader__preview')
    expect(previews()).toHaveLength(1)
    await previews()[0]!.find('.van-uploader__preview-delete').trigger('click')
    // The dialog is looked up in the document and not in the page wrapper, because it is drawn
    // outside the page's own elements.
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认删除该图片？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(removals).toHaveLength(1)
    // The call went out and was refused, so the preview must still be there; removing it before
    // the reply would fail here.
    expect(previews()).toHaveLength(1)
    await previews()[0]!.find('.van-uploader__preview-delete').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(previews()).toHaveLength(0)
    // Reads the demo record too, so the picture is known to be gone from the stored goods and not
    // just from the screen.
    expect(merchantGoods().find((g) => g.id === 9001)!.pictures).toEqual([])
  })

  it('resolves a root pick without sub-categories to the root and hides the brand row without brands', async () => {
    const wizard = await openWizard()
    const basics = wizard.wrapper.findComponent(GoodsBasics)
    // Emits the pick straight from the child component, which spares the test from working the
    // picker. The value 0 labelled '无' fills the levels that were not chosen, so the pick 5, 0, 0
    // comes down to the root 5.
    basics.vm.$emit('pickCategory', [
      { value: 5, label: '图书文娱' },
      { value: 0, label: '无' },
      { value: 0, label: '无' },
    ])
    await settle()
    expect(wizard.text()).toContain('图书文娱')
    expect(wizard.text()).not.toContain('所属品牌:')
    basics.vm.$emit('pickCategory', [
      { value: 1, label: '家居日用' },
      { value: 11, label: '厨房用品' },
      { value: 111, label: '锅具' },
    ])
    await settle()
    // The same page goes from no brand row to having one, so the brands must follow the new
    // category and not stay as they were for the first pick.
    expect(wizard.text()).toContain('所属品牌:')
  })
})
