// Where the three-level region picker starts: the first province, its first city and that city's
// second district (the positions 0, 0 and 1), as a district code of the region table.

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const sorted = (list: Record<string, string>, prefix: string, width: number) =>
  Object.keys(list)
    .filter((code) => code.slice(0, width) === prefix)
    .sort()

export function regionStart(table: RegionTable): string {
  const province = sorted(table.province_list, '', 0)[0]
  if (!province) return ''
  const city = sorted(table.city_list, province.slice(0, 2), 2)[0]
  if (!city) return ''
  const districts = sorted(table.county_list, city.slice(0, 4), 4)
  return districts[1] ?? districts[0] ?? ''
}
