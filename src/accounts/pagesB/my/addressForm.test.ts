/*
 * Checks the address form at two levels: the pure functions for validation, the region cascade and
 * the save fields, then the add and edit pages on a mocked server. The page tests go through
 * openForm, which logs in, opens the form over the address list and normally waits for its three
 * region pickers. Regions are chosen by emitting a picker's confirm event, and the outcome is read
 * from the toasts, the fields, the routes and the mock's stored addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { addresses } from '@mock/addressData'
import MpvuePicker from '@/components/MpvuePicker.vue'
import type { PickerEntry } from '@/components/MpvuePicker.vue'
import { getCurrentPages, navigateTo, type PageUrl, pageUrl } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'
import { choiceRow, choiceText } from '@/test/choiceField'
import { watchToasts } from '@/test/toasts'
import { checkAddress, chooseRegion, emptyForm, toSave, type AddressForm } from './addressForm'

// The add and edit forms: the checks in their order, the region cascade and the save.

vi.setConfig({ testTimeout: 20_000 })
/**
 * The page tests compare this list whole, so it has to be empty when each of them starts.
 */
const toasts = watchToasts()

/**
 * Passes every check as it stands, so a case that overrides one field can fail only on that field.
 */
const filled: AddressForm = {
  contacts: '赵六',
  phone: '13612345678',
  address: '中山路1号 2栋301',
  is_default: false,
  province: { label: '浙江省', value: 330000 },
  city: { label: '杭州市', value: 330100 },
  district: { label: '西湖区', value: 330106 },
}

describe('address form checks', () => {
  // Rows that break two fields pin the order: a blank name with an empty phone must give the name
  // message. The phone rows have 10 and 12 digits, one short of and one over the 11 that the
  // pattern takes.
  it.each<[Partial<AddressForm>, string | null]>([
    [{ contacts: ' ', phone: '' }, '请填写收货人姓名'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '1361234567' }, '请填写正确的联系电话'],
    [{ phone: '136123456789' }, '请填写正确的联系电话'],
    [{ province: null, city: null }, '请选择所在省'],
    [{ city: null }, '请选择所在市'],
    [{ district: null, address: '' }, '请选择所在区'],
    [{ address: '  ' }, '请填写详细地址'],
    [{}, null],
  ])('%j gives %j', (over, message) => {
    expect(checkAddress({ ...filled, ...over })).toBe(message)
  })

  it.each<[keyof AddressForm & ('province' | 'city' | 'district'), number, Partial<AddressForm>]>([
    ['province', 310000, { city: null, district: null }],
    ['province', 330000, { city: filled.city, district: filled.district }],
    ['city', 330200, { province: filled.province, district: null }],
    ['district', 330105, { province: filled.province, city: filled.city }],
  ])('a new %s %i clears only the levels under it when it differs', (level, value, kept) => {
    // The held province is 330000, so choosing 310000 sets city and district to null, while
    // choosing 330000 again keeps both even though the label changes to x.
    const next = chooseRegion(filled, level, { label: 'x', value })
    expect(next[level]).toEqual({ label: 'x', value })
    expect(next).toMatchObject(kept)
  })

  it('sends region keys, the default as 1 or 0, and the id of an edit', () => {
    expect(toSave({ ...filled, is_default: true }, 7)).toEqual({
      dz_id: 7,
      contacts: '赵六',
      phone: '13612345678',
      province: 330000,
      city: 330100,
      area: 330106,
      address: '中山路1号 2栋301',
      is_default: 1,
    })
    // An add must leave the key out altogether, which toSave does by spreading an empty object
    // when no id is given.
    expect(toSave(emptyForm())).not.toHaveProperty('dz_id')
  })
})

type Picker = VueWrapper<InstanceType<typeof MpvuePicker>>

async function openForm(url: PageUrl, withForm = true) {
  loginAs(1001)
  const page = await openPage('/pagesB/my/address')
  await navigateTo(url)
  await settle()
  const pickers = () => page.top().findAllComponents(MpvuePicker) as Picker[]
  const entries = (i: number) => pickers()[i]!.props('pickerValueArray') as PickerEntry[]
  // The pickers are registered as async components: a cold worker loads them after the page.
  if (withForm) await vi.waitFor(() => expect(pickers()).toHaveLength(3), { timeout: 5000 })
  async function choose(i: number, label: string) {
    // A label that is not on offer gives index -1 and an event without label or value, so a
    // misspelt one fails only in later checks.
    const index = entries(i).findIndex((e) => e.label === label)
    pickers()[i]!.vm.$emit('onConfirm', { ...entries(i)[index]!, index })
    await settle()
  }
  const input = (label: string) =>
    page
      .top()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)!
      .find('input')
  return { ...page, entries, choose, input }
}

describe('adding and editing addresses', () => {
  it('fills each level from the one above and saves a new address', async () => {
    const { top, entries, choose, input } = await openForm('/pagesB/my/newAddress')
    expect(entries(0).length).toBeGreaterThan(30)
    expect(entries(1)).toEqual([])
    await choose(0, '广东省')
    expect(entries(1).map((e) => e.label)).toContain('广州市')
    await choose(1, '广州市')
    expect(entries(2).map((e) => e.label)).toContain('天河区')
    // Replaces 广东省 after its city was chosen, so both the held city 广州市 and the district entries
    // under it must go.
    await choose(0, '浙江省')
    expect(entries(2)).toEqual([])
    expect(choiceText(choiceRow(top(), '所在城市'))).toBe('')
    await choose(1, '杭州市')
    await choose(2, '西湖区')
    await input('收货人').setValue('赵六')
    await input('联系电话').setValue('13612345678')
    await input('详细地址').setValue('文三路90号 东部软件园')
    // Faked only from the submit on. With shouldAdvanceTime the fake clock keeps moving along with
    // the real one, so waits during the save can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts).toEqual(['保存成功'])
    // The form sends region ids such as 330000; the names here show that the mock looked them up
    // for the stored record.
    expect(addresses().at(-1)).toMatchObject({
      contacts: '赵六',
      pro_name: '浙江省',
      city_name: '杭州市',
      area_name: '西湖区',
      moren: 0,
    })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/my/address'])
  })

  it('keeps what was typed when the server refuses it', async () => {
    const { top, choose, input } = await openForm('/pagesB/my/newAddress')
    await choose(0, '广东省')
    await choose(1, '广州市')
    await choose(2, '天河区')
    await input('收货人').setValue('赵六')
    // Has 11 digits starting with 1, so it passes checkAddress and reaches the server; the refusal
    // text expected below is not the form's own phone message.
    await input('联系电话').setValue('10012345678')
    await input('详细地址').setValue('体育西路')
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts).toEqual(['请填写正确的手机号'])
    expect((input('联系电话').element as HTMLInputElement).value).toBe('10012345678')
    expect(choiceText(choiceRow(top(), '所在地区'))).toBe('天河区')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/my/newAddress')
  })

  it('opens the edit form filled and saves the change over the same address', async () => {
    const { top, entries, input } = await openForm(pageUrl('/pagesB/my/editAddress', { addrId: 2 }))
    expect((input('收货人').element as HTMLInputElement).value).toBe('李芳')
    expect(choiceText(choiceRow(top(), '所在地区'))).toBe('浦东新区')
    expect(entries(2).map((e) => e.label)).toContain('浦东新区')
    await input('详细地址').setValue('张江路665号 3号楼601室')
    await top().find('.van-switch').trigger('click')
    await top().find('form').trigger('submit')
    await settle()
    expect(addresses().filter((a) => a.user_id === 1001)).toHaveLength(2)
    expect(addresses().find((a) => a.id === 2)).toMatchObject({ address: '张江路665号 3号楼601室', moren: 1 })
    expect(addresses().find((a) => a.id === 1)).toMatchObject({ moren: 0 })
  })

  it('offers a retry for an address it cannot load, and no form', async () => {
    // No form appears for an address that cannot be loaded, so waiting for three pickers would
    // time out; false skips that wait.
    const { top } = await openForm(pageUrl('/pagesB/my/editAddress', { addrId: 99 }), false)
    expect(toasts).toEqual(['地址不存在或已删除'])
    expect(top().find('form').exists()).toBe(false)
    expect(top().text()).toContain('地址加载失败')
  })
})
