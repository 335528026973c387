/*
 * Calls the demo's address, region and feedback endpoints through the same ops the app calls, and
 * checks the status, message and rows of the replies. The saving and feedback cases log a user in
 * first; the region lists are asked for without a login here. The address cases count on user 1003
 * starting with an empty book.
 */
import { describe, expect, it } from 'vitest'
import { addressOps, type AddressSave } from '@/api/ops/address'
import { centreOps } from '@/api/ops/centre'
import { loginAs } from '@/test/app'
import { addresses } from '../addressData'

// The demo server refuses what the real one refuses: regions that do not belong together,
// someone else's address, feedback of no known type.

const valid: AddressSave = {
  contacts: '赵六',
  phone: '13612345678',
  province: 330000,
  city: 330100,
  area: 330106,
  address: '文三路90号 东部软件园',
  is_default: 0,
}

describe('demo address book', () => {
  // Each case changes or adds one field of a valid address, so a single check answers: city 320100
  // starts with 32 under a province starting with 33, and district 330203 with 3302 under a city
  // starting with 3301.
  it.each<[string, Partial<AddressSave>, string]>([
    ['a city of another province', { city: 320100 }, '所在市不属于所选省份'],
    ['a district of another city', { area: 330203 }, '所在区不属于所选城市'],
    ['no such province', { province: 990000 }, '所在省不存在'],
    ['a short street address', { address: '文三路' }, '详细地址不能少于5个字'],
    ['a landline', { phone: '057188888888' }, '请填写正确的手机号'],
    ["another user's address", { dz_id: 1 }, '地址不存在或已删除'],
  ])('refuses %s', async (_case, over, mess) => {
    loginAs(1003, '13700137000')
    expect(await addressOps.getAddressSave({ ...valid, ...over })).toMatchObject({ status: 500, mess })
    // Reads the stored rows directly, so a refusal that had still saved something would show.
    expect(addresses().filter((a) => a.user_id === 1003)).toEqual([])
  })

  it('makes the first address of a book its default, and one default at a time', async () => {
    loginAs(1003, '13700137000')
    // This address asks for is_default 0 and still gets moren 1, because the book was empty.
    const first = await addressOps.getAddressSave(valid)
    expect(first.data).toMatchObject({
      moren: 1,
      pro_name: '浙江省',
      city_name: '杭州市',
      area_name: '西湖区',
    })
    await addressOps.getAddressSave({ ...valid, contacts: '钱七', is_default: 1 })
    const book = await addressOps.getAddressList({ page: 1 })
    expect(book.data!.map((a) => [a.contacts, a.moren])).toEqual([
      ['钱七', 1],
      ['赵六', 0],
    ])
  })

  it('answers the regions of a province and refuses a made-up one', async () => {
    const cities = await addressOps.getcity({ pro_id: 440000 })
    expect(cities.data).toContainEqual({ id: 440300, city_name: '深圳市' })
    // 123 is not a six-digit code, so it is refused like a city that was never chosen.
    expect(await addressOps.getarea({ city_id: 123 })).toMatchObject({ status: 500, mess: '请选择所在市' })
  })
})

describe('demo feedback', () => {
  it.each([
    [{ title: '其他', content: '你好', pic: '' }, '请选择留言类型'],
    [{ title: '建议', content: '  ', pic: '' }, '请填写留言内容'],
    [{ title: '建议', content: '字'.repeat(601), pic: '' }, '留言内容不能超过600字'],
    [{ title: '建议', content: '你好', pic: 'uploads/feedback/none.png' }, '图片不存在,请重新上传'],
  ])('refuses %j', async (report, mess) => {
    loginAs(1001)
    expect(await centreOps.addReport(report)).toMatchObject({ status: 500, mess })
  })
})
