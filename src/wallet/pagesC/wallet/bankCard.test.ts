/*
 * Covers the helpers of the bank card pages that need no page: masking, the checks of a new card,
 * the region's label and the conversion of a loaded card into form text. The picker's starting
 * region is checked against the library's own area table, so the expected names depend on that
 * data.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { cardToForm, checkNewCard, emptyCardForm, maskCardNumber, regionFields } from './bankCard'
import { regionStart } from './regionStart'

describe('the card number on the card page', () => {
  // The mask has a fixed length whatever the number's. A number shorter than four characters is
  // shown whole, as with "12", and an undefined one leaves the last group empty.
  it.each([
    ['6222021208001234', '**** **** **** 1234'],
    ['6222021208000123456', '**** **** **** 3456'],
    [6222021208005678, '**** **** **** 5678'],
    ['12', '**** **** **** 12'],
    [undefined, '**** **** **** '],
  ])('%j is shown as %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown)
  })
})

describe('the checks of a new card', () => {
  // A form that passes every check, so a case that blanks one field can fail for that field alone.
  const full = {
    ...emptyCardForm(),
    name: '李四',
    telephone: '13900139000',
    card_number: '6217003810001234567',
    bank_name: '中国建设银行',
    address: '北京市-北京市-朝阳区',
    branch_name: '朝阳支行',
  }

  it.each([
    ['name', '请输入您的姓名'],
    ['telephone', '请输入您的手机号'],
    ['card_number', '请选择您的银行卡号'],
    ['bank_name', '请选择您的所属银行'],
    ['address', '请选择您的开户地址'],
    ['branch_name', '请输入正确的支行名称'],
  ] as const)('an empty %s says "%s"', (field, message) => {
    // A single space is used instead of an empty string, so the check must trim before it decides.
    expect(checkNewCard({ ...full, [field]: ' ' })).toBe(message)
  })

  it('reports the first empty field in the order name, phone, number, bank, region, branch', () => {
    // Three fields are blank, and the phone is reported because it comes before the bank and the
    // branch in the list of checks.
    expect(checkNewCard({ ...full, branch_name: '', bank_name: '', telephone: '' })).toBe('请输入您的手机号')
    expect(checkNewCard(emptyCardForm())).toBe('请输入您的姓名')
  })

  it('lets an empty identity card number pass', () => {
    expect(checkNewCard({ ...full, id_card: '' })).toBeNull()
  })
})

describe('the region of the card', () => {
  it('keeps the picked region as "A-B-C" and its three parts', () => {
    expect(regionFields({ province: '广东省', city: '深圳市', area: '南山区' })).toEqual({
      address: '广东省-深圳市-南山区',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
    })
  })

  it('starts the picker on the first province and city and that city’s second district', () => {
    const code = regionStart(areaList)
    // The first two digits of a district code name its province, so "110102" leads to "110000" in
    // the province list.
    expect(areaList.province_list[`${code.slice(0, 2)}0000`]).toBe('北京市')
    expect(areaList.county_list[code]).toBe('西城区')
  })

  it('takes a loaded card into the form as text, keeping its id', () => {
    const form = cardToForm({ id: 3, name: '张三', card_number: '6222', telephone: undefined })
    // The missing phone and the absent branch fields must become empty strings rather than the
    // text "undefined", while the id keeps its type.
    expect(form).toMatchObject({ id: 3, name: '张三', card_number: '6222', telephone: '', subbranch: '' })
  })
})
