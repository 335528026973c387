import { addressOps } from '@/api/ops/address'
import { nextId } from '../db'
import { addresses, type DemoAddress } from '../addressData'
import {
  answers,
  fail,
  missing,
  noMore,
  ok,
  visitor,
  type Endpoints,
  type FieldsOf,
  type ReplyOf,
} from '../kit'
import type { DemoUser } from '../users'

// The address book and the region lists. Regions are the mainland's provinces, cities and
// districts by their six-digit codes; a saved address must name a district of its city of its
// province, as the real server checks.

const MAX_ADDRESSES = 20
const PHONE = /^1[3-9]\d{9}$/

type Areas = (typeof import('@vant/area-data'))['areaList']

// The region table is large: it loads with the first call that needs it, not with the demo server.
let areaTable: Promise<Areas> | null = null
/**
 * The promise itself is kept, so calls that arrive while the import is running share it.
 */
export const regions = (): Promise<Areas> => (areaTable ??= import('@vant/area-data').then((m) => m.areaList))

const regionName = (areas: Areas, code: number): string =>
  areas.province_list[code] ?? areas.city_list[code] ?? areas.county_list[code] ?? ''

function place(areas: Areas, province: number, city: number, area: number) {
  return {
    province,
    city,
    area,
    pro_name: regionName(areas, province),
    city_name: regionName(areas, city),
    area_name: regionName(areas, area),
  }
}

/**
 * Another user's id gives the same result as an unknown one. A missing id becomes an empty string,
 * which equals no row's id.
 */
const own = (user: DemoUser, id: string | undefined) =>
  addresses().find((a) => a.user_id === user.id && String(a.id) === String(id ?? '').trim())

/** The book as the server lists it: the default first, then the newest. */
function bookOf(user: DemoUser): DemoAddress[] {
  // filter makes a new array, so the sort leaves the stored order alone.
  return addresses()
    .filter((a) => a.user_id === user.id)
    .sort((a, b) => b.moren - a.moren || b.id - a.id)
}

/**
 * Anything but six digits becomes 0, which no region list holds, so the caller's lookup refuses
 * it.
 */
const code = (v: string | undefined) => (/^\d{6}$/.test(v ?? '') ? Number(v) : 0)
/**
 * Adds eight hours and prints as UTC, giving UTC+8 wall time whatever the machine's time zone:
 * 02:15 UTC becomes 10:15.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

async function save(
  user: DemoUser,
  body: FieldsOf<typeof addressOps.getAddressSave>,
): Promise<ReplyOf<typeof addressOps.getAddressSave>> {
  const absent = missing(body, {
    contacts: '请填写收货人姓名',
    phone: '请填写联系电话',
    province: '请选择所在省',
    city: '请选择所在市',
    area: '请选择所在区',
    address: '请填写详细地址',
  })
  if (absent) return absent
  const contacts = body.contacts!.trim()
  const address = body.address!.trim()
  // Spreading counts code points, so a character outside the basic plane counts once instead of
  // twice.
  if ([...contacts].length > 20) return fail('收货人姓名不能超过20个字')
  if (!PHONE.test(body.phone!.trim())) return fail('请填写正确的手机号')
  const [province, city, area] = [code(body.province), code(body.city), code(body.area)]
  const areaList = await regions()
  if (!areaList.province_list[province]) return fail('所在省不存在')
  // The first two digits tie a city to its province: 330100 gives 33, as does 330000, while 320100
  // gives 32 and is refused.
  if (!areaList.city_list[city] || Math.floor(city / 10000) !== Math.floor(province / 10000))
    return fail('所在市不属于所选省份')
  // The first four digits tie a district to its city: 330106 and 330100 both give 3301, 330203
  // gives 3302.
  if (!areaList.county_list[area] || Math.floor(area / 100) !== Math.floor(city / 100))
    return fail('所在区不属于所选城市')
  if ([...address].length < 5) return fail('详细地址不能少于5个字')
  if ([...address].length > 100) return fail('详细地址不能超过100个字')

  // The region table was the last thing awaited: from here to the write no other call can slip in,
  // so the count, the default and the new id stay consistent.
  const rows = addresses()
  const editing = body.dz_id ? own(user, body.dz_id) : undefined
  if (body.dz_id && !editing) return fail('地址不存在或已删除')
  // An edit adds no row, so a full book can still be changed.
  if (!editing && bookOf(user).length >= MAX_ADDRESSES) return fail(`最多只能添加${MAX_ADDRESSES}个收货地址`)
  // The first address of a book is its default whatever the switch says.
  const first = !editing && bookOf(user).length === 0
  const moren = body.is_default === '1' || first ? 1 : 0
  // Clears the mark on all of the user's rows, the edited one included; the write below then sets
  // it once.
  if (moren) for (const a of rows) if (a.user_id === user.id) a.moren = 0
  const fields = {
    contacts,
    phone: body.phone!.trim(),
    ...place(areaList, province, city, area),
    address,
    moren,
  }
  if (editing) {
    // Writes into the stored row, keeping its id, owner and add_time.
    Object.assign(editing, fields)
    return ok(editing, '保存成功')
  }
  const row: DemoAddress = { id: nextId(rows), user_id: user.id, ...fields, add_time: stamp() }
  rows.push(row)
  return ok(row, '保存成功')
}

const regionRows = <K extends string>(list: Record<string, string>, name: K, under: (c: number) => boolean) =>
  Object.entries(list)
    .filter(([c]) => under(Number(c)))
    .map(([c, n]) => ({ id: Number(c), [name]: n }) as { id: number } & Record<K, string>)

/** The regions under a parent's code: its code with the last two or four digits dropped starts theirs. */
async function childRegions(
  parent: string | undefined,
  parents: keyof Areas,
  children: keyof Areas,
  name: 'city_name' | 'area_name',
  unit: number,
  refusal: string,
): Promise<ReplyOf<typeof addressOps.getcity>> {
  const areas = await regions()
  const key = code(parent)
  if (!areas[parents][key]) return fail(refusal)
  // For province 440000 and unit 10000 the key is 44, which matches city 440300. The strict
  // comparison needs a parent code ending in as many zeros as the unit.
  return ok(regionRows(areas[children], name, (c) => Math.floor(c / unit) === key / unit))
}

export const addressEndpoints: Endpoints = answers(addressOps, {
  getAddressList: ({ user, body }) => {
    const page = Math.max(1, Number(body.page) || 1)
    const rows = bookOf(user).slice((page - 1) * MAX_ADDRESSES, page * MAX_ADDRESSES)
    // An empty book is an empty first page; only later pages end with "no more".
    return rows.length || page === 1 ? ok(rows) : noMore()
  },
  getAddressInfo: ({ user, body }) => {
    const row = own(user, body.dz_id)
    return row ? ok(row) : fail('地址不存在或已删除')
  },
  getAddressSave: ({ user, body }) => save(user, body),
  getAddressdel: ({ user, body }) => {
    const row = own(user, body.dz_id)
    if (!row) return fail('地址不存在或已删除')
    const rows = addresses()
    // own returned the stored object itself, so indexOf finds it by identity.
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  },
  // Regions are public data.
  getpro: visitor(async () => ok(regionRows((await regions()).province_list, 'pro_name', () => true))),
  getcity: visitor(async ({ body }) =>
    childRegions(body.pro_id, 'province_list', 'city_list', 'city_name', 10000, '请选择所在省'),
  ),
  getarea: visitor(async ({ body }) =>
    childRegions(body.city_id, 'city_list', 'county_list', 'area_name', 100, '请选择所在市'),
  ),
})
