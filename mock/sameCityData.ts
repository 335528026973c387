import { SERVERTAPI } from '@/base/config'
import { labelPicture } from './rebateData'

// The demo's offline shops: most around the app's default point in Shenzhen, a few in Guangzhou
// and Beijing, so that a place picked by hand shows a list of its own. Shops 8 and 9 are the
// scan-to-pay payees of the wallet's data.

export interface DemoOfflineShop {
  /**
   * Unique within the list. Changing it also changes the shop's colour and the address its payment
   * code holds.
   */
  id: number
  shop_name: string
  shop_desc: string
  /**
   * Either a site path, as for shops 8 and 9, or a drawn picture as a data address; it is not left
   * empty.
   */
  logo: string
  /**
   * An empty string means the shop has no number, as with shop 9.
   */
  telephone: string
  address: string
  /**
   * Decimal degrees.
   */
  lat: number
  lng: number
}

/**
 * Indexed by id modulo the length, so adding or removing an entry recolours existing shops. With
 * eight entries, shop 31 gets index 7, '#5b6f8a'.
 */
const COLOURS = ['#f08a24', '#3f8f6b', '#4f8ef7', '#c0504d', '#8e6bbf', '#2bb673', '#e4793c', '#5b6f8a']

/**
 * Latitude comes before longitude; both are plain numbers, so the compiler won't notice a swap.
 * The logo falls back through ||, so an empty string also gets a drawn one: shop 31 shows 鹏城 on
 * its colour.
 */
const shop = (
  id: number,
  shop_name: string,
  shop_desc: string,
  address: string,
  lat: number,
  lng: number,
  telephone = '',
  logo = '',
): DemoOfflineShop => ({
  id,
  shop_name,
  shop_desc,
  logo: logo || labelPicture(shop_name.slice(0, 2), COLOURS[id % COLOURS.length]!, 120, 120),
  telephone,
  address,
  lat,
  lng,
})

/**
 * Arguments are positional: a shop with its own logo but no telephone must still pass '' for the
 * telephone, as shop 9 does.
 */
export const OFFLINE_SHOPS: DemoOfflineShop[] = [
  shop(
    8,
    '小橙便利店',
    '24小时营业，鲜食、饮品与日用品',
    '深圳市福田区福华三路88号',
    22.5376,
    114.0594,
    '0755-86001234',
    '/static/images/shop/xiaocheng.png',
  ),
  shop(
    9,
    '青禾咖啡',
    '手冲与意式咖啡，现烤甜点',
    '深圳市福田区福中一路1006号',
    22.5445,
    114.0571,
    '',
    '/static/images/shop/qinghe.png',
  ),
  shop(
    31,
    '鹏城老字号茶餐厅',
    '港式烧味、菠萝油与丝袜奶茶',
    '深圳市福田区华强北路1019号',
    22.5461,
    114.0886,
    '0755-83211234',
  ),
  shop(
    32,
    '莲花山花艺',
    '鲜花速递、绿植租摆与花艺课程',
    '深圳市福田区红荔路6030号',
    22.5535,
    114.0626,
    '0755-83225566',
  ),
  shop(
    33,
    '海岸线健身',
    '器械训练、团课与私教',
    '深圳市福田区深南大道7888号',
    22.5401,
    114.0337,
    '0755-82900111',
  ),
  shop(
    34,
    '半岛书店',
    '人文社科图书与文创，周末读书会',
    '深圳市福田区益田路6009号',
    22.533,
    114.0553,
    '0755-82771002',
  ),
  shop(
    35,
    '禾本烘焙',
    '法式面包与生日蛋糕定制',
    '深圳市福田区景田北路22号',
    22.5582,
    114.0403,
    '0755-83123344',
  ),
  shop(
    36,
    '南山眼镜',
    '验光配镜与隐形眼镜护理',
    '深圳市南山区南海大道2748号',
    22.5281,
    113.9366,
    '0755-26551234',
  ),
  shop(
    37,
    '蛇口海鲜大排档',
    '当日海鲜，现点现做',
    '深圳市南山区望海路1177号',
    22.4867,
    113.9154,
    '0755-26889900',
  ),
  shop(
    38,
    '科技园洗衣坊',
    '干洗、皮具护理与上门取送',
    '深圳市南山区科苑路15号',
    22.5405,
    113.953,
    '0755-86112233',
  ),
  shop(
    39,
    '东门牛肉火锅',
    '潮汕鲜切牛肉，凌晨两点打烊',
    '深圳市罗湖区解放路3001号',
    22.5452,
    114.1194,
    '0755-82201188',
  ),
  shop(
    40,
    '水贝珠宝工坊',
    '黄金首饰定制与以旧换新',
    '深圳市罗湖区贝丽北路99号',
    22.5712,
    114.1205,
    '0755-25601234',
  ),
  shop(
    41,
    '深业宠物医院',
    '疫苗、体检与宠物美容',
    '深圳市福田区车公庙泰然九路8号',
    22.5353,
    114.0268,
    '0755-83455678',
  ),
  shop(
    42,
    '上梅林菜市场鲜果',
    '时令水果，满50元配送到家',
    '深圳市福田区梅林路48号',
    22.57,
    114.0589,
    '0755-83112200',
  ),
  shop(
    43,
    '福田口腔诊所',
    '洗牙、补牙与儿童齿科',
    '深圳市福田区彩田路3069号',
    22.5485,
    114.0702,
    '0755-82998877',
  ),
  shop(
    44,
    '前海单车驿站',
    '公路车销售、维修与租赁',
    '深圳市南山区前海路1399号',
    22.5268,
    113.8969,
    '0755-86667788',
  ),
  shop(51, '天河城茶饮', '手打柠檬茶与鲜果茶', '广州市天河区天河路208号', 23.1322, 113.3275, '020-38881234'),
  shop(52, '珠江新城小馆', '粤式点心与煲仔饭', '广州市天河区花城大道85号', 23.1201, 113.3262, '020-38112233'),
  shop(
    53,
    '岗顶数码维修',
    '手机电脑维修与配件',
    '广州市天河区天河北路663号',
    23.1355,
    113.3452,
    '020-87550011',
  ),
  shop(
    54,
    '北京路老字号糖水',
    '双皮奶、姜撞奶与龟苓膏',
    '广州市越秀区北京路328号',
    23.1253,
    113.269,
    '020-83331234',
  ),
  shop(
    55,
    '上下九手信铺',
    '广式腊味、鸡仔饼与凉果',
    '广州市荔湾区上下九路56号',
    23.1187,
    113.2456,
    '020-81887766',
  ),
  shop(61, '胡同涮肉', '铜锅涮肉与京味小吃', '北京市东城区南锣鼓巷45号', 39.9372, 116.4034, '010-64001234'),
  shop(
    62,
    '三里屯咖啡实验室',
    '单品咖啡与烘焙课程',
    '北京市朝阳区三里屯路19号',
    39.9339,
    116.4546,
    '010-65221100',
  ),
]

/** The three pictures of a shop: its door, its inside and an advert. */
export function offlinePictures(s: DemoOfflineShop) {
  // The same index the drawn logo uses, so a shop's door matches its logo's background.
  const colour = COLOURS[s.id % COLOURS.length]!
  // The text shrinks to fit the width: 小橙便利店 门头 has 8 characters, so its size is min(600 / 4, 750
  // × 0.8 / 8) = 75.
  return {
    shop_door_img: labelPicture(`${s.shop_name} 门头`, colour, 750, 600),
    shop_img: labelPicture(`${s.shop_name} 店内`, '#5b6f8a', 750, 600),
    shop_ad_img: labelPicture(`${s.shop_name} 优惠`, '#c0504d', 750, 600),
  }
}

/** What the shop's payment code holds: the scan-to-pay page of the shop. */
export const payCodeText = (id: number): string => `${SERVERTAPI}h5/#/pages/scanPay?shop_id=${id}`

/** Places the demo's geocoder knows: city centres, and the districts with shops. */
export const CITY_CENTRES: Record<string, [lat: number, lng: number]> = {
  深圳市: [22.5431, 114.0579],
  广州市: [23.1291, 113.2644],
  北京市: [39.9042, 116.4074],
  上海市: [31.2304, 121.4737],
  杭州市: [30.2741, 120.1551],
  成都市: [30.5728, 104.0668],
  武汉市: [30.5928, 114.3055],
  南京市: [32.0603, 118.7969],
  东莞市: [23.0207, 113.7518],
  佛山市: [23.0215, 113.1214],
}

/**
 * Each key is the city followed by the district, exactly as the shop addresses begin; a district
 * name alone finds nothing.
 */
export const DISTRICTS: Record<string, [lat: number, lng: number]> = {
  深圳市福田区: [22.5411, 114.0553],
  深圳市南山区: [22.5329, 113.9304],
  深圳市罗湖区: [22.5482, 114.1315],
  广州市天河区: [23.1247, 113.3612],
  广州市越秀区: [23.129, 113.2668],
  广州市荔湾区: [23.1259, 113.2442],
  北京市东城区: [39.9288, 116.416],
  北京市朝阳区: [39.9215, 116.4431],
}
