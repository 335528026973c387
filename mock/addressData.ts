/*
 * Registers the addresses table with two seed rows, both owned by user 1001: the first has moren
 * 1, the second 0.
 */
import { table } from './db'

// The demo's address book: every user's saved addresses, the default one marked.

export interface DemoAddress {
  id: number
  user_id: number
  contacts: string
  phone: string
  /**
   * The three codes nest by their leading digits: 440000 contains 440300, which contains 440305.
   * The names in pro_name, city_name and area_name follow the same order and have to match them.
   */
  province: number
  city: number
  area: number
  pro_name: string
  city_name: string
  area_name: string
  address: string
  moren: number
  add_time: string
}

export const addresses = table<DemoAddress[]>('addresses', () => [
  {
    id: 1,
    user_id: 1001,
    contacts: '张晓明',
    phone: '13800138000',
    province: 440000,
    city: 440300,
    area: 440305,
    pro_name: '广东省',
    city_name: '深圳市',
    area_name: '南山区',
    address: '科技园南区深南大道9988号 A座1203',
    moren: 1,
    add_time: '2026-11-02 10:15:00',
  },
  {
    id: 2,
    user_id: 1001,
    contacts: '李芳',
    phone: '13912345678',
    province: 310000,
    city: 310100,
    area: 310115,
    pro_name: '上海市',
    city_name: '上海市',
    area_name: '浦东新区',
    address: '张江路665号 3号楼502室',
    moren: 0,
    add_time: '2026-12-01 19:40:00',
  },
])
