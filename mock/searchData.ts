import { labelPicture } from './rebateData'

// The mall's category tree and the attributes the search drawer filters by. Top categories carry
// the ids of the home tab's category tabs; a goods sits in one leaf and so in its group and top.

export interface DemoLeaf {
  id: number
  cate_name: string
}

export interface DemoCategory {
  id: number
  cate_name: string
  groups: { id: number; cate_name: string; three: DemoLeaf[] }[]
}

const leaf = (id: number, cate_name: string): DemoLeaf => ({ id, cate_name })

export const CATEGORIES: DemoCategory[] = [
  {
    id: 2,
    cate_name: '食品',
    groups: [
      { id: 21, cate_name: '生鲜粮油', three: [leaf(211, '水果'), leaf(212, '大米粮油')] },
      { id: 22, cate_name: '休闲零食', three: [leaf(221, '坚果炒货'), leaf(222, '营养礼盒')] },
    ],
  },
  {
    id: 3,
    cate_name: '家居',
    groups: [
      { id: 31, cate_name: '家居日用', three: [leaf(311, '杯壶'), leaf(312, '毛巾浴巾'), leaf(313, '纸品')] },
    ],
  },
  {
    id: 4,
    cate_name: '数码',
    groups: [{ id: 41, cate_name: '数码家电', three: [leaf(411, '生活电器'), leaf(412, '耳机音箱')] }],
  },
  { id: 5, cate_name: '美妆', groups: [] },
  {
    id: 6,
    cate_name: '服饰',
    groups: [{ id: 61, cate_name: '男女服饰', three: [leaf(611, '家居服'), leaf(612, '羽绒服')] }],
  },
  { id: 7, cate_name: '母婴', groups: [] },
  {
    id: 8,
    cate_name: '运动',
    groups: [{ id: 81, cate_name: '户外出行', three: [leaf(811, '酒店民宿'), leaf(812, '户外装备')] }],
  },
]

/** The leaf of each demo goods; "精选" (1) holds every goods. */
export const GOODS_LEAF: Record<number, number> = {
  101: 611,
  102: 211,
  103: 311,
  104: 212,
  105: 221,
  106: 312,
  107: 411,
  108: 412,
  109: 212,
  110: 222,
  111: 811,
  112: 812,
  113: 612,
  114: 812,
  115: 313,
}

/** The recommended set of the category browser. */
export const RECOMMENDED_LEAVES = [211, 221, 312, 412, 612, 812]

export const leafPicture = (name: string): string => labelPicture(name, '#f4a261', 140, 140)

/** The drawer's filter groups; "产地" has more than six values, so it opens and closes. */
export const FILTER_GROUPS = [
  { id: 1, attr_name: '产地', attr_values: ['浙江', '新疆', '黑龙江', '广东', '云南', '福建', '山东'] },
  { id: 2, attr_name: '适用人群', attr_values: ['男士', '女士', '通用', '儿童'] },
]

/** Each goods' values of the filter groups, by group id. */
export const GOODS_ATTRS: Record<number, Record<number, string>> = {
  101: { 1: '浙江', 2: '通用' },
  102: { 1: '新疆', 2: '通用' },
  103: { 1: '浙江', 2: '通用' },
  104: { 1: '黑龙江', 2: '通用' },
  105: { 1: '云南', 2: '通用' },
  106: { 1: '山东', 2: '通用' },
  107: { 1: '广东', 2: '通用' },
  108: { 1: '广东', 2: '通用' },
  109: { 1: '福建', 2: '通用' },
  110: { 1: '浙江', 2: '通用' },
  111: { 1: '浙江', 2: '通用' },
  112: { 1: '浙江', 2: '男士' },
  113: { 1: '浙江', 2: '女士' },
  114: { 1: '福建', 2: '男士' },
  115: { 1: '山东', 2: '通用' },
}

export const HOT_WORDS = ['毛巾', '大米', '耳机', '坚果', '羽绒']

/** The shop whose goods count as self-run ("自营商品"). */
export const SELF_RUN_SHOP = 11
