/*
 * Exercises the utility payment page: its starting state, the checks before an order, the order
 * itself and the way to the records. `openUtility` extends the shared wallet helper with region
 * choice and field reading. Tests count the posts to the order endpoint to tell a local refusal,
 * which sends nothing, from one by the server.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { walletOps } from '@/api/ops/wallet'
import { SERVERTAPI } from '@/base/config'
import MpvuePicker, { type PickerEntry } from '@/components/MpvuePicker.vue'
import { choiceRow, choiceText } from '@/test/choiceField'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
import './index.vue'
import '../../pages/record.vue'

const toasts = watchToasts()

async function openUtility() {
  const app = await openWalletPage('/pagesB/livingPayment/index', '.living')
  return {
    ...app,
    // Emits the pickers' confirm event directly instead of scrolling them. The province goes first
    // and is settled before the city picker is read, so the city is looked up in the options
    // present after that choice.
    async chooseRegion(province: string, city: string) {
      for (const [i, label] of [province, city].entries()) {
        const p = app.page().findAllComponents(MpvuePicker)[i]!
        const entry = p.props('pickerValueArray').find((e: PickerEntry) => e.label === label)!
        p.vm.$emit('onConfirm', { ...entry, index: 0 })
        await app.settle()
      }
    },
    value: (placeholder: string) => (app.field(placeholder).element as HTMLInputElement).value,
  }
}

describe('utility payment page', () => {
  it('starts on the State Grid with the first amount and its vouchers; the Southern Grid is disabled', async () => {
    const app = await openUtility()
    const radios = app.page().findAll('[role="radio"]')
    expect(
      radios.map((r) => [r.text(), r.attributes('aria-checked'), r.classes('van-radio--disabled')]),
    ).toEqual([
      ['国网', 'true', false],
      ['南网', 'false', true],
    ])
    // Clicking the disabled grid must change nothing, so the identity card field stays away.
    await radios[1]!.trigger('click')
    expect(app.page().text()).not.toContain('填入身份证')
    expect(app.page().find('[aria-pressed="true"]').text()).toBe('50元')
    expect(app.page().text()).toContain('赠送抵用券 1')
    expect(choiceText(choiceRow(app.page(), '所在地区'))).toBe('')
  })

  // Neither case has a region, yet the empty account is reported first and alone: the account
  // check comes before the region check.
  it.each([
    ['', '请填写完整'],
    ['3701020000123', '请选择省市'],
  ])('"立即充值" with account %j and no region says %s', async (account, message) => {
    const calls = watchPosts(walletOps.FeesCreateOrder.path)
    const app = await openUtility()
    await app.field('请输入缴费户号').setValue(account)
    await app.tap('立即充值')
    expect(toasts).toEqual([message])
    expect(calls).toHaveLength(0)
  })

  it('orders the selected amount, clears the account and opens the popup', async () => {
    const calls = watchPosts(walletOps.FeesCreateOrder.path)
    const app = await openUtility()
    await app.chooseRegion('浙江省', '杭州市')
    expect(choiceText(choiceRow(app.page(), '所在地区'))).toBe('浙江省-杭州市')
    await app.field('请输入缴费户号').setValue('3301000012345')
    // Index 2 is the third amount, 200 yuan with 5 vouchers, which the order below carries as
    // `money` '200' and `id` '3'.
    await app.page().findAll('[aria-label="充值金额"] button')[2]!.trigger('click')
    expect(app.page().text()).toContain('赠送抵用券 5')
    await app.tap('立即充值')
    // `idcard` is sent as an empty string, not left out, although this grid asks for none.
    expect(calls).toEqual([
      expect.objectContaining({
        account: '3301000012345',
        type: '1',
        money: '200',
        province: '浙江省',
        city: '杭州市',
        idcard: '',
        id: '3',
      }),
    ])
    expect(app.value('请输入缴费户号')).toBe('')
    expect(app.sheetShown()).toBe(true)
    expect(app.sheet().text()).toContain('¥200')
  })

  it('keeps the account when the server refuses the order', async () => {
    const app = await openUtility()
    await app.chooseRegion('浙江省', '杭州市')
    // '12' gets past the page's own checks, so the refusal comes from the server. The account is
    // kept for correction, whereas a successful order clears it.
    await app.field('请输入缴费户号').setValue('12')
    await app.tap('立即充值')
    expect(toasts.at(-1)).toBe('请输入正确的电费户号')
    expect(app.value('请输入缴费户号')).toBe('12')
    expect(app.sheetShown()).toBe(false)
  })

  it('without amounts does nothing on "立即充值" and has no popup', async () => {
    // A successful answer with an empty list, not an error, so no toast is due on loading.
    server.use(
      http.post(`${SERVERTAPI}${walletOps.rechargePackage2.path}`, () =>
        HttpResponse.json({ status: 200, mess: '', data: { data: [] } }),
      ),
    )
    const calls = watchPosts(walletOps.FeesCreateOrder.path)
    const app = await openUtility()
    await app.field('请输入缴费户号').setValue('3301000012345')
    await app.tap('立即充值')
    // No region is chosen either, but without an amount the tap ends before that check and shows
    // no message.
    expect(toasts).toEqual([])
    expect(calls).toHaveLength(0)
    expect(app.sheet().exists()).toBe(false)
    expect(app.page().text()).not.toContain('赠送抵用券')
  })

  it('opens the electricity records from the title button "缴费记录"', async () => {
    const app = await openUtility()
    const bar = app.wrapper.findAll('.app-page__bar-button').find((b) => b.text() === '缴费记录')!
    await bar.trigger('click')
    await app.settle()
    // The records open on top of this page, so going back returns to it. Only the routes are
    // compared here, not the query.
    expect(routes()).toEqual(['pagesB/livingPayment/index', 'pages/record'])
  })
})
