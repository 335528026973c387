/*
 * Drives the electricity top-up page against the mock server, from choosing a region and typing an
 * account to ordering and paying. Each test opens its own page through openElectricity, which adds
 * the amount tiles and region pickers to the shared wallet helpers. Checks look at three places:
 * the toasts shown, the fields posted, and the mock wallet or page stack afterwards. Call watchers
 * start before the action they observe, so an empty list means nothing was posted.
 */
import { describe, expect, it } from 'vitest'
import { addressOps } from '@/api/ops/address'
import { walletOps } from '@/api/ops/wallet'
import MpvuePicker, { type PickerEntry } from '@/components/MpvuePicker.vue'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
import './electricity.vue'
import './record.vue'

/**
 * Registers its own beforeEach and afterEach, so it belongs at file level; the one array is
 * emptied before each test.
 */
const toasts = watchToasts()

async function openElectricity() {
  const app = await openWalletPage('/pages/electricity', '.electricity')
  const pickers = () => app.page().findAllComponents(MpvuePicker)
  return {
    ...app,
    // The 元 in the prefix keeps "10" from matching a tile of 100元.
    tile: (price: string) =>
      app
        .page()
        .find('[aria-label="充值选择"]')
        .findAll('button')
        .find((b) => b.text().startsWith(`${price}元`))!,
    region: () => app.page().find('.electricity__region').text(),
    /** Confirms an entry of the province picker (0) or the city picker (1), as a user would. */
    async choose(picker: 0 | 1, label: string) {
      const p = pickers()[picker]!
      const entry = p.props('pickerValueArray').find((e: PickerEntry) => e.label === label)!
      // Emits the picker's event directly, without moving its columns. The entry's own fields are
      // passed on, while index is 0 wherever the entry stands in the list.
      p.vm.$emit('onConfirm', { ...entry, index: 0 })
      await app.settle()
    },
    cityPickerOpen: () => pickers()[1]!.find('.van-picker').exists(),
  }
}

describe('electricity top-up page', () => {
  it('shows each amount with its points and contribution', async () => {
    const app = await openElectricity()
    expect(app.tile('100').text()).toBe('100元赠1.00积分赠2贡献值')
    expect(app.page().text()).toContain('*电费充值不包含南方电网地区')
  })

  it.each([
    ['', '请输入充值的电费户号'],
    ['3701020000123', '请选择省市'],
  ])('a tile with account %j and no region says %s and creates nothing', async (account, message) => {
    const calls = watchPosts(walletOps.FeesCreateOrder.path)
    const app = await openElectricity()
    await app.field('请输入充值的电费户号').setValue(account)
    await app.tile('100').trigger('click')
    await app.settle()
    // With both account and region missing, the account message comes alone: the first failing
    // check ends the attempt.
    expect(toasts).toEqual([message])
    expect(calls).toHaveLength(0)
  })

  it('opens the cities of a confirmed province, and a new province clears the city', async () => {
    const cities = watchPosts(addressOps.getcity.path)
    const app = await openElectricity()
    await app.choose(0, '江苏省')
    expect(cities).toEqual([expect.objectContaining({ pro_id: '320000' })])
    expect(app.cityPickerOpen()).toBe(true)
    await app.choose(1, '苏州市')
    expect(app.region()).toBe('选择省市: 江苏省-苏州市')

    // Changing from 江苏省-苏州市 leaves "山东省-" with no city, and the tap below must treat that
    // half-filled region as none.
    await app.choose(0, '山东省')
    expect(app.region()).toBe('选择省市: 山东省-')
    const calls = watchPosts(walletOps.FeesCreateOrder.path)
    await app.field('请输入充值的电费户号').setValue('3701020000123')
    await app.tile('100').trigger('click')
    await app.settle()
    expect(toasts).toEqual(['请选择省市'])
    expect(calls).toHaveLength(0)
  })

  it('orders with the region joined by "-" and pays with the password through FeesPay', async () => {
    const orders = watchPosts(walletOps.FeesCreateOrder.path)
    const pays = watchPosts(walletOps.FeesPay.path)
    const app = await openElectricity()
    await app.choose(0, '山东省')
    await app.choose(1, '济南市')
    await app.field('请输入充值的电费户号').setValue('3701020000123')
    await app.tile('200').trigger('click')
    await app.settle()
    // The single entry also proves that one tap made one order.
    expect(orders).toEqual([
      expect.objectContaining({ account: '3701020000123', amount: '200', id: '3', region: '山东省-济南市' }),
    ])
    await app.payWith('消费积分')
    expect(pays).toEqual([expect.objectContaining({ zf_type: '5', pay_password: '123456' })])
    expect(pays[0]!.order_no).toMatch(/^SD/)
    expect(toasts).toContain('缴费成功')
    // Read from the mock server's wallet, so the payment is checked where it is booked and not
    // only by its toast.
    expect(walletOf(1001).integral).toBe('660.00')
  }, 15_000)

  it('refuses a Southern Grid region as the server does', async () => {
    const app = await openElectricity()
    await app.choose(0, '广东省')
    await app.choose(1, '深圳市')
    await app.field('请输入充值的电费户号').setValue('4403000000001')
    await app.tile('100').trigger('click')
    await app.settle()
    expect(toasts.at(-1)).toBe('电费充值不包含南方电网地区')
    expect(app.sheetShown()).toBe(false)
    // What was typed stays.
    expect((app.field('请输入充值的电费户号').element as HTMLInputElement).value).toBe('4403000000001')
  })

  it('opens the electricity records from "充值订单"', async () => {
    const app = await openElectricity()
    await app.tap('充值订单')
    // page() follows the top of the stack, so the text below is read from the record page.
    expect(routes()).toEqual(['pages/electricity', 'pages/record'])
    expect(app.page().text()).toContain('户号:3701020000123')
  })
})
